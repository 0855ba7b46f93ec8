// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
// Every test runs with the module's pages handed to the shell, as the engine's start does.
import { buildDirectory } from '@/app/registry';
import { setPageDirectory } from '@/shell/app/pageDirectory';

setPageDirectory(buildDirectory());

if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
}
