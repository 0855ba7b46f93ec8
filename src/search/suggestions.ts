import { useCallback, useEffect, useRef, useState } from 'react';

import { Api } from '@/http/Api';
import type { SearchAssociationModel } from '@/models';

export interface Suggestions {
  list: readonly SearchAssociationModel[];
  /** Asks for the suggestions of `text` (nothing goes out while an IME composition is open). */
  ask: (text: string) => void;
  /** Marks an IME composition open or closed; closing it asks for the composed text. */
  composing: (open: boolean, text: string) => void;
  /** Whether the suggestion list is on screen: a reply that comes while it is not changes nothing. */
  shown: (shown: boolean) => void;
}

/**
 * One suggestion request per change of the text. A reply is applied only when it answers the text the
 * box holds now and the suggestions are still shown, so a late reply for an earlier text never replaces
 * a newer one; a failed reply empties the list.
 */
export function useSuggestions(): Suggestions {
  const [list, setList] = useState<readonly SearchAssociationModel[]>([]);
  const text = useRef('');
  const composingNow = useRef(false);
  const visible = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const send = useCallback((asked: string) => {
    void Api.getSearchAssociation(asked).then((reply) => {
      if (!alive.current || !visible.current || text.current !== asked) return;
      setList(reply?.data?.list ?? []);
    });
  }, []);

  return {
    list,
    ask: useCallback(
      (asked: string) => {
        text.current = asked;
        if (!composingNow.current) send(asked);
      },
      [send],
    ),
    composing: useCallback(
      (open: boolean, composed: string) => {
        composingNow.current = open;
        if (!open) {
          text.current = composed;
          if (composed !== '') send(composed);
        }
      },
      [send],
    ),
    shown: useCallback((shown: boolean) => {
      visible.current = shown;
    }, []),
  };
}
