/** Whether a tap inside `within` landed on a control of its own (a button, link, field or option). */
export function takenByControl(target: EventTarget | null, within: Element | null): boolean {
  if (!(target instanceof Element) || within === null || !within.contains(target)) return false;
  const control = target.closest(
    'button, a, input, select, textarea, label, [role="button"], [role="option"]',
  );
  return control !== null && within.contains(control);
}

/** A 32-bit ARGB colour as CSS. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${Math.round(a * 1000) / 1000})`;
}
