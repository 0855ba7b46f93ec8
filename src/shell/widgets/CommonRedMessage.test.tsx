// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { CommonRedMessage } from './CommonRedMessage';

// Unmounts each case's output, so no badge stays in the document for the next.
afterEach(cleanup);

describe('the count badge', () => {
  // The rows sit on both edges: 0 and 1 for showing a badge, 99 and 100 for the cap.
  it.each([
    [0, null],
    [-3, null],
    [null, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('count %j shows %j', (count, label) => {
    const { container } = render(<>{CommonRedMessage.showRedWidget(<span>消息</span>, count)}</>);
    const badge = container.querySelector('.adm-badge');
    // With no badge element the optional chain gives undefined, turned into null to match the
    // table.
    expect(badge?.textContent ?? null).toBe(label);
    expect(container.textContent).toContain('消息');
  });
});
