import { type ComponentType, useEffect, useState } from 'react';

import { browserClock } from '@/refresh/clock';
import type { PageProps } from '@/shell/page/props';

import { ErrorBoundary } from './ErrorBoundary';
import type { PageRef } from './pageDirectory';
import { PageFaceView } from './PageFace';

type PageComponent = ComponentType<PageProps>;

/** Pages whose module has arrived, by loader: these render at once. */
const loaded = new Map<PageRef['load'], PageComponent>();
const loading = new Map<PageRef['load'], Promise<PageComponent>>();

/** Starts (once) the import of a page's module; resolves with its component. A failed import may be asked again. */
export function preloadPage(page: PageRef): Promise<PageComponent> {
  const done = loaded.get(page.load);
  if (done) return Promise.resolve(done);
  let pending = loading.get(page.load);
  if (!pending) {
    pending = page.load().then(
      (module) => {
        loaded.set(page.load, module.default);
        loading.delete(page.load);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(page.load);
        throw error;
      },
    );
    loading.set(page.load, pending);
  }
  return pending;
}

/** The page's component when its module has arrived. */
export function loadedPage(page: PageRef): PageComponent | undefined {
  return loaded.get(page.load);
}

let afterFirstPage: (() => void) | null = null;
let importAfterFace = false;

/**
 * The next page built without its module (the engine's first) starts its import only once its face has
 * been drawn: the engine's first frame carries the shell and the face, not the page's files.
 */
export function importFirstPageAfterFace(): void {
  importAfterFace = true;
}

/**
 * Runs `task` (once) in the first idle time after the engine's first drawing: the first page's face (the
 * page's files are on their way then) or the page.
 */
export function whenFirstPageDrawn(task: () => void): void {
  afterFirstPage = task;
}

function runFirstPageTask(): void {
  const task = afterFirstPage;
  if (!task) return;
  afterFirstPage = null;
  const whenIdle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  whenIdle(task);
}

function useFirstPageTask(shown: boolean): void {
  useEffect(() => {
    if (shown) runFirstPageTask();
  }, [shown]);
}

/** Throws the load failure inside the page's boundary, so it shows the failure face with its retry. */
function LoadFailed({ error }: { error: unknown }): never {
  throw error;
}

function LazyPage({ page, props }: { page: PageRef; props: PageProps }) {
  const [afterFace] = useState(() => {
    const wait = importAfterFace && !loadedPage(page);
    importAfterFace = false;
    return wait;
  });
  const [state, setState] = useState<{ component?: PageComponent; error?: unknown }>(() => {
    const component = loadedPage(page);
    if (!component && !afterFace) void preloadPage(page).catch(() => {}); // start the import right away
    return component ? { component } : {};
  });
  useEffect(() => {
    if (state.component) return;
    let alive = true;
    const load = () =>
      preloadPage(page).then(
        (component) => alive && setState({ component }),
        (error: unknown) => alive && setState({ error }),
      );
    if (!afterFace) void load();
    else
      browserClock.afterFrame(() => {
        if (!alive) return;
        void load();
        runFirstPageTask();
      });
    return () => {
      alive = false;
    };
  }, [page, state.component, afterFace]);
  useFirstPageTask(state.component !== undefined);
  if (state.error !== undefined) return <LoadFailed error={state.error} />;
  if (!state.component) return <PageFaceView className={page.className} face={page.face} />;
  const Page = state.component;
  return <Page {...props} />;
}

/**
 * One page: its module is imported (once) as soon as the page is built (the engine's first page: once
 * its face has been drawn) and it renders when the module is there, its face until then, inside an
 * error boundary of its own. No Suspense: a loaded page renders at once.
 */
export function PageHost({ page, props }: { page: PageRef; props: PageProps }) {
  return (
    <ErrorBoundary name={page.className}>
      <LazyPage page={page} props={props} />
    </ErrorBoundary>
  );
}
