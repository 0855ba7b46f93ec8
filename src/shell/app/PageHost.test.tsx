// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ContainerHost, getContainer, setContainer } from '@/platform/container';
import { Navigator, type NavigatorState, pageRoute } from '@/platform/navigator';
import { type FakeHost, installFakeHost } from '@/platform/testing/fakeHost';
import { setTransport } from '@/platform/transport';
import { N2FPolicy } from '@/shell/context/N2FPolicy';
import { openPage } from '@/shell/navigation/openPage';
import { type PageProps, pageRouteInfo } from '@/shell/page';

import {
  type PageDirectory,
  pageDirectory,
  type PageModule,
  type PageRef,
  setPageDirectory,
} from './pageDirectory';
import { importFirstPageAfterFace, PageHost } from './PageHost';
import { routeFactory } from './single/routeFactory';

/** A page module that arrives when the test says so. */
function deferredPage(className: string, Page: (props: PageProps) => React.ReactNode) {
  // Both start as no-ops and are replaced each time `load` runs, so after a retry they settle the
  // newest promise and not the one that already failed.
  let arrive: (module: PageModule) => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<PageModule>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // PageHost's module-level caches are keyed by the `load` function and outlive a test. Each call
  // here makes a new mock, so a page loaded in one test is never found already loaded in another,
  // even under the same class name.
  const page: PageRef = { className, load };
  // The wrappers read `arrive` and `fail` when they are called. Returning the variables themselves
  // would hand out the initial no-ops, because `load` has not run yet.
  return { page, load, arrive: () => arrive({ default: Page }), fail: (e: Error) => fail(e) };
}

const Hello = ({ params }: PageProps) => <p>hello {String(params?.who ?? '')}</p>;

let saved: PageDirectory;
let host: FakeHost;
beforeEach(() => {
  // The directory is module state, so the current one is kept here and put back after the test;
  // tests that swap in pages build theirs on top of it.
  saved = pageDirectory();
  host = installFakeHost();
});
afterEach(() => {
  cleanup();
  setPageDirectory(saved);
  setContainer(null);
  setTransport(null);
  vi.restoreAllMocks();
});

describe('a lazy page', () => {
  it('imports its module once, renders when it arrives, and at once when built again', async () => {
    const d = deferredPage('Lazy', Hello);
    render(<PageHost page={d.page} props={{ params: { who: 'a' } }} />);
    expect(screen.queryByText(/hello/)).toBeNull();
    // The async act lets the promise chain in `preloadPage` run through to the state update before
    // the next expectation.
    await act(async () => d.arrive());
    expect(screen.getByText('hello a')).toBeInTheDocument();
    // No act or waiting here: the state initializer finds the component in the cache during the
    // first render, so the text must be present synchronously.
    render(<PageHost page={d.page} props={{ params: { who: 'b' } }} />);
    expect(screen.getByText('hello b')).toBeInTheDocument();
    expect(d.load).toHaveBeenCalledOnce();
  });

  it('draws its face until it arrives; the engine’s first page asks for it once the face is drawn', async () => {
    const d = deferredPage('Faced', Hello);
    d.page.face = { title: '政策详情' };
    // Sets a one-shot flag that the next page built takes and clears, so it has to be set before
    // the render.
    importFirstPageAfterFace();
    render(<PageHost page={d.page} props={{ params: { who: 'a' } }} />);
    const face = document.querySelector('[data-page-face="Faced"]');
    expect(face?.textContent).toBe('政策详情');
    // Rendering has already flushed the effects, so this shows that the effect only scheduled the
    // import for after the frame and did not start it.
    expect(d.load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(d.load).toHaveBeenCalledOnce());
    await act(async () => d.arrive());
    expect(screen.getByText('hello a')).toBeInTheDocument();
    expect(document.querySelector('[data-page-face]')).toBeNull();
    // only the first: a page built after it asks at once, and a bare face has no bar
    const next = deferredPage('Next', Hello);
    // The flag is spent, so the import starts inside the state initializer. The effect asks again,
    // but gets the pending promise, which is why one call is expected and not two.
    render(<PageHost page={next.page} props={{}} />);
    expect(next.load).toHaveBeenCalledOnce();
    expect(document.querySelector('[data-page-face="Next"]')?.childElementCount).toBe(0);
  });

  it('shows the failure face when its module does not arrive, and imports it again on retry', async () => {
    // Keeps the expected error output of the boundary and of React out of the test log.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const d = deferredPage('Missing', Hello);
    render(<PageHost page={d.page} props={{}} />);
    // The rejection becomes state, `LoadFailed` throws it while rendering, and the boundary around
    // the page catches it. The entry for the pending import is dropped as well, which makes a
    // second import possible.
    await act(async () => d.fail(new Error('chunk gone')));
    expect(screen.getByText('加载失败，请重试...')).toBeInTheDocument();
    // Retry clears the boundary's error, so `LazyPage` mounts with fresh state and calls `load`
    // again; the `arrive` below then settles that second promise.
    fireEvent.click(screen.getByText('点击刷新再试一下～'));
    await act(async () => d.arrive());
    expect(screen.getByText('hello')).toBeInTheDocument();
    // One call for each mount, the failed one and the retried one.
    expect(d.load).toHaveBeenCalledTimes(2);
  });
});

