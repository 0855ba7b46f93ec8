import { ease } from '@/kit/widgets/curves';

/** Scrolls `element` to its end over `duration` ms on the ease curve. */
export function animateScrollToEnd(element: HTMLElement, duration = 200): void {
  const start = element.scrollTop;
  const startedAt = performance.now();
  const step = (now: number) => {
    const end = element.scrollHeight - element.clientHeight;
    const t = Math.min(1, (now - startedAt) / duration);
    element.scrollTop = start + (end - start) * ease(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
