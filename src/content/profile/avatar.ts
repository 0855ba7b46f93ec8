// The avatar's square crop, drawn again on a canvas: what goes up is the pixels only (no EXIF, no
// location), as a JPEG under a name of our own.

/** A square of the source picture, in its pixels. */
export interface CropSquare {
  x: number;
  y: number;
  size: number;
}

/** The side of the uploaded avatar at most. */
export const AVATAR_MAX = 1024;

/** The largest square of a picture, moved along its longer side by `offset` (clamped to the picture). */
export function cropSquare(
  width: number,
  height: number,
  offset = (Math.max(width, height) - Math.min(width, height)) / 2,
): CropSquare {
  const size = Math.min(width, height);
  const room = Math.max(width, height) - size;
  const at = Math.round(Math.min(Math.max(offset, 0), room));
  return width >= height ? { x: at, y: 0, size } : { x: 0, y: at, size };
}

/** The name the avatar is sent under. */
export function avatarFileName(now: number = Date.now()): string {
  return `avatar_${now}.jpg`;
}

/** Only a web address is shown or saved as the avatar. */
export function isWebAddress(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}

/** Only a stored picture with a web address counts as an uploaded avatar. */
export function isUploaded(reply: { code?: number | null; data?: { url?: string | null } | null }): boolean {
  return reply.code === 200 && isWebAddress(reply.data?.url);
}

/** Draws the square on a canvas of at most `AVATAR_MAX` pixels a side and encodes it as JPEG. */
export function encodeSquare(source: CanvasImageSource, square: CropSquare): Promise<Blob> {
  const side = Math.min(square.size, AVATAR_MAX);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas to draw the avatar on'));
  // a picture with transparency gets a white ground, as JPEG has none
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, side, side);
  context.drawImage(source, square.x, square.y, square.size, square.size, 0, 0, side, side);
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the avatar could not be encoded'))),
      'image/jpeg',
      1,
    ),
  );
}
