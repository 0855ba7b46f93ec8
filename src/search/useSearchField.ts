import { useEffect, useRef, useState } from 'react';

import type { PageInitState } from '@/shell/bridge/usePageInit';
import { Global } from '@/shell/context/Global';
import type { N2FPolicy } from '@/shell/context/N2FPolicy';

/** After an init call on the main channel the field takes the focus this much later. */
export const ANDROID_FOCUS_MS = 300;
/** After an init call on the page channel, this much after the next frame. */
export const IOS_FOCUS_MS = 550;

export interface SearchField {
  text: string;
  set: (text: string) => void;
  clear: boolean;
  setClear: (on: boolean) => void;
  /** The pending iOS focus is not wanted any more. */
  cancelKeyboard: () => void;
}

/**
 * The text of a search box and what an init call does to it: the field is emptied and, once the
 * context has been taken (`onInit`), the field gets the focus, 300 ms later after a call on the main
 * channel, 550 ms after the next frame after one on the page channel.
 */
export function useSearchField(init: PageInitState, onInit: (context: N2FPolicy) => void): SearchField {
  const [text, setText] = useState('');
  const [clear, setClear] = useState(false);
  const pending = useRef(true);
  const latest = useRef(onInit);
  useEffect(() => {
    latest.current = onInit;
  });

  useEffect(() => {
    const context = init.context;
    if (context === null) return;
    latest.current(context);
    setText('');
    const timers: ReturnType<typeof setTimeout>[] = [];
    let frame = 0;
    if (init.platform === 'iOS') {
      pending.current = true;
      frame = requestAnimationFrame(() => {
        timers.push(
          setTimeout(() => {
            if (!pending.current) return;
            Global.focusNode.requestFocus();
            pending.current = false;
          }, IOS_FOCUS_MS),
        );
      });
    } else {
      Global.focusNode.unfocus();
      timers.push(setTimeout(() => Global.focusNode.requestFocus(), ANDROID_FOCUS_MS));
    }
    return () => {
      cancelAnimationFrame(frame);
      timers.forEach(clearTimeout);
    };
  }, [init.context, init.platform]);

  return {
    text,
    set: (next) => {
      setText(next);
      setClear(next !== '');
    },
    clear,
    setClear,
    cancelKeyboard: () => {
      pending.current = false;
    },
  };
}
