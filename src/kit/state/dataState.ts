/** The page data states, in this order. */
export enum DataStateType {
  LOADING = 'LOADING',
  FAIL = 'FAIL',
  NO_DATA = 'NO_DATA',
  FINISH = 'FINISH',
}

/** "DataStateType." followed by the member name. */
export function dataStateTypeText(state: DataStateType): string {
  return `DataStateType.${state}`;
}
