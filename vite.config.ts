import { readdirSync, readFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type IndexHtmlTransformContext, type Plugin } from 'vite';

// How the module's build is cut into files. Over HTTP/1.1 a browser fetches six files at a time, and
// the round trips of dozens of small files cost an engine more than their bytes: the engine's script
// is two files (React; the shell), and what most pages share is one or two files, not one per set of
// pages that shares it.

interface ModuleInfo {
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}
type Info = (id: string) => ModuleInfo | null;

interface Layout {
  /** the engine page */
  engine: string;
  /** its first script, which says `ready` and imports the engine's own script */
  firstScript: string;
  /** the engine's own script, which that first script imports */
  engineScript: string;
  /** the other pages of the build (the host page, the test page) */
  otherPages: readonly string[];
  /** the folder of the page registry, whose loaders name the pages */
  registry: string;
}

/** Every module that `entry` imports statically, itself included. */
function staticClosure(entry: string, info: Info): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  visit(entry);
  return seen;
}

// The shares of the pages that make a module common: a module's imports are in every page it is in, so
// a common file imports only the shell, React and files of a higher share, never a page's own file.
const COMMON_SHARES: readonly [name: string, share: number][] = [
  ['common', 2 / 3],
  ['shared', 1 / 2],
];

/** The file of every module that has a file of its own choosing; the others split automatically. */
function plan(layout: Layout, info: Info): Map<string, string> {
  const files = new Map<string, string>();
  const [hostPage, ...testPages] = layout.otherPages.map((entry) => staticClosure(entry, info));
  const first = staticClosure(layout.engine, info);
  // what the engine page's first script imports (the transport) in one file, which the test page may
  // share; the script itself stays in the page's entry file
  for (const id of first)
    if (!hostPage?.has(id) && id !== layout.engine && id !== layout.firstScript) files.set(id, 'start');
  const elsewhere = new Set([first, hostPage, ...testPages].flatMap((closure) => [...(closure ?? [])]));
  const shell = staticClosure(layout.engineScript, info);
  // the engine script itself stays in a file of its own: the test page's pages share the shell
  for (const id of shell) if (!elsewhere.has(id) && id !== layout.engineScript) files.set(id, 'shell');
  const loaded = new Set([...elsewhere, ...shell]);
  const pages = new Set<string>();
  for (const id of loaded)
    if (id.startsWith(layout.registry))
      for (const target of info(id)?.dynamicallyImportedIds ?? []) if (!loaded.has(target)) pages.add(target);
  const users = new Map<string, number>();
  for (const root of pages)
    for (const id of staticClosure(root, info))
      if (!loaded.has(id) && !pages.has(id)) users.set(id, (users.get(id) ?? 0) + 1);
  for (const [id, count] of users) {
    const common = COMMON_SHARES.find(([, share]) => count >= share * pages.size);
    if (common) files.set(id, common[0]);
  }
  return files;
}

/** The chunk name of a module (null: the automatic split), planned once the module graph is complete. */
function chunkNamer(layout: Layout): (id: string, info: Info) => string | null {
  let files: Map<string, string> | null = null;
  return (id, info) => {
    if (/[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return 'react';
    files ??= plan(layout, info);
    return files.get(id) ?? null;
  };
}

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;

/** The files of a chunk and of every chunk it imports statically, the chunk first. */
function chunkClosure(bundle: Bundle, fileName: string): string[] {
  const files = new Set<string>();
  const visit = (name: string) => {
    const file = bundle[name];
    if (files.has(name) || file?.type !== 'chunk') return;
    files.add(name);
    for (const next of file.imports) visit(next);
  };
  visit(fileName);
  return [...files];
}

/** The styles that the chunks bring with them. */
function chunkStyles(bundle: Bundle, files: readonly string[]): string[] {
  const styles = files.flatMap((name) => {
    const file = bundle[name];
    return file?.type === 'chunk' ? [...(file.viteMetadata?.importedCss ?? [])] : [];
  });
  return [...new Set(styles)];
}

function chunkOfModule(bundle: Bundle, id: string): string {
  const chunk = Object.values(bundle).find((file) => file.type === 'chunk' && file.facadeModuleId === id);
  if (!chunk) throw new Error(`${id} has no file of its own`);
  return chunk.fileName;
}

/**
 * The engine page names the engine's script and its imports as module preloads, and links its styles:
 * they load from the page's start while its first script (which imports them) says `ready`. The first
 * page's files are asked for once its face has been drawn.
 */
function preloadEngine(layout: Layout): Plugin {
  return {
    name: 'preload-engine',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (context.filename !== layout.engine || !bundle) return [];
        const engine = chunkClosure(bundle, chunkOfModule(bundle, layout.engineScript));
        // after the first script, the largest first: a browser fetches six at a time, in the page's order
        const size = (name: string) => (bundle[name]?.type === 'chunk' ? bundle[name].code.length : 0);
        const scripts = engine
          .filter((file) => !html.includes(`/${file}"`))
          .sort((a, b) => size(b) - size(a))
          .map((file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head',
          }));
        // the import of the engine script would otherwise wait for its styles, asked for only then
        const engineStyles = chunkStyles(bundle, engine);
        const styles = engineStyles.map((file): HtmlTagDescriptor => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
          injectTo: 'head',
        }));
        return [...scripts, ...styles];
      },
    },
  };
}

