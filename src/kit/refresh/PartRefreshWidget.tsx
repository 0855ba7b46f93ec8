import { type ReactNode, type Ref, useImperativeHandle, useReducer, useState } from 'react';

/** What a page holds to rebuild one part of its screen. */
export interface PartRefreshWidgetState {
  /** Builds the part again; its builder reads the page's current data. */
  update(): void;
}

export interface PartRefreshWidgetProps {
  builder: () => ReactNode;
  ref?: Ref<PartRefreshWidgetState>;
}

/**
 * One part of a page that rebuilds on request. It keeps the builder it was first given: a builder
 * passed to it later is not used.
 */
export function PartRefreshWidget({ builder, ref }: PartRefreshWidgetProps): ReactNode {
  const [first] = useState(() => builder);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useImperativeHandle(ref, () => ({ update: rebuild }), []);
  return <>{first()}</>;
}
