import fc from 'fast-check';
import { describe, expect, it } from 'vitest';

import * as models from '@/models';

import type { Kind, RecordSchema } from './engine/kinds';
import { readGeneric } from './engine/read';
import { objectTextGeneric } from './engine/write';

interface AnyCodec {
  name: string;
  schema: RecordSchema;
  fromJson?: (value: unknown) => unknown;
  fromMap?: (value: unknown) => unknown;
  parse?: (text: string) => unknown;
  toJsonText?: (record: never) => string;
}

const codecs = Object.entries(models as Record<string, unknown>).filter(
  (entry): entry is [string, AnyCodec] =>
    typeof entry[1] === 'object' && entry[1] !== null && 'schema' in entry[1],
);
const readers = codecs.filter(([, codec]) => codec.parse);
const writers = readers.filter(([, codec]) => codec.toJsonText);

/**
 * JSON values as a decoded reply holds them, without -0 (its text is 0) and without whole numbers beyond
 * the safe range: a decoded number of that size cannot say whether it was written as an integer (which
 * fails the read) or with an exponent (which may not).
 */
const decodedDouble = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .filter((x) => !Object.is(x, -0) && (!Number.isInteger(x) || Number.isSafeInteger(x)));

const plainJson: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.string(),
    fc.maxSafeInteger(),
    decodedDouble,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.oneof(fc.string(), fc.constant('__proto__')), tie('value'), {
      maxKeys: 3,
      noNullPrototype: true,
    }),
  ),
})).value;

function valueArb(kind: Kind<unknown>): fc.Arbitrary<unknown> {
  switch (kind.tag) {
    case 'int':
      return fc.maxSafeInteger();
    case 'dec':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'text':
      return fc.string({ unit: 'binary' });
    case 'bool':
      return fc.boolean();
    case 'any':
      return plainJson;
    case 'rec':
      return recordArb(kind.schema as RecordSchema);
    case 'list':
      return fc.array(valueArb(kind.item as Kind<unknown>), { maxLength: 3 });
    case 'jsonText':
      // written back as an object, which a reader refuses: covered by the family tables
      return fc.constant(null);
  }
}

const recordArbs = new Map<RecordSchema, fc.Arbitrary<Record<string, unknown>>>();

/** Any record of the schema, nested records and lists included; a required record is never null. */
function recordArb(schema: RecordSchema): fc.Arbitrary<Record<string, unknown>> {
  let arb = recordArbs.get(schema);
  if (!arb) {
    const fields = Object.fromEntries(
      schema.read
        .filter((field) => !field.checkOnly)
        .map((field) => [
          field.name,
          field.required ? valueArb(field.kind) : fc.option(valueArb(field.kind)),
        ]),
    );
    arb = fc.record(fields);
    recordArbs.set(schema, arb);
  }
  return arb;
}

/**
 * The record that reading the written text gives: a field reads what was written under its key (so a
 * field written under another name reads back null), local fields restart, everything else comes back.
 */
function afterRoundTrip(schema: RecordSchema, record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of schema.names) out[name] = null;
  for (const [name, value] of schema.onRead) out[name] = value;
  for (const field of schema.read) {
    if (field.checkOnly) continue;
    const writer = schema.write.find((plan) => plan.key === field.key);
    const value = writer ? record[writer.field] : null;
    out[field.name] = value === null || value === undefined ? null : projected(field.kind, value);
  }
  return out;
}

function projected(kind: Kind<unknown>, value: unknown): unknown {
  if (kind.tag === 'rec')
    return afterRoundTrip(kind.schema as RecordSchema, value as Record<string, unknown>);
  if (kind.tag === 'list')
    return (value as unknown[]).map((item) => projected(kind.item as Kind<unknown>, item));
  return value;
}

/** What a read gives: the record, or where its read error points. */
function outcome(read: () => unknown): { record: unknown } | { failsAt: string } {
  try {
    return { record: read() };
  } catch (error) {
    expect(error).toBeInstanceOf(models.ModelReadError);
    return { failsAt: (error as models.ModelReadError).path };
  }
}

/** Replies shaped like the record's, each key absent, of its own kind or any JSON value at all. */
function replyArb(schema: RecordSchema, depth: number): fc.Arbitrary<Record<string, unknown>> {
  const field = (kind: Kind<unknown>): fc.Arbitrary<unknown> => {
    if (depth > 0 && kind.tag === 'rec') return replyArb(kind.schema as RecordSchema, depth - 1);
    if (depth > 0 && kind.tag === 'list' && kind.item?.tag === 'rec') {
      return fc.array(replyArb(kind.item.schema as RecordSchema, depth - 1), { maxLength: 2 });
    }
    if (kind.tag === 'dec') return decodedDouble;
    return kind.tag === 'rec' || kind.tag === 'list' ? plainJson : valueArb(kind);
  };
  const fields = Object.fromEntries(
    schema.read.map((plan) => [plan.key, fc.oneof(field(plan.kind), plainJson)]),
  );
  return fc.record(fields, { requiredKeys: [] });
}

describe('every record', () => {
  it('has been found in the index', () => {
    expect(readers.length).toBeGreaterThan(100);
  });

  it.each(writers)('%s reads its written text back as the record it describes', (_name, codec) => {
    fc.assert(
      fc.property(recordArb(codec.schema), (record) => {
        const text = (codec.toJsonText as (record: unknown) => string)(record);
        expect(codec.parse?.(text)).toEqual(afterRoundTrip(codec.schema, record));
        // the key-by-key writer, which serves where functions cannot be generated, writes alike
        expect(objectTextGeneric(codec.schema, record)).toBe(text);
      }),
      { numRuns: 60 },
    );
  });

  it.each(readers)(
    '%s fails on nothing but its own read error, whichever way the reply arrives',
    (_name, codec) => {
      const fromValue = (codec.fromJson ?? codec.fromMap) as (value: unknown) => unknown;
      fc.assert(
        fc.property(fc.oneof(replyArb(codec.schema, 2), plainJson), (reply) => {
          // JSON.stringify writes no fraction on whole numbers, so the decoded value and its text read alike
          const read = outcome(() => fromValue(reply));
          expect(outcome(() => codec.parse?.(JSON.stringify(reply)))).toEqual(read);
          // the field-by-field reader, which serves where functions cannot be generated, reads alike
          if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
            expect(outcome(() => readGeneric(codec.schema, reply as Record<string, unknown>))).toEqual(read);
          }
        }),
        { numRuns: 60 },
      );
      fc.assert(
        fc.property(fc.string(), (text) => {
          outcome(() => codec.parse?.(text));
        }),
        { numRuns: 20 },
      );
    },
  );
});
