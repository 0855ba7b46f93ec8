// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { DataStateType, dataStateTypeText, DataStateView } from './DataStateView';
import { KeepAliveWrapper } from './KeepAliveWrapper';
import { NoDataView } from './NoDataView';
import { NoNetView } from './NoNetView';

// The screen queries search the whole document body, so a tree left over from one test would be
// found by the next.
afterEach(cleanup);

/**
 * Spelled out instead of imported, so that a change to RETRY_TEXT makes these tests fail.
 */
const RETRY = '点击刷新再试一下～';

describe('DataStateView', () => {
  // The rows cover two rules: null and '' both fall back to the state's own text, and the link
  // needs FAIL and a callback together. In the third row '' passes the ?? (it is not null) but
  // then fails the check for an empty string, so the FAIL text shows.
  it.each([
    { state: DataStateType.LOADING, message: '正在打开', retry: true, text: '正在打开', link: false },
    { state: DataStateType.LOADING, message: null, retry: false, text: '数据加载中，请稍后...', link: false },
    { state: DataStateType.FAIL, message: '', retry: true, text: '加载失败，请重试...', link: true },
    { state: DataStateType.FAIL, message: null, retry: false, text: '加载失败，请重试...', link: false },
    { state: DataStateType.FAIL, message: '出错了', retry: true, text: '出错了', link: true },
    { state: DataStateType.NO_DATA, message: null, retry: true, text: '暂无数据', link: false },
  ])(
    '$state with message $message and retry $retry shows "$text"',
    ({ state, message, retry, text, link }) => {
      render(<DataStateView state={state} message={message} retry={retry ? () => {} : null} />);
      expect(screen.getByText(text)).toBeInTheDocument();
      // queryByText returns null where getByText would throw, which lets one comparison serve the
      // rows with and without a link.
      expect(screen.queryByText(RETRY) !== null).toBe(link);
      expect(screen.queryByText('child')).toBeNull();
    },
  );

  it('takes the root page message under its other name', () => {
    // With message left out, message ?? text falls through to text.
    render(<DataStateView state={DataStateType.LOADING} text="调试中" />);
    expect(screen.getByText('调试中')).toBeInTheDocument();
  });

  it('calls the retry callback from the link', () => {
    const retry = vi.fn();
    render(<DataStateView state={DataStateType.FAIL} retry={retry} />);
    // The click lands on the element holding the text and bubbles up to the button's onClick.
    fireEvent.click(screen.getByText(RETRY));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('shows the child in FINISH and an empty body without one', () => {
    const { rerender } = render(
      <DataStateView state={DataStateType.FINISH}>
        <p>child</p>
      </DataStateView>,
    );
    expect(screen.getByText('child')).toBeInTheDocument();
    // Without children the FINISH body renders only null and undefined, which leave no DOM nodes.
    rerender(<DataStateView state={DataStateType.FINISH} />);
    expect(screen.getByTestId('data-state-finish')).toBeEmptyDOMElement();
  });

  it('rebuilds the child from scratch after a placeholder state', () => {
    // The count lives in the component's own state, so it tells whether the same instance survived
    // or a new one was mounted.
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const view = (state: DataStateType) => (
      <DataStateView state={state}>
        <Counter />
      </DataStateView>
    );
    const { rerender } = render(view(DataStateType.FINISH));
    fireEvent.click(screen.getByText('count 0'));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Without buildWhileLoading the content's place holds null during LOADING, so Counter is
    // unmounted and its count of 1 is lost.
    rerender(view(DataStateType.LOADING));
    rerender(view(DataStateType.FINISH));
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });

  it('keeps content built while loading into FINISH when asked to, but not through a failure', () => {
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    const view = (state: DataStateType) => (
      <DataStateView state={state} buildWhileLoading>
        <Counter />
      </DataStateView>
    );
    // The flag puts Counter after the placeholder, as the second child of the body. FINISH has
    // null first and the content second, so React matches Counter by position and keeps its state.
    const { rerender } = render(view(DataStateType.LOADING));
    expect(screen.getByText('数据加载中，请稍后...')).toBeInTheDocument();
    fireEvent.click(screen.getByText('count 0'));
    rerender(view(DataStateType.FINISH));
    // The click was made during LOADING; a count of 1 here proves that the instance was carried
    // over.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    expect(screen.queryByText('数据加载中，请稍后...')).toBeNull();
    // FAIL puts null in the content's place even with the flag set, so the next FINISH mounts a
    // new Counter at 0.
    rerender(view(DataStateType.FAIL));
    expect(screen.queryByText(/count/)).toBeNull();
    rerender(view(DataStateType.FINISH));
    expect(screen.getByText('count 0')).toBeInTheDocument();
  });

  it('names its states in declaration order', () => {
    // Object.values lists a string enum's values in declaration order, so reordering the members
    // breaks this test.
    expect(Object.values(DataStateType).map(dataStateTypeText)).toEqual([
      'DataStateType.LOADING',
      'DataStateType.FAIL',
      'DataStateType.NO_DATA',
      'DataStateType.FINISH',
    ]);
  });
});

describe('NoDataView', () => {
  // Only true itself switches to the loading text; null and false both keep the message.
  it.each([
    { loading: true, text: '数据加载中，请稍后...' },
    { loading: null, text: '暂无评论' },
    { loading: false, text: '暂无评论' },
  ])('with the loading flag $loading shows "$text"', ({ loading, text }) => {
    render(<NoDataView message="暂无评论" loading={loading} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows the given picture, and the standard one without it', () => {
    const { rerender } = render(<NoDataView message="暂无咨询报告" picture="noreport.png" />);
    // An img with an empty alt has the role presentation. The given name is kept only while
    // assetImage returns something truthy for it; otherwise the view falls back to nodatapic.png.
    expect(screen.getByRole('presentation')).toHaveAttribute('data-picture', 'noreport.png');
    rerender(<NoDataView message="暂无数据" />);
    expect(screen.getByRole('presentation')).toHaveAttribute('data-picture', 'nodatapic.png');
  });
});

describe('NoNetView', () => {
  it('refreshes from the button only', () => {
    const refresh = vi.fn();
    render(<NoNetView onRefresh={refresh} />);
    // Both texts lie outside the button, so these clicks do not bubble to its handler.
    fireEvent.click(screen.getByText(RETRY));
    fireEvent.click(screen.getByText('网络不给力'));
    expect(refresh).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('KeepAliveWrapper', () => {
  // The input is uncontrolled, so what is typed lives in the DOM node itself and lasts exactly as
  // long as that node stays mounted.
  function Tab(props: { active: boolean; keepAlive: boolean }) {
    return (
      <KeepAliveWrapper active={props.active} keepAlive={props.keepAlive}>
        <input aria-label="field" defaultValue="" />
      </KeepAliveWrapper>
    );
  }

  it.each([
    { keepAlive: true, kept: 'typed' },
    { keepAlive: false, kept: '' },
  ])('with keep-alive $keepAlive leaves "$kept" after a round trip out of view', ({ keepAlive, kept }) => {
    const { rerender } = render(<Tab active keepAlive={keepAlive} />);
    fireEvent.change(screen.getByLabelText('field'), { target: { value: 'typed' } });
    // With keepAlive the wrapper only sets display to none, as the page has been seen; without it
    // the wrapper returns null and the input is removed, so the next one starts empty.
    rerender(<Tab active={false} keepAlive={keepAlive} />);
    rerender(<Tab active keepAlive={keepAlive} />);
    expect(screen.getByLabelText('field')).toHaveValue(kept);
  });
});
