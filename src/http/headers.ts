/** Turning a header map into what may go on the wire. */

import { printNetworkLine } from './logQueue';

const HEADER_NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
// Latin-1 without the control characters that end a header line or the request (CR, LF, NUL...).
const HEADER_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

/**
 * Header names whose values may hold a token: "Authorization" and any name that holds "token", in any case
 * (the host's system information goes out whole and may carry "token", "X-Token", "access-token"...).
 */
const TOKEN_HEADER = /token|^authorization$/i;

export function isTokenHeader(name: string): boolean {
  return TOKEN_HEADER.test(name);
}

export function isValidHeader(name: string, value: string): boolean {
  return HEADER_NAME.test(name) && HEADER_VALUE.test(value);
}

/** Prints the names (never the values) of headers left out because a browser would refuse them. */
export function reportDroppedHeaders(names: readonly string[]): void {
  if (names.length > 0)
    printNetworkLine(`HTTP: headers left out for invalid names or values: ${names.join(', ')}`);
}

/**
 * The headers of one request: an unset value is not sent, any other value goes out as its text form, and an
 * entry a browser would refuse (a name that is not a token, a value with a line break or beyond Latin-1) is
 * left out and its name reported, so that one bad value from the host does not fail every request.
 */
export function toRequestHeaders(map: Readonly<Record<string, unknown>>): Record<string, string> {
  const headers: Record<string, string> = {};
  const dropped: string[] = [];
  for (const [name, value] of Object.entries(map)) {
    if (value === null || value === undefined) continue;
    const text = String(value);
    if (isValidHeader(name, text)) headers[name] = text;
    else dropped.push(name);
  }
  reportDroppedHeaders(dropped);
  return headers;
}
