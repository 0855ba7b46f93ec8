import './state.css';

import type { ReactNode } from 'react';

import { kitImage } from '@/kit/helpers/assets';
import { getText } from '@/kit/helpers/getText';

import { DataStateType, dataStateTypeText } from './dataState';

export { DataStateType, dataStateTypeText };

const LIGHT_GREY = '#C8C8C8';

const STATE_TEXT: Record<Exclude<DataStateType, DataStateType.FINISH>, string> = {
  [DataStateType.LOADING]: '数据加载中，请稍后...',
  [DataStateType.NO_DATA]: '暂无数据',
  [DataStateType.FAIL]: '加载失败，请重试...',
};

export const RETRY_TEXT = '点击刷新再试一下～';

export interface DataStateViewProps {
  state: DataStateType;
  /** replaces the state's own text when not empty */
  message?: string | null;
  /** the name the root page passes its message under */
  text?: string | null;
  /** the page content, shown in FINISH only */
  children?: ReactNode;
  /** called by the retry link, which shows only after a failure */
  retry?: (() => void) | null;
  /**
   * Builds the content already while LOADING, after the placeholder, so that it shows without a build of
   * its own when the data arrives; the content keeps itself out of sight until then. It is still not kept
   * through a failure or an empty state.
   */
  buildWhileLoading?: boolean;
}

/** The page body: fixed to the page's size, so the soft keyboard does not squeeze it. */
export function StateBody(props: { children?: ReactNode; testId?: string }) {
  return (
    <div className="kit-state-body" data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/**
 * The page's content once its data is there, else a placeholder that says what is going on. The
 * content is not kept while a placeholder shows: it starts afresh when the data returns.
 */
export function DataStateView({
  state,
  message,
  text,
  children,
  retry,
  buildWhileLoading = false,
}: DataStateViewProps) {
  if (state === DataStateType.FINISH)
    return (
      <StateBody testId="data-state-finish">
        {null}
        {children}
      </StateBody>
    );
  const given = message ?? text;
  const line = given != null && given !== '' ? given : STATE_TEXT[state];
  const failed = state === DataStateType.FAIL;
  // The content's place is the second child in every state, so that content built while loading stays.
  return (
    <StateBody testId="data-state">
      <div className="kit-state-placeholder" data-state={dataStateTypeText(state)}>
        <div className="kit-state-gap1" />
        <img src={kitImage('nodatapic.png')} alt="" width={173} height={120} />
        {getText(16, LIGHT_GREY, line, 400)}
        {failed ? <div style={{ height: 10 }} /> : null}
        {failed && retry ? (
          <button type="button" className="kit-state-link" onClick={() => retry()}>
            {getText(12, '#999999', RETRY_TEXT, 400)}
          </button>
        ) : null}
        <div className="kit-state-gap2" />
      </div>
      {buildWhileLoading && state === DataStateType.LOADING ? children : null}
    </StateBody>
  );
}
