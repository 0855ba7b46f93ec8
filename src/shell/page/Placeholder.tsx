import type { ReactNode } from 'react';

import { type InitMethod, usePageInit } from '@/shell/bridge/usePageInit';

/** Stands for a page until its subsystem builds it: shows the class name and answers the init calls. */
export function Placeholder({
  className,
  inits = [],
  children,
}: {
  className: string;
  inits?: readonly InitMethod[];
  children?: (state: ReturnType<typeof usePageInit>) => ReactNode;
}) {
  const state = usePageInit(inits);
  return (
    <main className="pelk-placeholder" data-page={className} style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>{className}</h1>
      {state.context ? (
        <p data-testid="page-context">
          已收到页面上下文{state.context.id !== null ? `：topicId ${state.context.id}` : ''}
          {state.platform === 'iOS' ? '（iOS）' : ''}
        </p>
      ) : null}
      {children?.(state)}
    </main>
  );
}
