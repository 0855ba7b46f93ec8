import { showFailAlert } from '@/kit/helpers/alerts';
import { failureText, type Outcome } from '@/kit/list';

/**
 * Applies the outcome of an action: nothing when it was not sent (one in flight, or the page went),
 * the failure alert when it was refused or failed (the page keeps what it shows), else `done`.
 */
export function whenDone<R>(outcome: Outcome<R> | undefined, done: (reply: R) => void): void {
  if (outcome === undefined) return;
  if (outcome.kind !== 'ok') {
    showFailAlert(failureText(outcome));
    return;
  }
  done(outcome.reply);
}
