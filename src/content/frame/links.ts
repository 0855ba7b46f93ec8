// What the content pages make of link and file addresses.

/** A link inside the module's HTML names a policy when it is a decimal id. */
export function isPolicyId(link: string): boolean {
  return /^\d{1,15}$/.test(link.trim());
}

/** The topic id of the page as the requests need it: a decimal integer, else null. */
export function topicIdNumber(id: string | null | undefined): number | null {
  return id != null && isPolicyId(id) ? Number(id) : null;
}

const WEB = /^https?:\/\//i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of an attachment as the Android host gets it: a web address unchanged, a path joined
 * to the file base with one "/", and null for an address of any other scheme (not handed on).
 */
export function attachmentAddress(downloadUrl: string, base: string): string | null {
  const url = downloadUrl.trim();
  if (WEB.test(url)) return url;
  if (SCHEME.test(url) || url.startsWith('//')) return null;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}
