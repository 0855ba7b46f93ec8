import { ModelReadError } from './errors';
import {
  decodeJson,
  describeValue,
  isJsonObject,
  type JsonObject,
  type JsonValue,
  readNumber,
  toPlainJson,
} from './json';
import type {
  FieldOptions,
  FieldPlan,
  FieldSpec,
  FieldSpecs,
  HasSchema,
  Kind,
  RecordOf,
  RecordSchema,
  WritePlan,
} from './kinds';

export interface RecordDefinition<F extends FieldSpecs> {
  /** the record's name, as the text form and messages show it */
  readonly name: string;
  readonly fields: F;
  /** keys written by the writers, in order (fields by name); by default every field in field order */
  readonly write?: readonly (keyof F & string)[];
  /** inner records and lists that are null are written as null instead of being left out */
  readonly writeNullRecords?: boolean;
  /** fields shown by the text form, in order */
  readonly textForm?: readonly (keyof F & string)[];
  /** label of the text form; the name by default */
  readonly textLabel?: string;
}

/** Everything one record can do; the exported records expose the parts their reply needs. */
export interface RecordCodec<T> extends HasSchema<T> {
  readonly name: string;
  /** a new record with every field null (or the values given) */
  create(init?: Partial<T>): T;
  /** reads a decoded JSON object into a new record, or raises `ModelReadError` */
  fromJson(value: unknown): T;
  /** reads JSON text into a new record, or raises `ModelReadError` */
  parse(text: string): T;
  /** writes a new JSON object */
  toJson(record: T): JsonObject;
  /** writes the exact JSON text: decimals keep a fraction, keys come in the record's order */
  toJsonText(record: T): string;
}

function isOptions(spec: FieldSpec): spec is FieldOptions<unknown> {
  return 'kind' in spec;
}

function compile<F extends FieldSpecs>(def: RecordDefinition<F>): RecordSchema {
  const read: FieldPlan[] = [];
  const byName = new Map<string, FieldPlan & { writeAs: string }>();
  for (const [name, spec] of Object.entries(def.fields)) {
    const options = isOptions(spec) ? spec : { kind: spec };
    const plan = {
      name,
      key: name,
      kind: options.kind,
      local: options.local ?? false,
      onRead: options.onRead,
      required: options.required ?? false,
      checkOnly: options.checkOnly ?? false,
      writeAs: options.writeAs ?? name,
    };
    byName.set(name, plan);
    if (!plan.local) read.push(plan);
  }
  const order = def.write ?? [...byName.values()].filter((f) => !f.local && !f.checkOnly).map((f) => f.name);
  const write: WritePlan[] = order.map((name) => {
    const field = byName.get(name);
    if (!field) throw new Error(`${def.name}: no field ${name} to write`);
    const nested = field.kind.tag === 'rec' || field.kind.tag === 'list' || field.kind.tag === 'jsonText';
    return { field: name, key: field.writeAs, kind: field.kind, omitNull: nested && !def.writeNullRecords };
  });
  const names = [...byName.values()].filter((f) => !f.checkOnly).map((f) => f.name);
  const onRead = [...byName.values()]
    .filter((f) => f.local && f.onRead !== undefined)
    .map((f): [string, unknown] => [f.name, f.onRead]);
  const textForm = def.textForm ? { label: def.textLabel ?? def.name, fields: def.textForm } : undefined;
  return { name: def.name, read, write, names, onRead, ...(textForm ? { textForm } : {}) };
}

// ---- reading

function fail(expected: string, value: unknown): never {
  throw new ModelReadError(expected, describeValue(value));
}

function readInteger(value: unknown): number {
  const number = readNumber(value);
  if (number?.kind === 'integer') return number.value;
  if (number?.kind === 'unsafe') throw new ModelReadError('integer within the safe range', number.literal);
  if (number)
    throw new ModelReadError('integer', number.kind === 'decimal' ? 'decimal' : 'number out of range');
  return fail('integer', value);
}

function readDecimal(value: unknown): number {
  const number = readNumber(value);
  if (number?.kind === 'decimal') return number.value;
  if (number)
    throw new ModelReadError('decimal', number.kind === 'infinite' ? 'number out of range' : 'integer');
  return fail('decimal', value);
}

function readValue(kind: Kind<unknown>, value: unknown): unknown {
  switch (kind.tag) {
    case 'int':
      return readInteger(value);
    case 'dec':
      return readDecimal(value);
    case 'text':
      return typeof value === 'string' ? value : fail('text', value);
    case 'bool':
      return typeof value === 'boolean' ? value : fail('boolean', value);
    case 'any':
      return toPlainJson(value);
    case 'rec':
      return isJsonObject(value) ? readRecord(kind.schema as RecordSchema, value) : fail('object', value);
    case 'list':
      return readList(kind.item as Kind<unknown>, value);
    case 'jsonText':
      return readJsonText(kind.schema as RecordSchema, value);
  }
}

function readList(item: Kind<unknown>, value: unknown): unknown[] {
  if (!Array.isArray(value)) return fail('array', value);
  const items = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      const element: unknown = value[i];
      items[i] =
        element === null
          ? fail(item.tag === 'rec' ? 'object' : expectedName(item), null)
          : readValue(item, element);
    } catch (error) {
      throw error instanceof ModelReadError ? error.within(`[${i}]`) : error;
    }
  }
  return items;
}

function expectedName(kind: Kind<unknown>): string {
  return {
    int: 'integer',
    dec: 'decimal',
    text: 'text',
    bool: 'boolean',
    any: 'JSON value',
    rec: 'object',
    list: 'array',
    jsonText: 'JSON text',
  }[kind.tag];
}

