import type { JsonValue } from './json';

export type Tag = 'int' | 'dec' | 'text' | 'bool' | 'any' | 'rec' | 'list' | 'jsonText';

/** The kind of a field's value; `T` is the TypeScript type it reads into. */
export interface Kind<T> {
  readonly tag: Tag;
  /** the item kind of a list */
  readonly item?: Kind<unknown>;
  /** the record of an inner record, or of an object carried as JSON text */
  readonly schema?: RecordSchema;
  /** JSON text only: a text that does not read as the record gives null instead of failing the reply */
  readonly lenient?: boolean;
  readonly _type?: T;
}

/** Options of one field; a bare kind stands for a field read and written under its own name. */
export interface FieldOptions<T> {
  readonly kind: Kind<T>;
  /** key written in place of the field's name */
  readonly writeAs?: string;
  /** a field the page sets: never read, never written */
  readonly local?: boolean;
  /** value that reading sets before the keys are read (local fields only) */
  readonly onRead?: T;
  /** an inner record that must be present: an absent key or null fails the read */
  readonly required?: boolean;
  /** read and checked, not kept */
  readonly checkOnly?: boolean;
}

export type FieldSpec = Kind<unknown> | FieldOptions<unknown>;
export type FieldSpecs = Readonly<Record<string, FieldSpec>>;

/** The compiled form the reader and writers walk. */
export interface FieldPlan {
  readonly name: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  readonly local: boolean;
  readonly onRead: unknown;
  readonly required: boolean;
  readonly checkOnly: boolean;
}

export interface WritePlan {
  readonly field: string;
  readonly key: string;
  readonly kind: Kind<unknown>;
  /** inner records and lists are left out when null, unless the record writes every key */
  readonly omitNull: boolean;
}

export interface RecordSchema {
  readonly name: string;
  readonly read: readonly FieldPlan[];
  readonly write: readonly WritePlan[];
  /** every field but the check-only ones, for `create` */
  readonly names: readonly string[];
  /** values that reading gives local fields before the keys are read */
  readonly onRead: readonly (readonly [string, unknown])[];
  /** the record before reading: every field null, local fields at their reading value */
  readonly blank: Readonly<Record<string, unknown>>;
  /** label and fields of the text form, when the record has one */
  readonly textForm?: { readonly label: string; readonly fields: readonly string[] };
}

export const int: Kind<number> = { tag: 'int' };
export const dec: Kind<number> = { tag: 'dec' };
export const text: Kind<string> = { tag: 'text' };
export const bool: Kind<boolean> = { tag: 'bool' };
export const any: Kind<JsonValue> = { tag: 'any' };

export interface HasSchema<T> {
  readonly schema: RecordSchema;
  readonly _record?: T;
}

/** An inner record. */
export function rec<T>(of: HasSchema<T>): Kind<T> {
  return { tag: 'rec', schema: of.schema };
}

/** A list of inner records or of values of a simple kind. */
export function list<T>(of: HasSchema<T> | Kind<T>): Kind<T[]> {
  const item = 'schema' in of && !('tag' in of) ? rec(of) : (of as Kind<T>);
  return { tag: 'list', item };
}

/**
 * An inner record that the reply carries as JSON text; written back as the object. `lenient`: a text
 * that is not JSON of such a record reads as null (a value that is no text still fails).
 */
export function jsonText<T>(of: HasSchema<T>, options: { lenient?: boolean } = {}): Kind<T> {
  return options.lenient
    ? { tag: 'jsonText', schema: of.schema, lenient: true }
    : { tag: 'jsonText', schema: of.schema };
}

type ValueOf<S> = S extends FieldOptions<infer T> ? T : S extends Kind<infer T> ? T : never;

/** The TypeScript type of a record with these fields: every field may be null. */
export type RecordOf<F extends FieldSpecs> = {
  -readonly [K in keyof F as F[K] extends { readonly checkOnly: true } ? never : K]: ValueOf<F[K]> | null;
};
