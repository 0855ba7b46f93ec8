/*
 * Turns a record into a JSON object, JSON text or a short labelled text by walking the plans of
 * its schema. Both JSON forms follow the order of schema.write and drop a null field whose plan
 * has omitNull. The text path makes one writer per schema at the first write and keeps it; inner
 * records and lists go back through valueText, so each inner schema gets a writer of its own. The
 * labelled text follows schema.textForm instead and is not meant to be parsed.
 */
import { generate } from './generate';
import type { JsonObject, JsonValue } from './json';
import type { Kind, RecordSchema, WritePlan } from './kinds';

// Writing records: as JSON objects, and as exact JSON text (decimals keep a fraction).

function writeValue(kind: Kind<unknown>, value: unknown): JsonValue {
  // Callers deal with null first. A jsonText value comes out as a nested object, not as a quoted
  // string, and numbers pass without the integer and finite checks of the text path.
  switch (kind.tag) {
    case 'rec':
    case 'jsonText':
      return writeObject(kind.schema as RecordSchema, value as Record<string, unknown>);
    case 'list':
      // A null item stays in place as null, since omitNull concerns fields, not list items.
      return (value as unknown[]).map((item) =>
        item == null ? null : writeValue(kind.item as Kind<unknown>, item),
      );
    case 'any':
      return value as JsonValue;
    default:
      return value as number | string | boolean;
  }
}

export function writeObject(schema: RecordSchema, record: Record<string, unknown>): JsonObject {
  const out: JsonObject = {};
  for (const plan of schema.write) {
    const value = record[plan.field];
    if (value === null || value === undefined) {
      if (!plan.omitNull) out[plan.key] = null;
    } else {
      out[plan.key] = writeValue(plan.kind, value);
    }
  }
  return out;
}

export function decimalText(value: number): string {
  // JSON has no NaN or Infinity, and JSON.stringify would quietly turn them into null.
  if (!Number.isFinite(value)) throw new Error(`cannot write the decimal ${value} as JSON`);
  // String(-0) gives "0", which would lose the sign.
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  // 5 becomes "5.0" and 2.5 stays as it is. 1e21 is an integer too but prints as "1e+21", where an
  // added ".0" would break the JSON.
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

function valueText(kind: Kind<unknown>, value: unknown): string {
  switch (kind.tag) {
    case 'dec':
      return decimalText(value as number);
    case 'int':
      return integerText(value);
    case 'rec':
    case 'jsonText':
      return objectText(kind.schema as RecordSchema, value as Record<string, unknown>);
    case 'list': {
      const items = value as unknown[];
      let out = '[';
      for (let i = 0; i < items.length; i++) {
        const item = items[i];
        if (i > 0) out += ',';
        out += item == null ? 'null' : valueText(kind.item as Kind<unknown>, item);
      }
      return `${out}]`;
    }
    default:
      // JSON.stringify returns undefined for values such as functions; the fallback keeps the text
      // valid.
      return JSON.stringify(value) ?? 'null';
  }
}

/** Writes one record key by key; serves where generated writers cannot be made. */
export function objectTextGeneric(schema: RecordSchema, record: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const plan of schema.write) {
    const value = record[plan.field];
    const isNull = value === null || value === undefined;
    if (isNull && plan.omitNull) continue;
    if (!first) out += ',';
    // Cleared only after a key is really written, so skipped leading fields leave no stray comma.
    first = false;
    out += JSON.stringify(plan.key) + ':' + (isNull ? 'null' : valueText(plan.kind, value));
  }
  return `${out}}`;
}

type TextWriter = (record: Record<string, unknown>) => string;

function integerText(value: unknown): string {
  if (!Number.isSafeInteger(value)) throw new Error(`cannot write ${String(value)} as an integer`);
  return String(value);
}

/** Expression of the JSON text of `v` (not null) for a field of this kind; `i` is the plan's index. */
function textExpression(kind: Kind<unknown>, i: number): string {
  switch (kind.tag) {
    case 'text':
      return 'q(v)';
    case 'int':
      // Safe integers are written inline; anything else goes to integerText, which raises.
      return '(isSafe(v) ? "" + v : int(v))';
    case 'bool':
      return '(v === true ? "true" : v === false ? "false" : q(v))';
    case 'dec':
      return 'dec(v)';
    case 'any':
      return '(q(v) ?? "null")';
    default:
      return `nested(${i}, v)`;
  }
}

/** A text writer made for one schema: the steps of `objectTextGeneric`, written out key by key. */
function compileWriter(schema: RecordSchema): TextWriter | null {
  const body = ['var v, o = "{", sep = "";'];
  schema.write.forEach((plan, i) => {
    // Stringified twice: the inner call makes the JSON key, the outer one a string literal for the
    // generated source, so quotes in a key cannot break it.
    const prefix = JSON.stringify(`${JSON.stringify(plan.key)}:`);
    body.push(`v = r[${JSON.stringify(plan.field)}];`);
    const value = `o += sep + ${prefix} + ${textExpression(plan.kind, i)}; sep = ",";`;
    body.push(
      plan.omitNull
        ? `if (v !== null && v !== undefined) { ${value} }`
        : `if (v === null || v === undefined) { o += sep + ${prefix} + "null"; sep = ","; } else { ${value} }`,
    );
  });
  body.push('return o + "}";');
  // The generated source carries only the index, so i must be the plan's position in schema.write.
  const nested = (i: number, value: unknown) => valueText((schema.write[i] as WritePlan).kind, value);
  return generate<TextWriter>(
    ['q', 'isSafe', 'int', 'dec', 'nested'],
    `return function write(r) {\n${body.join('\n')}\n};`,
    [JSON.stringify, Number.isSafeInteger, integerText, decimalText, nested],
  );
}

/**
 * Keyed by the schema object itself. Keys and their order are fixed in a generated writer, so a
 * later change to schema.write would not reach it.
 */
const writers = new WeakMap<RecordSchema, TextWriter>();

export function objectText(schema: RecordSchema, record: Record<string, unknown>): string {
  let writer = writers.get(schema);
  if (!writer) {
    writer = compileWriter(schema) ?? ((r) => objectTextGeneric(schema, r));
    writers.set(schema, writer);
  }
  return writer(record);
}

function shown(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(shown).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

function shownField(kind: Kind<unknown>, value: unknown): string {
  if (value !== null && value !== undefined) {
    const schema =
      kind.tag === 'rec' || kind.tag === 'jsonText'
        ? kind.schema
        : kind.tag === 'list'
          ? kind.item?.schema
          : undefined;
    // For a list, this is the schema of its items, so each item is shown by its own label.
    if (schema?.textForm) {
      return Array.isArray(value)
        ? `[${value.map((item) => recordText(schema, item as Record<string, unknown>)).join(', ')}]`
        : recordText(schema, value as Record<string, unknown>);
    }
  }
  return shown(value);
}

export function recordText(schema: RecordSchema, record: Record<string, unknown> | null | undefined): string {
  if (record === null || record === undefined) return 'null';
  const form = schema.textForm;
  if (!form) return shown(record);
  // Built from the read plans, so a local field has no entry here and is shown as a plain value.
  const kinds = new Map(schema.read.map((f) => [f.name, f.kind]));
  const parts = form.fields.map(
    (name) => `${name}: ${shownField(kinds.get(name) ?? { tag: 'any' }, record[name])}`,
  );
  return `${form.label}{${parts.join(', ')}}`;
}
