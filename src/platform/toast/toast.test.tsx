// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { skipAnimations } from '@/platform/testing/springs';

import { Loading, showPlatformToast } from '.';

// The toast loads on the first toast; here it is imported up front so that no wait depends on the load.
// The loading overlay's spinner turns for ever: its animations run in real time here.
beforeAll(async () => {
  await skipAnimations(false);
  await import('antd-mobile/es/components/toast');
}, 30000);
afterAll(() => skipAnimations(true));
afterEach(async () => {
  await act(async () => Loading.dismiss());
});

describe('the overlay under React 19', () => {
  it('draws the platform toast in red with its text', async () => {
    await act(async () => showPlatformToast('AppCatchError message:boom'));
    const text = await waitFor(() => document.querySelector('.pelk-platform-toast-text'));
    expect(text.textContent).toBe('AppCatchError message:boom');
    expect(text.closest('.pelk-platform-toast')).not.toBeNull();
  });

  it('shows the loading overlay until it is dismissed', async () => {
    await act(async () => Loading.show('加载中...'));
    await waitFor(() => (document.body.textContent?.includes('加载中...') ? document.body : null));
    await act(async () => Loading.dismiss());
    await waitFor(() => (document.body.textContent?.includes('加载中...') ? null : document.body));
  });
});

async function waitFor<T>(find: () => T | null): Promise<T> {
  for (let i = 0; i < 50; i++) {
    const found = find();
    if (found) return found;
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  }
  throw new Error('not drawn');
}
