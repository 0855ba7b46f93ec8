// Every picture under src/assets/images/, found by its name ("tanhao.png", "assets/images/store.png"
// or "store"): the pictures are drawn as SVG, so the name's own extension does not matter.
const files = import.meta.glob<string>('/src/assets/images/**/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map<string, string>();
for (const [path, url] of Object.entries(files)) {
  const name = baseName(path);
  if (!byName.has(name)) byName.set(name, url);
}

function baseName(path: string): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  return dot > 0 ? file.slice(0, dot) : file;
}

/** The address of an asset picture, or undefined when there is none of that name. */
export function assetImage(name: string): string | undefined {
  return byName.get(baseName(name));
}

/** The address of a picture the kit itself ships; a missing one is a build fault. */
export function kitImage(name: string): string {
  const url = assetImage(name);
  if (url === undefined) throw new Error(`missing picture ${name}`);
  return url;
}

/** The path under which the pages name an asset picture. */
export const ASSET_PREFIX = 'assets/images/';

/** Every asset picture's address. */
export function assetImages(): string[] {
  return [...byName.values()];
}

/** The pictures loaded ahead, held so that the browser keeps them ready to draw. */
const loadedAhead = new Map<string, HTMLImageElement>();

/**
 * Loads and decodes the kit's pictures of the given names ahead of their first use (a page calls it for
 * what it draws once its data arrives), so that drawing them later costs no loading and no decoding.
 */
export function preloadPictures(names: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const name of names) {
    const url = kitImage(name);
    if (loadedAhead.has(url)) continue;
    const image = new Image();
    image.src = url;
    loadedAhead.set(url, image);
    // decoded now rather than when first drawn (where the browser can)
    if (typeof image.decode === 'function') image.decode().catch(() => {});
  }
}
