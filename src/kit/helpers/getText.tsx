import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';

/** A one-style text in the app's font; weight 300 when none is given, line-height factor `h` when given. */
export function getText(
  size: number,
  color: string,
  text: string | null | undefined,
  weight?: CSSProperties['fontWeight'] | null,
  options: { h?: number } = {},
): ReactNode {
  const style: CSSProperties = { fontSize: size, color, fontFamily: FONT_FAMILY, fontWeight: weight ?? 300 };
  if (options.h !== undefined) style.lineHeight = options.h;
  return <span style={style}>{text ?? ''}</span>;
}
