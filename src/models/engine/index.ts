import { int } from './kinds';

export { ModelReadError } from './errors';
export { decodeJson, type JsonObject, type JsonValue } from './json';
export {
  any,
  bool,
  dec,
  type FieldSpecs,
  type HasSchema,
  int,
  jsonText,
  type Kind,
  list,
  rec,
  type RecordOf,
  text,
} from './kinds';
export {
  asMapReader,
  defineRecord,
  readOnly,
  type RecordCodec,
  type RecordDefinition,
  type RecordType,
  withTextForm,
  writeOnly,
} from './record';

/** The three keys of every pager: the page returned (from 1), the page size and the total number of items. */
export const pagerFields = { pageNum: int, pageSize: int, total: int };
