import { type JsonObject, readJsonText } from './json';
import type {
  FieldOptions,
  FieldPlan,
  FieldSpec,
  FieldSpecs,
  HasSchema,
  RecordOf,
  RecordSchema,
  WritePlan,
} from './kinds';
import { readTop } from './read';
import { objectText, recordText, writeObject } from './write';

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

function isOptions(declared: FieldSpec): declared is FieldOptions<unknown> {
  return 'kind' in declared;
}

function compile<F extends FieldSpecs>(def: RecordDefinition<F>): RecordSchema {
  const read: FieldPlan[] = [];
  const byName = new Map<string, FieldPlan & { writeAs: string }>();
  for (const [name, declared] of Object.entries(def.fields)) {
    const options = isOptions(declared) ? declared : { kind: declared };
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
  const blank: Record<string, unknown> = {};
  for (const name of names) blank[name] = null;
  for (const [name, value] of onRead) blank[name] = value;
  const textForm = def.textForm ? { label: def.textLabel ?? def.name, fields: def.textForm } : undefined;
  return { name: def.name, read, write, names, onRead, blank, ...(textForm ? { textForm } : {}) };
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
    parse: (text: string): T => readJsonText(text, fromJson),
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
