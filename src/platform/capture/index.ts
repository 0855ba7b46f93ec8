import { toBlob } from 'html-to-image';

/** The PNG bytes of an element as it is drawn, at the window's device pixel ratio. */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Uint8Array> {
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (blob === null) throw new Error('the view could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
