import { useRef } from 'react';

import { Global } from '@/shell/context/Global';

/**
 * The element that had the focus when a press began: a press moves the focus before its tap
 * arrives, so a tap asks this whether the keyboard was open. Each tap takes the mark.
 */
export function usePressFocus(): { onPointerDownCapture: () => void; take: () => Element | null } {
  const atPress = useRef<Element | null>(null);
  return {
    onPointerDownCapture: () => {
      atPress.current = typeof document === 'undefined' ? null : document.activeElement;
    },
    take: () => {
      const element = atPress.current ?? (typeof document === 'undefined' ? null : document.activeElement);
      atPress.current = null;
      return element;
    },
  };
}

/** Whether a tap only closes the keyboard: `field` had the focus when it began; the focus then goes. */
export function closesKeyboard(field: Element | null | undefined, atPress: Element | null): boolean {
  if (!field || atPress !== field) return false;
  if (field instanceof HTMLElement) field.blur();
  return true;
}

/** The same for the search box's shared focus node. */
export const searchBoxHeld = (atPress: Element | null) => closesKeyboard(Global.focusNode.element, atPress);
