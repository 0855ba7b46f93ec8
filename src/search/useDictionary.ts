import { useCallback } from 'react';

import { useReply } from '@/kit/list';
import type { TagTypeModel, TagTypeShellModel } from '@/models';

/**
 * A filter dictionary request: `load` hands the entries of a reply that carries them to `apply`; a
 * failed reply or one without entries leaves the options as they are.
 */
export function useDictionary(
  send: (() => Promise<TagTypeShellModel | null>) | null,
  apply: (entries: readonly TagTypeModel[]) => void,
): () => void {
  const { run } = useReply(async () => (send ? send() : null), { isOk: () => true });
  return useCallback(() => {
    if (!send) return;
    void run().then((outcome) => {
      if (outcome?.kind !== 'ok') return;
      const entries = outcome.reply.data;
      if (entries) apply(entries);
    });
  }, [run, send, apply]);
}