/**
 * The kit's picture table (`src/kit/helpers/assets.ts`) in the build: one text of the pictures' paths
 * and file names, read once, in place of the glob import's import and address for each picture, which
 * every first load would carry. The dev server and the tests keep the glob import's table.
 */
function compactPictureTable(table: string, folder: string): Plugin {
  const marker = '__PICTURE_FILES__';
  const pictures = new Map<string, string>();
  let text: ((chunk: string) => string) | null = null;
  const hasTable = (chunk: { moduleIds: readonly string[] }) => chunk.moduleIds.includes(table);
  return {
    name: 'compact-picture-table',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (id !== table) return null;
      const glob = /import\.meta\.glob<string>\(\s*'\/src\/assets\/images\/\*\*\/\*\.svg',\s*\{[^}]*\}\s*\)/;
      if (!glob.test(code))
        throw new Error(`${id} no longer reads its pictures with the expected glob import`);
      const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
        .filter((file) => file.endsWith('.svg'))
        .map((file) => file.split(sep).join('/'))
        .sort();
      for (const file of files) {
        const source = readFileSync(resolve(folder, file));
        pictures.set(
          file,
          this.emitFile({ type: 'asset', name: file.slice(file.lastIndexOf('/') + 1), source }),
        );
      }
      text = (chunk) =>
        [...pictures]
          .map(
            ([file, ref]) =>
              `${file}:${relative(dirname(chunk), this.getFileName(ref)).split(sep).join('/')}`,
          )
          .join(',');
      const read = `Object.fromEntries(${JSON.stringify(marker)}.split(',').map((entry) => {
        const at = entry.indexOf(':');
        return ['/src/assets/images/' + entry.slice(0, at), new URL(entry.slice(at + 1), import.meta.url).href];
      }))`;
      return { code: code.replace(glob, read), map: null };
    },
    // the table names the pictures' files, whose names change with the pictures
    augmentChunkHash(chunk) {
      return text && hasTable(chunk) ? text(chunk.fileName) : undefined;
    },
    renderChunk(code, chunk) {
      if (!text || !hasTable(chunk)) return null;
      return { code: code.replace(marker, text(chunk.fileName)), map: null };
    },
  };
}

const path = (name: string) => resolve(import.meta.dirname, name);
const layout: Layout = {
  engine: path('engine.html'),
  firstScript: path('src/main.tsx'),
  engineScript: path('src/engine.tsx'),
  otherPages: [path('host/index.html'), path('host/testbed.html')],
  registry: path('src/app/pages'),
};
const chunkOf = chunkNamer(layout);

// Two pages: the engine page that runs the module, and the host page that plays the native host.
export default defineConfig({
  plugins: [
    react(),
    preloadEngine(layout),
    compactPictureTable(path('src/kit/helpers/assets.ts'), path('src/assets/images')),
  ],
  resolve: { alias: { '@': path('src') } },
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures are served as files: inlined, they would ride in the script of every first load.
    assetsInlineLimit: 0,
    // The WebViews the module runs in know module preloads.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: { engine: layout.engine, host: layout.otherPages[0]!, testbed: layout.otherPages[1]! },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'planned files',
              name: (id, context) => chunkOf(id, (module) => context.getModuleInfo(module)),
              // what a file leaves out (shared with other pages, or used by fewer) stays out
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  // The dev server sends the back end's nosniff and referrer headers; its pages carry no content security
  // policy, since the fast-refresh preamble that it writes into them is an inline script.
  server: {
    host: '127.0.0.1',
    port: 5173,
    headers: { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' },
  },
});
