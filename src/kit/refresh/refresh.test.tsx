// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LoadStatus, RefreshStatus } from '@/platform/refreshList';
import { stubResizeObserver } from '@/platform/testing/resizeObserver';
import { PullRefreshController } from '@/refresh';

import { getCustomRefreshFooter, getCustomRefreshHeader } from './customHeaderFooter';
import { PartRefreshWidget, type PartRefreshWidgetState } from './PartRefreshWidget';
import { buildPullRefresh } from './PullRefreshList';

describe('PartRefreshWidget', () => {
  it('rebuilds on request and keeps its first builder', () => {
    let count = 1;
    const ref = createRef<PartRefreshWidgetState>();
    const { rerender } = render(<PartRefreshWidget ref={ref} builder={() => <p>first {count}</p>} />);
    // The builder closes over the variable `count`, not its value, so the first builder prints 2
    // on the next render even though it was created while the count was 1.
    count = 2;
    rerender(<PartRefreshWidget ref={ref} builder={() => <p>second {count}</p>} />);
    expect(screen.getByText(/first/)).toHaveTextContent('first 2');
    count = 3;
    // Changing `count` alone redraws nothing; `update` through the ref forces the render, and
    // `act` flushes it before the text is read.
    act(() => ref.current?.update());
    expect(screen.getByText(/first/)).toHaveTextContent('first 3');
    expect(screen.queryByText(/second/)).toBeNull();
  });
});

describe('buildPullRefresh', () => {
  it('lays out the slivers in order between the header and footer locators', () => {
    // Replaces `ResizeObserver`, which jsdom doesn't provide, before the list is rendered.
    stubResizeObserver();
    const { container } = render(
      <>
        {buildPullRefresh(
          new PullRefreshController(),
          [<p key="a">甲</p>, <p key="b">乙</p>],
          vi.fn(),
          vi.fn(),
        )}
      </>,
    );
    // The selector returns nodes in document order. A locator gives its attribute, while a
    // paragraph has none and falls back to its text, so one array shows how both are interleaved.
    const order = [...container.querySelectorAll('[data-refresh-locator], p')].map(
      (node) => node.getAttribute('data-refresh-locator') ?? node.textContent,
    );
    expect(order.filter((item) => item !== null && item !== '')).toEqual(['header', '甲', '乙', 'footer']);
  });
});

describe('second list wrapper header and footer', () => {
  // The builders return a plain `ReactNode`, which may be a string or null; the fragment makes it
  // an element that `render` accepts.
  const draw = (node: ReactNode) => render(<>{node}</>);

  // Refreshing is missing from this table because it shows a spinner and no text; the last test
  // covers it.
  it.each([
    [RefreshStatus.idle, '下拉刷新'],
    [RefreshStatus.canRefresh, '松手刷新数据!'],
    [RefreshStatus.failed, '刷新失败！点击重试！'],
    [RefreshStatus.completed, '刷新完成'],
  ])('header in %s shows %s', (status, text) => {
    const header = getCustomRefreshHeader();
    expect(header.height).toBe(60);
    expect(header.completeDuration).toBe(600);
    expect(draw(header.build(status)).container).toHaveTextContent(text);
  });

  // The colours are the computed forms of the two styles: #1777F7 is 23, 119, 247 and #C8C8C8 is
  // 200, 200, 200. Loading has no text and is left to the last test.
  it.each([
    [LoadStatus.idle, '点击加载', 'rgb(23, 119, 247)'],
    [LoadStatus.failed, '加载失败！点击重试！', 'rgb(23, 119, 247)'],
    [LoadStatus.canLoading, '松手,加载更多!', 'rgb(200, 200, 200)'],
    [LoadStatus.noMore, '已全部加载完毕', 'rgb(200, 200, 200)'],
  ])('footer in %s shows %s', (status, text, color) => {
    // Passing null also checks that a footer can be built without a tap handler.
    const footer = getCustomRefreshFooter(null);
    expect(footer.height).toBe(103);
    draw(footer.build(status));
    expect(screen.getByText(text)).toHaveStyle({ color });
  });

  it('shows a spinner while refreshing or loading and hands the footer tap to the page', () => {
    draw(getCustomRefreshHeader().build(RefreshStatus.refreshing));
    // Both results stay mounted in the same document, so the query over the whole screen finds one
    // spinner from each.
    draw(getCustomRefreshFooter().build(LoadStatus.loading));
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    const onTap = vi.fn();
    // The handler is called directly on the footer object, as no list wrapper is rendered that
    // could pass a tap on.
    getCustomRefreshFooter(onTap).onClick?.();
    expect(onTap).toHaveBeenCalled();
  });
});
