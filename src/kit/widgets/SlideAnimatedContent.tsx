import { type ReactNode, useEffect, useRef, useState } from 'react';

import { ease } from './curves';

/** An offset in fractions of the child's own size. */
export interface SlideOffset {
  dx: number;
  dy: number;
}

export interface SlideAnimatedContentProps {
  children: ReactNode;
  start?: boolean;
  durationMs?: number;
  begin: SlideOffset;
  end: SlideOffset;
  /** where the very first run starts; a later rebuild moves the slide onto `begin` → `end` */
  firstRunBegin?: SlideOffset | null;
}

/** Fades its child in while sliding it from an offset to another, once, when it first shows. */
export function SlideAnimatedContent({
  children,
  start = true,
  durationMs = 500,
  begin,
  end,
  firstRunBegin = null,
}: SlideAnimatedContentProps) {
  const [value, setValue] = useState(start ? 0 : 1);
  const rendered = useRef(false);
  const from = useRef<SlideOffset>(firstRunBegin ?? begin);
  // A rebuild that still carries a first-run offset drops it: from now on the slide starts at `begin`.
  useEffect(() => {
    if (!rendered.current) {
      rendered.current = true;
      return;
    }
    if (firstRunBegin != null) from.current = begin;
  });

  useEffect(() => {
    if (!start) return;
    const startedAt = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - startedAt) / durationMs);
      setValue(t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [start, durationMs]);

  const curve = ease(value);
  const dx = from.current.dx + (end.dx - from.current.dx) * curve;
  const dy = from.current.dy + (end.dy - from.current.dy) * curve;
  return (
    <div
      data-testid="slide-animated"
      style={{
        opacity: value,
        transform: `translate(${dx * 100}%, ${dy * 100}%)`,
        willChange: 'transform, opacity',
      }}
    >
      {children}
    </div>
  );
}
