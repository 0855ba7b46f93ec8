// How the report page's top bar looks at a scroll offset: it fades in as the content scrolls.

/** The bar's alpha (0 to 255) at a scroll offset in points; null (not laid out) and overscroll give 0. */
export function barAlpha(offset: number | null): number {
  if (offset === null || offset < 0) return 0;
  return Math.min(255, Math.floor(offset * 1.82));
}

export interface BarLook {
  background: string;
  line: string;
  backImage: string;
  title: boolean;
}

export function barLook(offset: number | null): BarLook {
  const alpha = barAlpha(offset) / 255;
  const scrolled = offset !== null && offset > 140;
  return {
    background: `rgba(255, 255, 255, ${alpha})`,
    line: `rgba(248, 248, 248, ${alpha})`,
    backImage: scrolled ? 'left.png' : 'back_white.png',
    title: scrolled,
  };
}
