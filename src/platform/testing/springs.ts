// Component tests run the UI library's animations to their end at once, so that no test waits on real
// time. Only a test that draws a spinner turns them back on: a spinner's loop never ends, and skipped it
// would spin without yielding.
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

interface SpringGlobals {
  assign(globals: { skipAnimation: boolean }): void;
}

/** The spring engine the UI library itself imports (it may keep a copy of its own). */
async function springGlobals(): Promise<SpringGlobals> {
  const require = createRequire(import.meta.url);
  const library = dirname(require.resolve('antd-mobile/package.json'));
  const springs = dirname(require.resolve('@react-spring/web/package.json', { paths: [library] }));
  const module = (await import(/* @vite-ignore */ springs)) as { Globals: SpringGlobals };
  return module.Globals;
}

/** Makes the UI library's animations jump to their end (true) or run in real time (false). */
export async function skipAnimations(skip: boolean): Promise<void> {
  (await springGlobals()).assign({ skipAnimation: skip });
}
