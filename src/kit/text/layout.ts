// Text layout in the page's own engine: a hidden copy of a drawn paragraph, at the drawn width, with
// the drawn font, answers how many lines a text takes and where a point falls in it.

export interface TextMeasurer {
  /** the width the texts are laid out at */
  readonly width: number;
  /** how many lines `text` takes at the width */
  lines(text: string): number;
  /** the size of `text` laid out in at most `maxLines` lines (width: its widest line) */
  size(text: string, maxLines: number): { width: number; height: number };
  /** the UTF-16 offset of the text position at the point (x, y) of `text` laid out in `maxLines` */
  offsetAt(text: string, maxLines: number, x: number, y: number): number;
  dispose(): void;
}

const COPIED = [
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'wordBreak',
  'overflowWrap',
  'textTransform',
] as const;

/** A measurer for the paragraph `source`, at its current width (or `width` when given). */
export function createMeasurer(source: HTMLElement, width?: number): TextMeasurer {
  const at = width ?? source.getBoundingClientRect().width;
  const probe = document.createElement('div');
  const computed = getComputedStyle(source);
  for (const key of COPIED) probe.style[key] = computed[key];
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    left: '-10000px',
    top: '0',
    width: `${at}px`,
    whiteSpace: 'pre-wrap',
    padding: '0',
    margin: '0',
    border: '0',
  });
  document.body.appendChild(probe);
  probe.textContent = '中';
  const lineHeight = probe.getBoundingClientRect().height || 1;

  const lay = (text: string) => {
    probe.style.width = `${at}px`;
    probe.textContent = text;
    return probe.getBoundingClientRect().height;
  };
  const lines = (text: string) => Math.max(1, Math.round(lay(text) / lineHeight));

  return {
    width: at,
    lines,
    size(text, maxLines) {
      const count = Math.min(lines(text), maxLines);
      // The widest line: shrink-wrapped when the text is shorter than one line.
      probe.style.width = 'max-content';
      probe.style.maxWidth = `${at}px`;
      probe.textContent = text;
      const width = Math.min(at, probe.getBoundingClientRect().width);
      probe.style.maxWidth = '';
      return { width, height: count * lineHeight };
    },
    offsetAt(text, maxLines, x, y) {
      lay(text);
      const node = probe.firstChild;
      if (!node) return 0;
      const origin = probe.getBoundingClientRect();
      const line = Math.min(maxLines - 1, Math.max(0, Math.floor(Math.max(0, y - 0.5) / lineHeight)));
      const range = document.createRange();
      // Whether the character at `i` starts before the point, in reading order.
      const before = (i: number) => {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0] ?? range.getBoundingClientRect();
        const row = Math.floor((rect.top - origin.top + lineHeight / 2) / lineHeight);
        if (row !== line) return row < line;
        return rect.left - origin.left + rect.width / 2 < x;
      };
      let low = 0;
      let high = text.length;
      while (low < high) {
        const mid = (low + high) >> 1;
        if (before(mid)) low = mid + 1;
        else high = mid;
      }
      return low;
    },
    dispose() {
      probe.remove();
    },
  };
}
