// The client's retry schedule is chosen at the engine's start, before the HTTP client has loaded: this
// module carries no part of it.

/** The waits before retries 1, 2 and 3, in ms. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 5000];

/** Three retries without the seconds between them: for test hosts, whose faults would otherwise wait. */
export const SHORT_RETRY_DELAYS_MS: readonly number[] = [20, 40, 60];

let startDelays = RETRY_DELAYS_MS;

/** The schedule the HTTP client starts with. */
export function startRetryDelays(): readonly number[] {
  return startDelays;
}

/**
 * Takes the short schedule when the engine's (or test page's) URL says `retry=fast`; the client reads it
 * when its module loads, so this runs before the first request.
 */
export function chooseRetrySchedule(search: string): void {
  startDelays = new URLSearchParams(search).get('retry') === 'fast' ? SHORT_RETRY_DELAYS_MS : RETRY_DELAYS_MS;
}
