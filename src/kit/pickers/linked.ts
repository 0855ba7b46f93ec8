// The columns of the linked picker: a path through a nested map, three levels deep.

export const COLUMN_COUNT = 3;
const EMPTY: readonly string[] = [''];
const LABEL_MARK = '_!_';

export type LinkData = Record<string, unknown>;

const isMap = (value: unknown): value is LinkData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What an item shows: the part after the first "_!_", or all of it. */
export function itemLabel(item: string): string {
  const at = item.indexOf(LABEL_MARK);
  return at < 0 ? item : item.slice(at + LABEL_MARK.length);
}

/** The items under one value: a map's keys, a list's items, or the value alone; nothing gives one empty item. */
function itemsOf(value: unknown): readonly string[] {
  if (value === undefined || value === null) return EMPTY;
  if (isMap(value)) {
    const keys = Object.keys(value);
    return keys.length > 0 ? keys : EMPTY;
  }
  if (Array.isArray(value)) return value.length > 0 ? value.map((item) => String(item)) : EMPTY;
  return [String(value)];
}

/** The items of column `level`, walking the map along the selections of the columns before it. */
export function columnItems(data: LinkData, selections: readonly string[], level: number): readonly string[] {
  if (level === 0) return Object.keys(data);
  let node: unknown = data;
  for (let i = 0; i < level; i++) {
    if (!isMap(node)) return EMPTY;
    node = node[selections[i] ?? ''];
  }
  return itemsOf(node);
}

export interface LinkState {
  values: string[];
  positions: number[];
  columns: (readonly string[])[];
}

/** The start: the given selections (missing ones empty), each falling back to its column's first item. */
export function initialLinkState(data: LinkData, given: readonly string[] | null | undefined): LinkState {
  const values = Array.from({ length: COLUMN_COUNT }, (_, i) => given?.[i] ?? '');
  const positions = [0, 0, 0];
  const columns: (readonly string[])[] = [];
  for (let level = 0; level < COLUMN_COUNT; level++) {
    const items = columnItems(data, values, level);
    columns.push(items);
    const at = items.indexOf(values[level]!);
    if (at >= 0) positions[level] = at;
    else {
      positions[level] = 0;
      values[level] = items[0] ?? '';
    }
  }
  return { values, positions, columns };
}

/** Column `column` moved to row `row`: the columns after it start again at their first rows. */
export function moveLinkColumn(data: LinkData, state: LinkState, column: number, row: number): LinkState {
  const values = [...state.values];
  const positions = [...state.positions];
  const columns = [...state.columns];
  values[column] = columns[column]?.[row] ?? '';
  positions[column] = row;
  for (let next = column + 1; next < COLUMN_COUNT; next++) {
    const before = columns[next - 1]!;
    const onlyEmpty = before.length === 1 && before[0] === '';
    const items = onlyEmpty ? EMPTY : columnItems(data, values, next);
    columns[next] = items;
    values[next] = items[0] ?? '';
    positions[next] = 0;
  }
  return { values, positions, columns };
}
