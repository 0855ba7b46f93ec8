const ease = (t: number) => {
  // The standard ease curve, cubic-bezier(0.25, 0.1, 0.25, 1), solved for x by bisection.
  const bezier = (p1: number, p2: number, s: number) =>
    3 * p1 * s * (1 - s) ** 2 + 3 * p2 * s * s * (1 - s) + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (bezier(0.25, 0.25, mid) < t) low = mid;
    else high = mid;
  }
  return bezier(0.1, 1, (low + high) / 2);
};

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
