import { Api } from '@/http/Api';

import type { ContentContext } from './session';

/** The policy type, under which the history entry is kept. */
const POLICY = 7;

/** Records a browsing-history entry of the page's policy; a missing user id goes as null, not "null". */
export async function addHis(context: ContentContext): Promise<void> {
  if (context.id == null || context.id === '') return;
  await Api.addHis(
    context.id,
    POLICY,
    context.token ?? null,
    context.userId == null ? null : String(context.userId),
  );
}
