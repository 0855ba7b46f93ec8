import DOMPurify from 'dompurify';

import { escapeHtml } from './escape';
import { safeImageUrl, safeUrl } from './urls';

export { escapeHtml, safeImageUrl, safeUrl };

/** The marker tags that title builders write and rows draw as badges. */
export const MARKER_TAGS = ['bird', 'bird2', 'subarea'] as const;
export type MarkerTag = (typeof MARKER_TAGS)[number];

/** Text and structure tags, tables, pictures and links: everything else is dropped (its text kept). */
export const ALLOWED_TAGS: readonly string[] = [
  ...['p', 'br', 'span', 'div', 'section', 'article', 'header', 'footer', 'center', 'figure', 'figcaption'],
  ...[
    'em',
    'strong',
    'b',
    'i',
    'u',
    's',
    'strike',
    'del',
    'ins',
    'sub',
    'sup',
    'small',
    'big',
    'mark',
    'font',
  ],
  ...[
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'dl',
    'dt',
    'dd',
    'blockquote',
    'pre',
    'code',
    'hr',
  ],
  ...['table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'colgroup', 'col'],
  ...['img', 'a'],
  ...MARKER_TAGS,
];

// No class: server markup must not pick up the app's own styles (a full-screen overlay, say).
const ALLOWED_ATTR = [
  ...['href', 'src', 'alt', 'title', 'style', 'width', 'height', 'align', 'valign'],
  ...['colspan', 'rowspan', 'border', 'cellpadding', 'cellspacing', 'color', 'size'],
];

/** Inline style properties that may stay; the keyword highlight needs colour and font style. */
const ALLOWED_STYLE = new Set([
  ...['color', 'background-color', 'font-style', 'font-weight', 'font-size', 'font-family'],
  ...['text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align'],
  ...['width', 'max-width', 'height', 'border', 'border-collapse', 'padding', 'margin', 'white-space'],
]);
const UNSAFE_STYLE_VALUE = /url\s*\(|expression|javascript|image-set|@import|\\|[<>{}]/i;

/** Keeps the allowed declarations of an inline style, or null when none is left. */
export function filterStyle(style: string): string | null {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_STYLE.has(property) || value === '' || UNSAFE_STYLE_VALUE.test(value)) continue;
    kept.push(`${property}:${value}`);
  }
  return kept.length > 0 ? kept.join(';') + ';' : null;
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | null = null;

function getPurifier(): Purifier | null {
  if (purifier) return purifier;
  if (typeof window === 'undefined') return null;
  // A private instance: its hooks touch no other user of the library.
  const instance = DOMPurify(window);
  if (!instance.isSupported) return null;
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName;
    if (name === 'style') {
      const style = filterStyle(data.attrValue);
      if (style === null) data.keepAttr = false;
      else data.attrValue = style;
    } else if (name === 'src') {
      const isImage = node.nodeName.toLowerCase() === 'img';
      const url = isImage ? safeImageUrl(data.attrValue) : null;
      if (url === null) data.keepAttr = false;
      else data.attrValue = url;
    } else if (name === 'href') {
      const url = node.nodeName.toLowerCase() === 'a' ? safeUrl(data.attrValue) : null;
      if (url === null) data.keepAttr = false;
      else data.attrValue = url;
    }
  });
  purifier = instance;
  return instance;
}

/**
 * The one sanitiser of server and host HTML: the allow-list above, no script, event attribute,
 * frame, form or javascript:/data: address, pictures from http(s) only.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  const instance = getPurifier();
  // Without a DOM nothing can be checked, so nothing is let through as markup.
  if (!instance) return escapeHtml(html);
  return instance.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|[^a-z]|[a-z0-9+.-]+(?:[^a-z0-9+.\-:]|$))/i,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
