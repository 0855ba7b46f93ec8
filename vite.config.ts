import { resolve } from 'node:path';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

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
      input: {
        engine: resolve(import.meta.dirname, 'engine.html'),
        host: resolve(import.meta.dirname, 'host/index.html'),
        testbed: resolve(import.meta.dirname, 'host/testbed.html'),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
});
