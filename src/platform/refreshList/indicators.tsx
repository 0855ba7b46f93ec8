import type { ReactNode } from 'react';

import { LoadStatus, RefreshStatus } from './status';

/** A header of the refresh list: drawn from the refresh status, `height` pixels pulled out at the trigger. */
export interface ListHeader {
  readonly height: number;
  /** How long the finished state stays on screen, in milliseconds. */
  readonly completeDuration: number;
  build(status: RefreshStatus): ReactNode;
}

/** A footer of the refresh list: drawn under the last item from the load status. */
export interface ListFooter {
  readonly height: number;
  readonly onClick?: (() => void) | undefined;
  build(status: LoadStatus): ReactNode;
}

export function customListHeader(options: {
  height?: number;
  completeDuration?: number;
  builder: (status: RefreshStatus) => ReactNode;
}): ListHeader {
  return {
    height: options.height ?? 60,
    completeDuration: options.completeDuration ?? 600,
    build: options.builder,
  };
}

export function customListFooter(options: {
  height?: number;
  onClick?: (() => void) | undefined;
  builder: (status: LoadStatus) => ReactNode;
}): ListFooter {
  return { height: options.height ?? 60, onClick: options.onClick, build: options.builder };
}

function Spinner(): ReactNode {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8" fill="none" stroke="#ccc" strokeWidth="2" />
      <path d="M10 2a8 8 0 0 1 8 8" fill="none" stroke="#888" strokeWidth="2" strokeLinecap="round">
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    </svg>
  );
}

/** The default header: a drop that swells as the list is pulled, then a spinner while it refreshes. */
export function waterDropHeader(): ListHeader {
  return customListHeader({
    height: 60,
    completeDuration: 600,
    builder: (status) => (
      <div
        style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%' }}
      >
        {status === RefreshStatus.refreshing ? (
          <Spinner />
        ) : status === RefreshStatus.idle || status === RefreshStatus.canRefresh ? (
          <svg width="24" height="30" viewBox="0 0 24 30" aria-hidden="true">
            <path d="M12 2C12 2 3 14 3 20a9 9 0 0 0 18 0C21 14 12 2 12 2z" fill="#9e9e9e" />
          </svg>
        ) : (
          <span style={{ fontSize: 13, color: '#9e9e9e' }}>
            {status === RefreshStatus.failed ? '✕' : '✓'}
          </span>
        )}
      </div>
    ),
  });
}

/** The default footer: one line of text for the load status, a spinner while loading. */
export function classicListFooter(): ListFooter {
  const texts: Record<LoadStatus, string> = {
    idle: 'Pull up to load more',
    canLoading: 'Release to load more',
    loading: '',
    noMore: 'No more data',
    failed: 'Load failed, tap to retry',
  };
  return customListFooter({
    height: 60,
    builder: (status) => (
      <div
        style={{
          height: 60,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#9e9e9e',
          fontSize: 13,
        }}
      >
        {status === LoadStatus.loading ? <Spinner /> : texts[status]}
      </div>
    ),
  });
}
