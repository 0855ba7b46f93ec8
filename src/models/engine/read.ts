/*
 * Turns decoded JSON into records, checking values against the kinds of their fields. A read
 * enters through readTop, which decides whether plain property loads will do and hands over to
 * readRecord; that makes a reader per schema on first use and keeps it. Inner records, lists and
 * packed texts come back through readValue to readRecord. A failure is thrown at the value itself,
 * and the enclosing fields and lists add their key or index as it unwinds. The flag in readState
 * is shared by the nested reads of one call.
 */
import { ModelReadError } from './errors';
import { generate } from './generate';
import { describeValue, isJsonObject, readJsonText, readNumber, SAFE_INTEGER, toPlainJson } from './json';
import type { FieldPlan, Kind, RecordSchema } from './kinds';

// Reading decoded JSON into records: every value checked against its field's kind.

export function fail(expected: string, value: unknown): never {
  throw new ModelReadError(expected, describeValue(value));
}

function readInteger(value: unknown): number {
  const number = readNumber(value);
  if (number?.kind === 'integer') return number.value;
  // The expected text must be SAFE_INTEGER itself: readJsonText compares against it to decide
  // whether to parse again and name the number as written.
  if (number?.kind === 'unsafe') throw new ModelReadError(SAFE_INTEGER, number.literal);
  if (number)
    throw new ModelReadError('integer', number.kind === 'decimal' ? 'decimal' : 'number out of range');
  return fail('integer', value);
}

function readDecimal(value: unknown): number {
  const number = readNumber(value);
  if (number?.kind === 'decimal') return number.value;
  // A whole number fails here, beyond the safe range or not: 5 gives "expected decimal, got
  // integer", while 5.0 arrives as a marker and reads as 5.
  if (number)
    throw new ModelReadError('decimal', number.kind === 'infinite' ? 'number out of range' : 'integer');
  return fail('decimal', value);
}

/**
 * Callers deal with null first: a null field keeps its starting value and a null list element
 * fails.
 */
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
      return kind.lenient
        ? readPackedOrNull(kind.schema as RecordSchema, value)
        : readPacked(kind.schema as RecordSchema, value);
  }
}

