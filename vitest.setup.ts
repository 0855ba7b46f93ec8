// Component tests opt into jsdom per file with `// @vitest-environment jsdom`.
// Every test runs with the module's pages handed to the shell, as the engine's start does.
import { afterEach } from 'vitest';

import { buildDirectory } from '@/app/registry';
import { setPageDirectory } from '@/shell/app/pageDirectory';

setPageDirectory(buildDirectory());

if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  // Sheets, pickers and dialogs move with the UI library's spring engine: in tests every animation
  // jumps to its end, so that nothing waits on real time and a busy machine changes no result.
  await (await import('@/platform/testing/springs')).skipAnimations(true);
  // A test that fails with a sheet or picker open leaves nothing behind for the next one.
  const [{ removeAllLayers }, { cleanup, configure }] = await Promise.all([
    import('@/kit/dialogs/layer'),
    import('@testing-library/react'),
  ]);
  // A page's first drawing imports its parts: on a busy machine that can take more than the second a
  // `findBy` waits by default. A wait for what must show only ends sooner; none proves an absence.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => {
    cleanup();
    removeAllLayers();
  });
  // Parts that an engine loads on first need are here from the start, so tests see them draw at once
  // (the browser tests go the engine's road).
  const [{ useHtmlRoad }, { usePopup }] = await Promise.all([
    import('@/kit/html/road'),
    import('@/kit/dialogs/ModalSheet'),
  ]);
  await Promise.all([useHtmlRoad.preload(), usePopup.preload()]);
}
