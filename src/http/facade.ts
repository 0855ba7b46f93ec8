import type { ApiClient, ReplyFamily, RequestMap } from './ApiClient';
import { requestBaseUrl } from './base';
import { loadOnce } from './loadOnce';
import { printNetworkLine } from './logQueue';

/** What a facade method prints when its call fails. */
export type FailureForm = 'silent' | 'prefixed' | 'text';

/** The text of a failure: an error's message only (an HTTP error object also holds the request's headers). */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type ClientModule = typeof import('./ApiClient');

/**
 * The REST client's module with the HTTP client under it: imported with the first call, so that no first
 * page waits for it before it draws. One import for all calls, so that they go out in the order they were
 * made; a failed import is tried again by the next call.
 */
export const loadClient: () => Promise<ClientModule> = loadOnce(() => import('./ApiClient'));

/**
 * Readies the client for a page whose first requests are near (it waits for its host's init call): the
 * client's module loads, its request road runs once without sending anything, and the named reply
 * families load. A failure here is the first call's to report.
 */
export function warmClient(...families: ReplyFamily[]): void {
  loadClient()
    .then((module) => module.warmUp(families))
    .catch(() => {});
}

/**
 * Runs one call on a new REST client over a new HTTP client; any failure ends in null. The call goes to the
 * back end that the host context names when it is made, whenever the client's module arrives: a call made
 * before the host has named one fails, as it does once the client is there.
 */
export async function call<T>(form: FailureForm, run: (client: ApiClient) => Promise<T>): Promise<T | null> {
  const base = requestBaseUrl();
  try {
    const { ApiClient } = await loadClient();
    return await run(new ApiClient(undefined, base));
  } catch (error) {
    if (form === 'prefixed') printNetworkLine(`error:${errorText(error)}`);
    else if (form === 'text') printNetworkLine(errorText(error));
    return null;
  }
}

/** A new "pager" object; `total` is left out when not given. */
export function pager(pageNum: number, pageSize: number, total?: number): RequestMap {
  return total === undefined ? { pageNum, pageSize } : { pageNum, pageSize, total };
}

/** An id where an integer is expected: a text of digits (as page contexts carry ids) is taken as that integer. */
export function asInteger<T>(value: T | string): T | number | string {
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const number = Number(value);
    if (Number.isSafeInteger(number)) return number;
  }
  return value;
}

/** The key and value only when the value is given (not null). */
export function ifGiven(key: string, value: unknown): RequestMap {
  return value === null || value === undefined ? {} : { [key]: value };
}