function readJsonText(schema: RecordSchema, value: unknown): unknown {
  if (typeof value !== 'string') return fail('JSON text of an object', value);
  let decoded: unknown;
  try {
    decoded = decodeJson(value);
  } catch {
    throw new ModelReadError('JSON text of an object', 'text that is not JSON');
  }
  return isJsonObject(decoded) ? readRecord(schema, decoded) : fail('JSON text of an object', decoded);
}

function readRecord(schema: RecordSchema, source: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const name of schema.names) record[name] = null;
  for (const [name, value] of schema.onRead) record[name] = value;
  for (const field of schema.read) {
    if (field.local) continue;
    // own properties only: an inherited name ("toString", "__proto__") is no value of the reply
    const value = Object.hasOwn(source, field.key) ? source[field.key] : undefined;
    if (value === null || value === undefined) {
      if (field.required) throw new ModelReadError('object', 'null').within(field.key);
      continue;
    }
    try {
      const read = readValue(field.kind, value);
      if (!field.checkOnly) record[field.name] = read;
    } catch (error) {
      throw error instanceof ModelReadError ? error.within(field.key) : error;
    }
  }
  return record;
}

function readTop(schema: RecordSchema, value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? readRecord(schema, value) : fail('object', value);
}

// ---- writing

function writeValue(kind: Kind<unknown>, value: unknown): JsonValue {
  switch (kind.tag) {
    case 'rec':
    case 'jsonText':
      return writeObject(kind.schema as RecordSchema, value as Record<string, unknown>);
    case 'list':
      return (value as unknown[]).map((item) =>
        item == null ? null : writeValue(kind.item as Kind<unknown>, item),
      );
    case 'any':
      return value as JsonValue;
    default:
      return value as number | string | boolean;
  }
}

function writeObject(schema: RecordSchema, record: Record<string, unknown>): JsonObject {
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

function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`cannot write the decimal ${value} as JSON`);
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[.e]/.test(text) ? `${text}.0` : text;
}

function valueText(kind: Kind<unknown>, value: unknown): string {
  switch (kind.tag) {
    case 'dec':
      return decimalText(value as number);
    case 'int':
      if (!Number.isSafeInteger(value)) throw new Error(`cannot write ${String(value)} as an integer`);
      return String(value);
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
      return JSON.stringify(value) ?? 'null';
  }
}

function objectText(schema: RecordSchema, record: Record<string, unknown>): string {
  let out = '{';
  let first = true;
  for (const plan of schema.write) {
    const value = record[plan.field];
    const isNull = value === null || value === undefined;
    if (isNull && plan.omitNull) continue;
    if (!first) out += ',';
    first = false;
    out += JSON.stringify(plan.key) + ':' + (isNull ? 'null' : valueText(plan.kind, value));
  }
  return `${out}}`;
}

// ---- text form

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
  const kinds = new Map(schema.read.map((f) => [f.name, f.kind]));
  const parts = form.fields.map(
    (name) => `${name}: ${shownField(kinds.get(name) ?? { tag: 'any' }, record[name])}`,
  );
  return `${form.label}{${parts.join(', ')}}`;
}

// ---- the codec

export function defineRecord<const F extends FieldSpecs>(def: RecordDefinition<F>): RecordCodec<RecordOf<F>> {
  type T = RecordOf<F>;
  const schema = compile(def);
  const fromJson = (value: unknown): T => readTop(schema, value) as T;
  return {
    name: def.name,
    schema,
    create(init?: Partial<T>): T {
      const record: Record<string, unknown> = {};
      for (const name of schema.names) record[name] = null;
      return Object.assign(record, init) as T;
    },
    fromJson,
    parse: (text: string): T => fromJson(decodeJson(text)),
    toJson: (record: T): JsonObject => writeObject(schema, record as Record<string, unknown>),
    toJsonText: (record: T): string => objectText(schema, record as Record<string, unknown>),
  };
}

/** The record's type, from its codec. */
export type RecordType<C> = C extends HasSchema<infer T> ? T : never;

type Read<C> = C extends { fromJson(value: unknown): infer T } ? T : never;

/** A record read with `fromMap` instead of `fromJson`. */
export function asMapReader<C extends { fromJson(value: unknown): unknown }>(
  codec: C,
): Omit<C, 'fromJson'> & { fromMap(value: unknown): Read<C> } {
  const { fromJson, ...rest } = codec;
  return { ...rest, fromMap: fromJson as (value: unknown) => Read<C> };
}

/** A record that is read but never written. */
export function readOnly<C extends { toJson: unknown; toJsonText: unknown }>(
  codec: C,
): Omit<C, 'toJson' | 'toJsonText'> {
  const { toJson: _toJson, toJsonText: _toJsonText, ...rest } = codec;
  return rest;
}

/** A record that is written but never read. */
export function writeOnly<C extends { fromJson: unknown; parse: unknown }>(
  codec: C,
): Omit<C, 'fromJson' | 'parse'> {
  const { fromJson: _fromJson, parse: _parse, ...rest } = codec;
  return rest;
}

/** Adds the text form to a record that has one. */
export function withTextForm<C extends HasSchema<unknown>>(
  codec: C,
): C & { toString(record?: (C extends HasSchema<infer T> ? T : never) | null): string } {
  return {
    ...codec,
    toString: (record?: unknown) =>
      recordText(codec.schema, record as Record<string, unknown> | null | undefined),
  };
}
