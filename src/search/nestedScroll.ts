import { type RefObject, useEffect } from 'react';

/**
 * A header that scrolls away before the list under it: while the outer box can still scroll, the
 * list's own scrolling down goes to the outer box first, and a wheel turned up at the list's top
 * brings the header back. The list is the refresh list inside `content`.
 */
export function useNestedScroll(
  outer: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
): void {
  useEffect(() => {
    const box = content.current;
    if (!box) return;
    const inner = (target: EventTarget | null) =>
      target instanceof HTMLElement ? target.closest<HTMLElement>('[data-pull-refresh-scroller]') : null;
    const onScroll = (event: Event) => {
      const list = inner(event.target);
      const head = outer.current;
      if (!list || !head || list !== event.target) return;
      const room = head.scrollHeight - head.clientHeight - head.scrollTop;
      if (list.scrollTop <= 0 || room <= 0) return;
      const moved = Math.min(list.scrollTop, room);
      head.scrollTop += moved;
      list.scrollTop -= moved;
    };
    const onWheel = (event: WheelEvent) => {
      const list = inner(event.target);
      const head = outer.current;
      if (!list || !head || event.deltaY >= 0 || list.scrollTop > 0 || head.scrollTop <= 0) return;
      head.scrollTop += event.deltaY;
    };
    box.addEventListener('scroll', onScroll, true);
    box.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll, true);
      box.removeEventListener('wheel', onWheel);
    };
  }, [outer, content]);
}
