// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Only the back end and the alerts are replaced. The dialogs stay real, so the tests click through
 * the layers that showReportDialog opens.
 */
const api = vi.hoisted(() => ({ contentReport: vi.fn() }));
const alerts = vi.hoisted(() => ({ showSuccessAlert: vi.fn(), showToast: vi.fn() }));
vi.mock('@/http/Api', () => ({ Api: api }));
vi.mock('@/kit/helpers/alerts', () => alerts);

import { showReportDialog } from './report';

beforeEach(() => {
  vi.resetAllMocks();
  document.body.innerHTML = '';
});
afterEach(async () => {
  // The reason sheet leaves its layer after its closing animation: let it go before the page.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
});

/**
 * Walks the whole flow: the button on the sheet, then the reason field and the submit button of
 * the dialog. The findBy queries wait for each layer to appear, and the callback is returned for
 * the checks.
 */
async function report(reason: string, jubaoCallback = vi.fn()) {
  showReportDialog(null, 3, 12, 7, { jubaoCallback });
  fireEvent.click(await screen.findByRole('button', { name: '举报' }));
  fireEvent.change(await screen.findByLabelText('举报理由'), { target: { value: reason } });
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  return jubaoCallback;
}

describe('showReportDialog', () => {
  // The reason is trimmed before the check, so three spaces count as empty.
  it.each([[''], ['   ']])('toasts "无举报内容" for the reason %j and sends nothing', async (reason) => {
    const callback = await report(reason);
    expect(alerts.showToast).toHaveBeenCalledWith('无举报内容');
    expect(api.contentReport).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('sends the reason, shows "已提交" and calls back with true', async () => {
    api.contentReport.mockResolvedValue({ code: 200 });
    const callback = await report('广告');
    expect(api.contentReport).toHaveBeenCalledWith('广告', 3, 12, 7);
    // The dialog doesn't wait for the report, so the callback comes after the click. The alert is
    // shown before the callback runs, so the next line needs no wait of its own.
    await waitFor(() => expect(callback).toHaveBeenCalledWith(true));
    expect(alerts.showSuccessAlert).toHaveBeenCalledWith('已提交');
  });
});
