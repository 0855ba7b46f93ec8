import { MethodChannel } from '@/platform/methodChannel';
import { hasNativeHost } from '@/platform/permission/hostCall';

export const GALLERY_CHANNEL = 'com.pelk.module/gallery';

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/** Offers the picture as a download of the browser. */
function download(png: Uint8Array, name: string): boolean {
  const url = URL.createObjectURL(new Blob([png as BlobPart], { type: 'image/png' }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    return true;
  } finally {
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/**
 * Saves PNG bytes to the photo album and resolves with whether it worked: a native host saves it
 * itself ("saveImage" on the gallery channel); a browser downloads it.
 */
export async function saveImageToGallery(png: Uint8Array, name = `pelk-${Date.now()}.png`): Promise<boolean> {
  try {
    if (hasNativeHost()) {
      return (
        (await new MethodChannel(GALLERY_CHANNEL).invokeForReply('saveImage', {
          png: toBase64(png),
          name,
        })) === true
      );
    }
    return download(png, name);
  } catch {
    return false;
  }
}
