/*
 * Builds the header and footer for the platform's list wrapper, turning each refresh or load
 * status into a short text or a spinner. The wrapper's `customListHeader` and `customListFooter`
 * receive fixed heights and a `builder`; that builder draws the frame and asks `headerItem` or
 * `footerItem` for the content. No state is kept here: what is shown depends on the status passed
 * in alone.
 */
import './refresh.css';

import type { CSSProperties, ReactNode } from 'react';

import { FONT_FAMILY } from '@/kit/font';
import {
  customListFooter,
  customListHeader,
  type ListFooter,
  type ListHeader,
  LoadStatus,
  RefreshStatus,
} from '@/platform/refreshList';

const grey: CSSProperties = { fontSize: 12, color: '#C8C8C8', fontWeight: 500, fontFamily: FONT_FAMILY };
/**
 * Marks the footer texts that invite a tap, idle and failed; the other footer texts are grey.
 */
const blue: CSSProperties = { fontSize: 16, color: '#1777F7', fontWeight: 500, fontFamily: FONT_FAMILY };

function Spinner() {
  return <span className="kit-spinner" role="progressbar" aria-label="加载中" />;
}

function headerItem(status: RefreshStatus): ReactNode {
  switch (status) {
    case RefreshStatus.idle:
      return <span style={grey}>下拉刷新</span>;
    case RefreshStatus.canRefresh:
      return <span style={grey}>松手刷新数据!</span>;
    case RefreshStatus.refreshing:
      return <Spinner />;
    case RefreshStatus.failed:
      return <span style={grey}>刷新失败！点击重试！</span>;
    // Completed ends up here, as does any status without a case of its own, so a newly added
    // status would read as finished until it gets a case.
    default:
      return <span style={grey}>刷新完成</span>;
  }
}

function footerItem(status: LoadStatus): ReactNode {
  switch (status) {
    case LoadStatus.idle:
      return <span style={blue}>点击加载</span>;
    case LoadStatus.loading:
      return <Spinner />;
    case LoadStatus.failed:
      return <span style={blue}>加载失败！点击重试！</span>;
    case LoadStatus.canLoading:
      return <span style={grey}>松手,加载更多!</span>;
    // Covers `noMore` and any status not listed above.
    default:
      return <span style={grey}>已全部加载完毕</span>;
  }
}

/** The header of the second list wrapper, with the app's refresh texts. */
export function getCustomRefreshHeader(): ListHeader {
  return customListHeader({
    height: 60,
    completeDuration: 600,
    // The white panel is 155 high and pinned to the bottom of a 60 high box, so it reaches 95
    // above it. The content is centred on the panel's 100 mark, which is 5 below the top of the
    // box.
    builder: (status) => (
      <div style={{ position: 'relative', height: 60 }} data-refresh-status={status}>
        <div
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 155, background: '#FFFFFF' }}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 100,
              transform: 'translateY(-50%)',
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            {headerItem(status)}
          </div>
        </div>
      </div>
    ),
  });
}

/** The footer of the second list wrapper; a tap on it runs `onTap`. */
export function getCustomRefreshFooter(onTap?: (() => void) | null): ListFooter {
  // A null `onTap` is turned into undefined, so the wrapper sees no handler at all.
  return customListFooter({
    height: 103,
    onClick: onTap ?? undefined,
    builder: (status) => (
      <div style={{ height: 103, background: '#F8F8F8' }} data-load-status={status}>
        <div style={{ height: 1, background: '#E8E8E8' }} />
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>{footerItem(status)}</div>
      </div>
    ),
  });
}
