import { Api } from '@/http/Api';
import { showJubaoDialog, showJubaoSheet } from '@/kit/dialogs';
import { showSuccessAlert, showToast } from '@/kit/helpers/alerts';
import type { HostPage } from '@/kit/helpers/host';
import { judge } from '@/kit/list/outcome';

type ReportCallback = ((accepted: boolean) => void) | null | undefined;

/** Sends one report; the callback hears whether the back end took it. */
export async function jubao(
  reason: string,
  topicType: number,
  targetId: number | null,
  userId: number | null,
  onResult?: ReportCallback,
): Promise<boolean> {
  const outcome = judge(await Api.contentReport(reason, topicType, targetId, userId));
  if (outcome.kind !== 'ok') {
    onResult?.(false);
    return false;
  }
  showSuccessAlert('已提交');
  onResult?.(true);
  return true;
}

/**
 * The report flow: the report sheet, then the reason dialog "举报"; an empty reason sends nothing.
 * The page argument only keeps the call shape of the other actions: the layers open over the page.
 */
export function showReportDialog(
  _page: HostPage,
  topicType: number,
  targetId: number | null,
  userId: number | null,
  options: { jubaoCallback?: ReportCallback } = {},
): void {
  showJubaoSheet(() => {
    showJubaoDialog((reason) => {
      if (reason.trim() === '') {
        showToast('无举报内容');
        return;
      }
      void jubao(reason, topicType, targetId, userId, options.jubaoCallback);
    }, '举报');
  });
}
