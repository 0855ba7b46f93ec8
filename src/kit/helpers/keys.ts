import type { KeyboardEvent } from 'react';

/** Enter or Space on an element that plays a button clicks it, as on a native button. */
export function clickOnKey(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}
