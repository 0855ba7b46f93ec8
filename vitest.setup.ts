// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
// Every test runs with the module's pages handed to the shell, as the engine's start does.
import { buildDirectory } from '@/app/registry';
import { setPageDirectory } from '@/shell/app/pageDirectory';

setPageDirectory(buildDirectory());

if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Parts that an engine loads on first need are here from the start, so tests see them draw at once
  // (the browser tests go the engine's road).
  const [{ useHtmlRoad }, { usePopup }] = await Promise.all([
    import('@/kit/html/road'),
    import('@/kit/dialogs/ModalSheet'),
  ]);
  await Promise.all([useHtmlRoad.preload(), usePopup.preload()]);
}
