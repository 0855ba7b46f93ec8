import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const page = (path: string) => resolve(import.meta.dirname, path);
const ENGINE = page('engine.html');
const OTHER_PAGES = [page('host/index.html'), page('host/testbed.html')];

type ModuleInfo = { importedIds: readonly string[] } | null;

/** Every module that `entry` imports statically, itself included. */
function staticClosure(entry: string, info: (id: string) => ModuleInfo): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  visit(entry);
  return seen;
}

let engineOnly: Set<string> | null = null;

/**
 * The engine's first script in two files (React; the shell), not in dozens: over HTTP/1.1 a browser fetches
 * six at a time, and the round trips of many small files cost more than their bytes. Modules that the host
 * page or the test page share stay where the automatic split puts them.
 */
function chunkOf(id: string, info: (id: string) => ModuleInfo): string | null {
  if (/[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/.test(id)) return 'react';
  if (!engineOnly) {
    const shared = new Set(OTHER_PAGES.flatMap((entry) => [...staticClosure(entry, info)]));
    engineOnly = new Set([...staticClosure(ENGINE, info)].filter((module) => !shared.has(module)));
  }
  return engineOnly.has(id) ? 'shell' : null;
}

// Two pages: the engine page that runs the module, and the host page that plays the native host.
export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // Pictures are served as files: inlined, they would ride in the script of every first load.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: { engine: ENGINE, host: OTHER_PAGES[0]!, testbed: OTHER_PAGES[1]! },
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: 'react and shell',
              name: (id, context) => chunkOf(id, (m) => context.getModuleInfo(m)),
              // what the other pages share stays out of the shell
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
