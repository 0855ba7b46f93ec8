import { resolve } from 'node:path';

import { defineConfig } from 'vitest/config';

// Browser journeys: playwright-core driving the Chromium found on PATH or in CHROMIUM_PATH.
export default defineConfig({
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 90000,
    fileParallelism: true,
    maxWorkers: 4,
    pool: 'forks',
    // A state a journey waits for may take a few seconds on a loaded machine (a lazy page, a reply).
    expect: { poll: { timeout: 10000 } },
  },
});
