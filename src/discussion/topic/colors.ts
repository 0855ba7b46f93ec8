// The top bar of the topic page fades in with the outer scroll offset.

/** The alpha (0 to 255) for an offset: floor(offset × factor), at most 255; 0 while negative or unknown. */
export function fadeAlpha(offset: number | null, factor: number): number {
  if (offset === null || !Number.isFinite(offset) || offset < 0) return 0;
  return Math.min(255, Math.floor(offset * factor));
}

function rgba(rgb: number, alpha: number): string {
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/** The bar's background and the banner's fading layer. */
export const getAppBarColor = (offset: number | null) => rgba(0xffffff, fadeAlpha(offset, 2.82));
export const getTitleColor = (offset: number | null) => rgba(0x333333, fadeAlpha(offset, 1.82));
export const getAppBarLineColor = (offset: number | null) => rgba(0xf8f8f8, fadeAlpha(offset, 2.82));
