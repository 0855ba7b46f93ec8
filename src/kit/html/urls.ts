// Addresses that may go into the page: a leaf of the HTML road, without the sanitiser.

const LINK_PROTOCOLS = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_PROTOCOLS = new Set(['http:', 'https:']);

function baseUrl(): string {
  return typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
}

/** The address when it resolves to one of the protocols, else null. */
export function safeUrl(value: string, protocols: ReadonlySet<string> = LINK_PROTOCOLS): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return null;
  try {
    return protocols.has(new URL(trimmed, baseUrl()).protocol) ? trimmed : null;
  } catch {
    return null;
  }
}

/** Only http(s) pictures load. */
export function safeImageUrl(value: string | null | undefined): string | null {
  return value == null ? null : safeUrl(value, IMAGE_PROTOCOLS);
}
