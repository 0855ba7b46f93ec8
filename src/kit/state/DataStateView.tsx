/** The page data states, in this order. */
export enum DataStateType {
  LOADING = 'LOADING',
  FAIL = 'FAIL',
  NO_DATA = 'NO_DATA',
  FINISH = 'FINISH',
}

export interface DataStateViewProps {
  state: DataStateType;
  text?: string | null;
}

/** Least form of the data-state view: the loading text. The kit replaces it with the full view. */
export function DataStateView({ state, text }: DataStateViewProps) {
  if (state !== DataStateType.LOADING) return null;
  return <div className="data-state-loading">{text ? text : '数据加载中，请稍后...'}</div>;
}
