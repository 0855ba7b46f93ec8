import { escapeHtml } from '@/kit/html/escape';

/** The back end's keyword highlight: open marker, keyword, close marker. */
export const HIGHLIGHT_OPEN = "<em style='font-style:normal;color:red;'>";
export const HIGHLIGHT_CLOSE = '</em>';

/** Longest plain text that a list shows before it cuts. */
const CUT_LENGTH = 30;

type Text = string | null | undefined;

/** "" for nothing; else the text without anything that looks like a tag. */
export function removeAllHtmlTags(text: Text): string {
  return text == null ? '' : text.replace(/<[^>]*>/gm, '');
}

export function replaceAllPreTags(text: Text): string {
  return text == null ? '' : text.replaceAll('<pre>', '').replaceAll('</pre>', '');
}

/** The red keyword highlight turned into a bold black one. */
export function replaceAllRedTags(text: Text): string {
  if (text == null) return '';
  return text
    .replaceAll('font-style:normal', 'font-style:normal;font-weight:bold')
    .replaceAll('color:red', 'color:black');
}

function documentText(html: string): string {
  if (typeof DOMParser === 'undefined') return html.replace(/<[^>]*>/g, '');
  // DOMParser builds an inert document: nothing in it runs or loads.
  return new DOMParser().parseFromString(html, 'text/html').documentElement.textContent ?? '';
}

/**
 * The plain text of an HTML fragment, entities decoded twice: the body's text, read again as
 * HTML, so that markup which the first pass revealed goes too.
 */
export function parseHtmlString(html: string): string {
  const first =
    typeof DOMParser === 'undefined'
      ? html.replace(/<[^>]*>/g, '')
      : (new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '');
  return documentText(first);
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * The character references of a back-end text read as the characters they stand for. Search replies
 * come as HTML text (escaped, with the highlight markers), other lists as the text users typed; both
 * read the same after this, so each is escaped exactly once afterwards.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
  });
}

/** A back-end text as HTML, escaped exactly once (entities it already held are not escaped again). */
function escapeOnce(text: string): string {
  return escapeHtml(decodeEntities(text));
}

