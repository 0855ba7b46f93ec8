// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HtmlView as FullView } from './HtmlView';
import { HtmlView } from './road';

const drawnBy = (view: React.ReactElement) => render(view).container.innerHTML;

describe('HtmlView on the lazy road', () => {
  it.each([
    ['nothing', null],
    ['the empty text', ''],
    ['an empty body wrapper', '<p class="hhh" ></p>'],
    ['an empty paragraph', '<p></p>'],
    ['a paragraph with a space', '<p> </p>'],
    ['a wrapper with text', '<p class="hhh" >个税</p>'],
    ['a script', '<p>a</p><script>alert(1)</script>'],
  ])('draws %s as the whole road does', (_, html) => {
    // Null and the empty text draw a bare box, and the two empty paragraphs draw a `<p>` without
    // its class. The paragraph with a space misses the empty pattern, so it needs the full view
    // like the rows with text.
    expect(drawnBy(<HtmlView html={html} maxLines={2} compact />)).toBe(
      drawnBy(<FullView html={html} maxLines={2} compact />),
    );
  });
});
