/**
 * The PNG bytes of an element as it is drawn, at the window's device pixel ratio. The drawing library
 * loads with the first capture.
 */
export async function captureElementPng(
  element: HTMLElement,
  pixelRatio = window.devicePixelRatio || 1,
): Promise<Uint8Array> {
  const { toBlob } = await import('html-to-image');
  const blob = await toBlob(element, { pixelRatio, cacheBust: false });
  if (blob === null) throw new Error('the view could not be drawn');
  return new Uint8Array(await blob.arrayBuffer());
}
