/**
 * Reply bodies. Inner records are written by the records' own writers (decimals keep their fraction, text ids
 * stay texts); the envelope around them is put together here with the keys the module reads ("code", "msg",
 * "data", "pager"), since a few record writers write some of those keys under other names.
 */

/** A piece of JSON text that is placed into a reply as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

interface TextWriter<T> {
  toJsonText(record: T): string;
}

/** One record, by its writer. */
export function one<T>(codec: TextWriter<T>, record: T): RawJson {
  return new RawJson(codec.toJsonText(record));
}

/** A list of records, by the item writer. */
export function many<T>(codec: TextWriter<T>, records: readonly T[]): RawJson {
  let text = '[';
  for (let i = 0; i < records.length; i++) text += (i > 0 ? ',' : '') + codec.toJsonText(records[i] as T);
  return new RawJson(`${text}]`);
}

/** The JSON text of a value: a raw piece as it stands, anything else by JSON.stringify. */
function valueText(value: unknown): string {
  return value instanceof RawJson ? value.text : JSON.stringify(value);
}

/** The text of an object key; the envelope's few keys are written once. */
const keyTexts = new Map<string, string>();
function keyText(key: string): string {
  let text = keyTexts.get(key);
  if (text === undefined) {
    text = JSON.stringify(key);
    if (keyTexts.size < 256) keyTexts.set(key, text);
  }
  return text;
}

/** Appends `"key":value` pieces of the fields to `text` (which holds at least "{"); undefined values are left out. */
function appendFields(text: string, fields: Record<string, unknown>): string {
  for (const key of Object.keys(fields)) {
    const value = fields[key];
    if (value === undefined) continue;
    text += `${text.length > 1 ? ',' : ''}${keyText(key)}:${valueText(value)}`;
  }
  return text;
}

/** A JSON object text whose values are plain JSON values or raw pieces; undefined values are left out. */
export function objectText(fields: Record<string, unknown>): string {
  return `${appendFields('{', fields)}}`;
}

export function raw(fields: Record<string, unknown>): RawJson {
  return new RawJson(objectText(fields));
}

/** The envelope's body: what a handler returns. */
export class Envelope {
  constructor(
    readonly code: number,
    readonly msg: string,
    readonly extra: Record<string, unknown> = {},
  ) {}

  text(): string {
    const extra = this.extra;
    if (Object.hasOwn(extra, 'code') || Object.hasOwn(extra, 'msg')) {
      return objectText({ code: this.code, msg: this.msg, ...extra });
    }
    return `${appendFields(`{"code":${valueText(this.code)},"msg":${valueText(this.msg)}`, extra)}}`;
  }
}

export function ok(extra: Record<string, unknown> = {}, msg = '操作成功'): Envelope {
  return new Envelope(200, msg, extra);
}

/** A refusal: the action did not take place and nothing changed. */
export class Refusal extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const refuse = {
  login: () => new Refusal(401, '请先登录'),
  forbidden: (what: string) => new Refusal(403, what),
  invalid: (what: string) => new Refusal(400, what),
  missing: (what: string) => new Refusal(404, what),
};

/** The pager of a list reply. */
export function pager(pageNum: number, pageSize: number, total: number): RawJson {
  return raw({ pageNum, pageSize, total });
}

/** A reply whose keys depart from the envelope (the rules text reads "message" in place of "msg"). */
class CustomEnvelope extends Envelope {
  constructor(private readonly fields: Record<string, unknown>) {
    super(Number(fields.code), String(fields.msg ?? fields.message ?? ''));
  }

  override text(): string {
    return objectText(this.fields);
  }
}

export function custom(fields: Record<string, unknown>): Envelope {
  return new CustomEnvelope(fields);
}
