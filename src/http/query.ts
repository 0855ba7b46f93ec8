/** The query string of the REST requests. */
import { isPersonalKey } from './personal';

/** Form-urlencoded text of one name or value (blanks as "+"). */
function formEncode(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

export function isTokenParam(name: string): boolean {
  return name.toLowerCase() === 'token';
}

/** A query value the log leaves out: the token, or a personal value such as the mobile. */
function isMaskedParam(name: string): boolean {
  return isTokenParam(name) || isPersonalKey(name);
}

/**
 * Parameters joined by "&" in the map's order: a null value is the bare name, a boolean "true" or "false",
 * anything else its form-urlencoded text. With `maskToken` a "token" parameter, or a personal one such as
 * "mobile", is written without its value (for the log).
 */
export function serializeQuery(params: Readonly<Record<string, unknown>>, maskToken = false): string {
  return Object.entries(params)
    .map(([name, value]) => {
      const key = formEncode(name);
      if (value === null || value === undefined || (maskToken && isMaskedParam(name))) return key;
      return `${key}=${formEncode(String(value))}`;
    })
    .join('&');
}

/** The URL with its query string; `maskToken` as in `serializeQuery`. */
export function urlWithQuery(
  url: string,
  params: Readonly<Record<string, unknown>> | undefined,
  maskToken = false,
): string {
  const query = params ? serializeQuery(params, maskToken) : '';
  return query === '' ? url : `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