describe('a page that throws', () => {
  it('shows the failure face and logs the error, while the page beside it goes on; retry builds it afresh', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read at render time, so flipping it later mends the page without loading another module.
    let throws = true;
    const Broken = () => {
      if (throws) throw new Error('bad reply');
      return <p>mended</p>;
    };
    const bad = deferredPage('Broken', Broken);
    const good = deferredPage('Fine', Hello);
    render(
      <>
        <PageHost page={bad.page} props={{}} />
        <PageHost page={good.page} props={{ params: { who: 'still' } }} />
      </>,
    );
    // Both modules arrive in the same act, so the throwing page and the healthy one are rendered
    // in one flush.
    await act(async () => {
      bad.arrive();
      good.arrive();
    });
    expect(screen.getByText('加载失败，请重试...')).toBeInTheDocument();
    expect(screen.getByText('hello still')).toBeInTheDocument();
    // The text is put together from the class name, the error's name and its message. React may
    // log the same error too, so the expectation looks for one matching call and not for a count.
    expect(error).toHaveBeenCalledWith(
      expect.stringContaining('Broken failed: Error: bad reply'),
      expect.anything(),
    );
    throws = false;
    // The module is already cached, so the retry renders the component at once and needs no async
    // act.
    fireEvent.click(screen.getByText('点击刷新再试一下～'));
    expect(screen.getByText('mended')).toBeInTheDocument();
  });
});

describe('openPage', () => {
  // Builds a new map in which a given page wins over a saved one with the same name. `saved`
  // itself is not changed, so putting it back undoes the addition. It is read at call time, after
  // `beforeEach` has set it.
  const withPages = (pages: Record<string, PageRef>) =>
    setPageDirectory({ ...saved, pages: new Map([...saved.pages, ...Object.entries(pages)]) });

  it('pushes the page on the caller navigator once its module is there, with the props it was handed', async () => {
    const Shows = ({ context, params }: PageProps) => (
      <p>
        topic {context?.id} {String(params?.tab)}
      </p>
    );
    const d = deferredPage('Detail', Shows);
    withPages({ detail: d.page });
    let nav: NavigatorState | null = null;
    render(
      <Navigator
        initialRoutes={() => [
          pageRoute({ name: 'list', arguments: { engineType: 'MutableEngine' } }, () => <p>list</p>),
        ]}
        onReady={(n) => (nav = n)}
      />,
    );
    // Carries both the top route, whose arguments hold the engine type, and the navigator that the
    // new page is to be pushed on.
    const from = pageRouteInfo(nav!.top!, nav);
    const context = N2FPolicy.fromJson({ topicId: '7' });
    openPage(from, 'detail', { context, params: { tab: 2 } });
    // Nothing is pushed while the module is pending, so the caller's page stays on top until then.
    expect(nav!.routes).toHaveLength(1);
    await act(async () => d.arrive());
    // The new route takes over the caller's engine type and gets an id ending in its route name.
    // The params are not expected among the arguments; the rendered text below shows that they
    // reached the page.
    expect(nav!.top?.settings).toMatchObject({
      name: 'detail',
      arguments: { unique_id: expect.stringMatching(/_detail$/), engineType: 'MutableEngine' },
    });
    expect(screen.getByText('topic 7 2')).toBeInTheDocument();
  });

  it('pushes inside the current container in the single-engine mode, handing the page its props', async () => {
    const d = deferredPage('Detail', Hello);
    withPages({ detail: d.page });
    // The container starts without the page, so the host's message below has to open
    // `rule_details` before there is an entry to push into.
    render(<ContainerHost container={getContainer()} factory={routeFactory} />);
    await act(async () => {
      host.send({ pelk: 1, type: 'container', op: 'open', pageId: 'p1', route: 'rule_details', args: null });
      await host.settle();
    });
    // There is no navigator here, so the engine type in the route's arguments is what leads the
    // push into the container.
    const from = pageRouteInfo(
      pageRoute({ name: 'rule_details', arguments: { engineType: 'SingleEngine' } }, () => null),
      null,
    );
    openPage(from, 'detail', { params: { who: 'inside' } });
    await act(async () => d.arrive());
    expect(screen.getByText('hello inside')).toBeInTheDocument();
    // The page joins the routes of the entry that is already on top, above `rule_details`, and
    // opens no entry of its own.
    expect(
      getContainer()
        .topEntry()
        ?.routes.map((r) => r.name),
    ).toEqual(['rule_details', 'detail']);
    // The push stays inside the container, without a message to the host.
    expect(host.sent).toEqual([]);
  });

  it('opens nothing for a route the module does not have', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    openPage(null, 'nowhere');
    expect(warn).toHaveBeenCalledWith('no page for the route nowhere');
    expect(host.sent).toEqual([]);
  });
});
