import { vi } from 'vitest';

/**
 * Stands in for the size observer that jsdom lacks, for the parts that follow their size (refresh lists,
 * clamped text): it observes nothing, so they keep their first measure. Undone by `vi.unstubAllGlobals()`.
 */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
