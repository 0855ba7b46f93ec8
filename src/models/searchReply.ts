import { defineRecord, type HasSchema, int, list, rec, text } from './engine';

/** The list record of a keyword search ("totalNum" and this page's "list") and its envelope. */
export function searchReply<T>(shellName: string, listName: string, item: HasSchema<T>) {
  const listRecord = defineRecord({ name: listName, fields: { totalNum: int, list: list(item) } });
  const shell = defineRecord({ name: shellName, fields: { code: int, msg: text, data: rec(listRecord) } });
  return [shell, listRecord] as const;
}