function readList(item: Kind<unknown>, value: unknown): unknown[] {
  if (!Array.isArray(value)) return fail('array', value);
  const items = new Array<unknown>(value.length);
  for (let i = 0; i < value.length; i++) {
    try {
      const element: unknown = value[i];
      // An element has no null state, even in a list of any: "tags": [null] gives "tags[0]:
      // expected text, got null".
      items[i] = element === null ? fail(expectedName(item), null) : readValue(item, element);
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

function readPacked(schema: RecordSchema, value: unknown): unknown {
  if (typeof value !== 'string') return fail('JSON text of an object', value);
  // The callback can run twice, the second time when an integer beyond the safe range makes
  // readJsonText parse again, so it must build a new record and change nothing else.
  return readJsonText(value, (decoded) =>
    isJsonObject(decoded) ? readRecord(schema, decoded) : fail('JSON text of an object', decoded),
  );
}

function readPackedOrNull(schema: RecordSchema, value: unknown): unknown {
  // Checked before the try, where the failure would become null: a number still fails the reply,
  // while the text "{tag" reads as null.
  if (typeof value !== 'string') return fail('JSON text of an object', value);
  try {
    return readPacked(schema, value);
  } catch (error) {
    if (error instanceof ModelReadError) return null;
    throw error;
  }
}

/** Reads one record field by field; serves where generated readers cannot be made. */
export function readGeneric(schema: RecordSchema, source: Record<string, unknown>): Record<string, unknown> {
  // A copy, because blank is shared by all reads of the schema.
  const record: Record<string, unknown> = { ...schema.blank };
  const fields = schema.read;
  for (let i = 0; i < fields.length; i++) {
    const field = fields[i] as FieldPlan;
    // own properties only: an inherited name ("toString", "__proto__") is no value of the reply
    const value = Object.hasOwn(source, field.key) ? source[field.key] : undefined;
    if (value === null || value === undefined) {
      if (field.required) throw missing(field.key);
      continue;
    }
    const read = readField(field, value);
    // A check-only value has been read by now, so a wrong kind has already failed; only the
    // storing is skipped.
    if (!field.checkOnly) record[field.name] = read;
  }
  return record;
}

/**
 * Adds the key itself, since it is thrown outside readField, which otherwise does so.
 */
function missing(key: string): ModelReadError {
  return new ModelReadError('object', 'null').within(key);
}

function readField(field: FieldPlan, value: unknown): unknown {
  try {
    return readValue(field.kind, value);
  } catch (error) {
    throw error instanceof ModelReadError ? error.within(field.key) : error;
  }
}

type Reader = (source: Record<string, unknown>) => Record<string, unknown>;

/**
 * Source fragments that end in an open conditional, so the call to slow follows as the last branch
 * and raises the error or handles the rarer forms. The int fragment turns -0 into 0, as readNumber
 * does. Kinds without a fragment go straight to slow.
 */
const FAST_CHECK: Partial<Record<Kind<unknown>['tag'], string>> = {
  text: 'typeof v === "string" ? v : ',
  bool: 'typeof v === "boolean" ? v : ',
  int: 'typeof v === "number" && isSafe(v) ? (v === 0 ? 0 : v) : ',
};

/** A reader made for one schema: the same steps as `readGeneric`, written out field by field. */
function compileReader(schema: RecordSchema): Reader | null {
  // In an object literal a "__proto__" key sets the prototype instead of making a field.
  if (schema.names.includes('__proto__')) return null;
  const locals = new Map(schema.onRead);
  const init = schema.names.map(
    (name, i) => `${JSON.stringify(name)}: ${locals.has(name) ? `c[${i}]` : 'null'}`,
  );
  // Must keep the order of names, because init refers to these by position: with names a and
  // chosen, where chosen is local, the literal is {"a": null, "chosen": c[1]}.
  const constants = schema.names.map((name) => locals.get(name));
  // The flag is looked up through st on each call, since the reader is cached and the flag changes
  // between reads. When it is false, p stays undefined and the own-property check is used.
  const body = [
    `var r = {${init.join(', ')}}, v, p = st.plain ? proto(s) : undefined;`,
    'var fast = p === OP || p === null;',
  ];
  // For an int field "code" at index 1 the store is r["code"] = typeof v === "number" && isSafe(v)
  // ? (v === 0 ? 0 : v) : slow(1, v). The index counts in schema.read, not in names.
  schema.read.forEach((field, i) => {
    const key = JSON.stringify(field.key);
    const read = `${FAST_CHECK[field.kind.tag] ?? ''}slow(${i}, v)`;
    const store = field.checkOnly ? `${read};` : `r[${JSON.stringify(field.name)}] = ${read};`;
    const absent = field.required ? `throw missing(${key});` : '';
    body.push(`v = fast ? s[${key}] : has(s, ${key}) ? s[${key}] : undefined;`);
    body.push(`if (v === undefined || v === null) { ${absent} } else { ${store} }`);
  });
  body.push('return r;');
  const slow = (i: number, value: unknown) => readField(schema.read[i] as FieldPlan, value);
  // Parameter names and values are matched by position, so both lists have to change together.
  return generate<Reader>(
    ['has', 'proto', 'OP', 'st', 'isSafe', 'slow', 'missing', 'c'],
    `return function read(s) {\n${body.join('\n')}\n};`,
    [
      Object.hasOwn,
      Object.getPrototypeOf,
      Object.prototype,
      readState,
      Number.isSafeInteger,
      slow,
      missing,
      constants,
    ],
  );
}

const readers = new WeakMap<RecordSchema, Reader>();

export function readRecord(schema: RecordSchema, source: Record<string, unknown>): Record<string, unknown> {
  let reader = readers.get(schema);
  if (!reader) {
    // The fallback is cached as well, so a platform that forbids generated code is not asked again
    // for the same schema.
    reader = compileReader(schema) ?? ((s) => readGeneric(schema, s));
    readers.set(schema, reader);
  }
  return reader(source);
}

/**
 * Own properties are read with `Object.hasOwn`, which costs more than the rest of the read. An object
 * whose prototype is `Object.prototype` (as decoded replies are) or null can inherit a value only from
 * `Object.prototype`; while no key of the record being read is found there, a plain load is as good.
 */
const readState = { plain: false };

const reachableKeys = new WeakMap<RecordSchema, string[]>();

function keysOf(schema: RecordSchema, into = new Set<string>(), seen = new Set<RecordSchema>()): Set<string> {
  // Stops the walk when a schema is reached again, by a second field or through itself.
  if (seen.has(schema)) return into;
  seen.add(schema);
  for (const field of schema.read) {
    into.add(field.key);
    const inner = field.kind.schema ?? field.kind.item?.schema;
    if (inner) keysOf(inner, into, seen);
  }
  return into;
}

function noKeyInherited(schema: RecordSchema): boolean {
  let keys = reachableKeys.get(schema);
  if (!keys) {
    keys = [...keysOf(schema)];
    reachableKeys.set(schema, keys);
  }
  // The keys are cached but this test is repeated for each top read, because Object.prototype can
  // gain a key in between. A field named toString makes it false every time.
  for (const key of keys) if (key in Object.prototype) return false;
  return true;
}

export function readTop(schema: RecordSchema, value: unknown): Record<string, unknown> {
  if (!isJsonObject(value)) return fail('object', value);
  // Kept and put back in the finally, so a read started within another one, or one that throws,
  // leaves the flag as it found it.
  const outer = readState.plain;
  readState.plain = noKeyInherited(schema);
  try {
    return readRecord(schema, value);
  } finally {
    readState.plain = outer;
  }
}
