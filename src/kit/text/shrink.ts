/**
 * The text to show in `n` lines with `tail` (the link) after it: the longest start of `text` that,
 * followed by the ellipsis and the tail, still fits in `n` lines, then the ellipsis. `lines` lays a
 * text out and counts its lines.
 */
export function calcShrinkText(
  text: string,
  n: number,
  tail: string,
  lines: (text: string) => number,
  lineCount = lines(text),
): string {
  if (lineCount < n) return text;
  const ellipsis = lineCount > n ? '...' : '';
  const probe = ellipsis + tail;
  const prefix = overflowedPrefix(text, n, probe, lines);
  const points = Array.from(prefix);
  let cut = 0;
  while (lines(points.slice(0, points.length - cut).join('') + probe) !== n && cut < points.length) cut += 1;
  let kept = points.slice(0, points.length - cut).join('');
  // A prefix cut inside a surrogate pair keeps half a character: drop it.
  if (/[\uD800-\uDBFF]$/.test(kept)) kept = kept.slice(0, -1);
  return kept + ellipsis;
}

/** The first start of `text` that, followed by `probe`, takes `n + 1` lines (found in growing steps). */
function overflowedPrefix(text: string, n: number, probe: string, lines: (text: string) => number): string {
  let prefix = '';
  let step = 1;
  let halvings = 0;
  while (lines(prefix + probe) !== n + 1) {
    if (prefix.length + step > text.length) {
      halvings += 1;
      if (halvings >= 11 || step < 1) break;
      step = Math.floor(step / 2);
    } else {
      prefix = text.slice(0, prefix.length + step);
      step += 4;
    }
  }
  return prefix;
}
