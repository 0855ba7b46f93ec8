// Component tests run the UI library's animations to their end at once, so that no test waits on real
// time. Only a test that draws a spinner turns them back on: a spinner's loop never ends, and skipped it
// would spin without yielding.

/**
 * Makes the UI library's animations jump to their end (true) or run in real time (false). The spring
 * engine is the one the UI library imports (pinned in package.json's overrides), loaded by the same name,
 * so that the test runner hands both the same module.
 */
export async function skipAnimations(skip: boolean): Promise<void> {
  const { Globals } = await import('@react-spring/web');
  Globals.assign({ skipAnimation: skip });
}
