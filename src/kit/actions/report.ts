import { Api } from '@/http/Api';
import { showSuccessAlert } from '@/kit/helpers/alerts';

/** Sends one report; the callback hears whether the back end took it. */
export async function jubao(
  reason: string,
  topicType: number,
  targetId: number | null,
  userId: number | null,
  onResult?: ((accepted: boolean) => void) | null,
): Promise<boolean> {
  const reply = await Api.contentReport(reason, topicType, targetId, userId);
  if (reply == null || reply.code !== 200) {
    onResult?.(false);
    return false;
  }
  showSuccessAlert('已提交');
  onResult?.(true);
  return true;
}