/** Escapes a back-end text for HTML (exactly once) but keeps the exact highlight markers it holds. */
export function escapeKeepingHighlight(text: Text): string {
  if (text == null) return '';
  return text
    .split(HIGHLIGHT_OPEN)
    .map((part) => part.split(HIGHLIGHT_CLOSE).map(escapeOnce).join(HIGHLIGHT_CLOSE))
    .join(HIGHLIGHT_OPEN);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Wraps every occurrence of every keyword in one pass over plain (decoded) text, escaping the rest. */
export function markKeywords(plain: string, keywords: readonly string[]): string {
  const words = keywords.filter((word) => word !== '').sort((a, b) => b.length - a.length);
  if (words.length === 0) return escapeHtml(plain);
  const pattern = new RegExp(words.map(escapeRegExp).join('|'), 'g');
  let out = '';
  let last = 0;
  for (const match of plain.matchAll(pattern)) {
    out +=
      escapeHtml(plain.slice(last, match.index)) + HIGHLIGHT_OPEN + escapeHtml(match[0]) + HIGHLIGHT_CLOSE;
    last = match.index + match[0].length;
  }
  return out + escapeHtml(plain.slice(last));
}

/** The text cut to its first `length` code points followed by "...", when it is longer. */
export function cutText(text: string, length: number): string {
  const points = Array.from(text);
  return points.length > length ? points.slice(0, length).join('') + '...' : text;
}

/** The keywords of a highlighted text in order, each once; null when the markers are out of order. */
function collectKeywords(text: string): string[] | null {
  const keywords: string[] = [];
  let rest = text;
  let open = rest.indexOf(HIGHLIGHT_OPEN);
  let close = rest.indexOf(HIGHLIGHT_CLOSE);
  while (open !== -1 && close !== -1 && open !== close) {
    if (rest === '') break;
    if (close < open + HIGHLIGHT_OPEN.length) return null;
    const keyword = rest.slice(open + HIGHLIGHT_OPEN.length, close);
    if (!keywords.includes(keyword)) keywords.push(keyword);
    rest = rest.slice(close + HIGHLIGHT_CLOSE.length);
    open = rest.indexOf(HIGHLIGHT_OPEN);
    close = rest.indexOf(HIGHLIGHT_CLOSE);
  }
  return keywords;
}

/**
 * A list title or snippet shortened to 30 characters, keeping the keyword highlight. The result is
 * HTML: the plain text is escaped and every occurrence of each keyword marked again in one pass.
 */
export function getSubString(text: Text): string {
  if (text == null) return '';
  const open = text.indexOf(HIGHLIGHT_OPEN);
  const close = text.indexOf(HIGHLIGHT_CLOSE);
  if (open < close) {
    const keywords = collectKeywords(text);
    if (keywords === null) return escapeKeepingHighlight(text);
    const plain = Array.from(decodeEntities(removeAllHtmlTags(text)));
    const words = keywords.map(decodeEntities);
    if (plain.length <= CUT_LENGTH) return markKeywords(plain.join(''), words);
    return markKeywords(plain.slice(0, CUT_LENGTH).join(''), words) + '...';
  }
  return escapeHtml(cutText(decodeEntities(text), CUT_LENGTH));
}

/** The label followed by the value, or the label alone. */
export function getNonNullJoinString(label: string, value: string | number | null | undefined): string {
  return value == null ? label : `${label}${value}`;
}

export function getNonNullJoinStringReply(count: number | null | undefined): string {
  return count == null || count === 0 ? '回复' : `${count}回复`;
}

interface CommentAuthor {
  userId?: string | null;
}

function isOwn(comment: CommentAuthor | null | undefined, userId: string | null | undefined): boolean {
  return comment?.userId != null && userId != null && comment.userId === userId;
}

/** The signed-in user's nickname on their own comment, else "用户". */
export function getCommentNick(
  comment: CommentAuthor | null | undefined,
  userId: string | null | undefined,
  nickname: string | null | undefined,
): string {
  return isOwn(comment, userId) && nickname != null ? nickname : '用户';
}

/** The signed-in user's photo on their own comment, else none. */
export function getCommentPhoto(
  comment: CommentAuthor | null | undefined,
  userId: string | null | undefined,
  photo: string | null | undefined,
): string | null {
  return isOwn(comment, userId) ? (photo ?? null) : null;
}

// Title paragraphs. Titles are back-end text (the highlight markers aside) and are escaped exactly
// once before the marker tags go in; a flag counts only when it is exactly true.

const BIRD = '<bird></bird>';
const BIRD2 = '<bird2></bird2>';
const GAP = '   ';

const paragraph = (html: string) => `<p>${html}</p>`;
const whole = (title: Text) => escapeKeepingHighlight(title);

export function getForumTitleHtmlData(
  title: Text,
  special: boolean | null | undefined,
  top: boolean | null | undefined,
) {
  const selected = special === true;
  const pinned = top === true;
  if (selected && pinned) return paragraph(BIRD + GAP + getSubString(title) + GAP + BIRD2);
  if (selected) return paragraph(BIRD + GAP + getSubString(title));
  if (pinned) return paragraph(getSubString(title) + GAP + BIRD2);
  return paragraph(whole(title));
}

/** The forum home's title: never shortened. */
export function getForumTitleHtmlData2(title: Text, special: boolean | null | undefined): string {
  return special === true ? paragraph(BIRD + GAP + whole(title)) : paragraph(whole(title));
}

const hasState = (state: string | number | null | undefined) => state != null && state !== '';

export function getLawTitleHtmlData(law: { title?: Text; state?: string | null }): string {
  return hasState(law.state) ? paragraph(getSubString(law.title) + GAP + BIRD) : paragraph(whole(law.title));
}

/** A related policy's title; its integer state becomes the validity badge. */
export function getLawTitleHtmlData2(
  item: { title?: Text; state?: number | null } | null | undefined,
): string {
  if (item == null || !hasState(item.state)) return paragraph(whole(item?.title));
  return paragraph(getSubString(item.title) + GAP + BIRD);
}

export function getAskTitleHtmlData(item: { title?: Text }): string {
  return paragraph(getSubString(item.title) + ' ' + BIRD);
}

export function getSpecialAreaHtmlData(enterpriseId: number | null | undefined, name: Text): string {
  return enterpriseId == null ? paragraph(whole(name)) : paragraph(getSubString(name) + GAP + BIRD);
}

export function getSubAreaHtmlData(name: Text, enterprise: boolean | null | undefined): string {
  return enterprise === true ? paragraph(whole(name) + ' <subarea></subarea>') : paragraph(whole(name));
}
