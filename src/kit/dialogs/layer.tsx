import { type ReactNode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

/** The part of the window the soft keyboard leaves visible: its top and height in CSS pixels. */
export interface VisibleArea {
  top: number;
  height: number;
  /** how much of the window's bottom the keyboard (or anything else) covers */
  bottomInset: number;
}

function readArea(): VisibleArea {
  const full = window.innerHeight;
  const viewport = window.visualViewport;
  if (!viewport) return { top: 0, height: full, bottomInset: 0 };
  const top = Math.max(0, viewport.offsetTop);
  const height = Math.min(full, viewport.height);
  return { top, height, bottomInset: Math.max(0, full - height - top) };
}

/** Follows the visible area, so that sheets and dialogs stay clear of the soft keyboard. */
export function useVisibleArea(): VisibleArea {
  const [area, setArea] = useState(readArea);
  useEffect(() => {
    const update = () => setArea(readArea());
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', update);
    viewport?.addEventListener('scroll', update);
    window.addEventListener('resize', update);
    update();
    return () => {
      viewport?.removeEventListener('resize', update);
      viewport?.removeEventListener('scroll', update);
      window.removeEventListener('resize', update);
    };
  }, []);
  return area;
}

/** The layers drawn now, each with the function that takes it away at once. */
const openLayers = new Set<() => void>();

/**
 * Draws `render` in a layer of its own above the page, until the close function it is given (or the
 * one returned) runs. Closing twice is harmless.
 */
export function mountLayer(render: (close: () => void) => ReactNode): () => void {
  const host = document.createElement('div');
  host.className = 'kit-layer';
  document.body.appendChild(host);
  const root = createRoot(host);
  let open = true;
  const remove = () => {
    openLayers.delete(remove);
    root.unmount();
    host.remove();
  };
  openLayers.add(remove);
  const close = () => {
    if (!open) return;
    open = false;
    // Unmounting from inside a handler of the layer itself is left to the next task.
    setTimeout(() => {
      if (openLayers.has(remove)) remove();
    }, 0);
  };
  root.render(render(close));
  return close;
}

/** Takes every layer away at once, whatever it shows (the end of a component test). */
export function removeAllLayers(): void {
  for (const remove of [...openLayers]) remove();
}
