/*
 * Checks the record engine from JSON text to record and back, with the field-by-field reader
 * imported directly from ./read. Most cases feed text to the Reply record below and compare the
 * resulting record, the exact error message or the exact text written, so message wording and key
 * order are pinned too. The records are shared by the tests and not changed by them; one test
 * alters Object.prototype for a moment and restores it.
 */
import { describe, expect, it } from 'vitest';

import {
  any,
  bool,
  dec,
  defineRecord,
  int,
  jsonText,
  list,
  ModelReadError,
  pagerFields,
  rec,
  text,
} from '@/models';

import { readGeneric } from './read';

// A small family that uses every kind, standing in for the reply records.
const Pager = defineRecord({ name: 'Pager', fields: pagerFields, write: ['total', 'pageSize', 'pageNum'] });
/**
 * As price is a dec, its literals need a fraction or an exponent: 9.0 reads as 9, while 5 fails as
 * an integer.
 */
const Item = defineRecord({
  name: 'Item',
  fields: { id: int, userId: text, price: dec, on: bool, extra: any, tags: list(text) },
});
const Inner = defineRecord({ name: 'Inner', fields: { tag: text } });
/**
 * Covers the field options as well: msg is read under its own name but written as "message", and
 * chosen is local, so it appears in records read but not in written text.
 */
const Reply = defineRecord({
  name: 'Reply',
  fields: {
    msg: { kind: text, writeAs: 'message' },
    code: int,
    pager: rec(Pager),
    data: list(Item),
    packed: jsonText(Inner),
    chosen: { kind: bool, local: true, onRead: false },
  },
});

function readError(text: string): string {
  try {
    Reply.parse(text);
  } catch (error) {
    expect(error).toBeInstanceOf(ModelReadError);
    return (error as Error).message;
  }
  // Stands outside the try: thrown inside it, this error would be caught above and reported as
  // being of the wrong class.
  throw new Error(`read of ${text} did not fail`);
}

describe('reading', () => {
  it('starts every field null, sets local defaults and ignores unknown keys', () => {
    expect(Reply.parse('{"code": 200, "success": "whatever", "other": [1]}')).toEqual({
      msg: null,
      code: 200,
      pager: null,
      data: null,
      packed: null,
      chosen: false,
    });
  });

  it('reads nested records, lists and an object carried as JSON text', () => {
    // The 9.0 sends the outer text through the lossless parser, where 1 stays a plain number and
    // 9.0 becomes a marker that the dec field turns into 9. The packed text is decoded separately,
    // with its own choice of parser.
    const reply = Reply.parse(
      '{"data": [{"id": 1, "userId": "u", "price": 9.0, "on": true, "extra": {"a": [1, 2.5]}, "tags": ["x"]}],' +
        ' "pager": {"pageNum": 1}, "packed": "{\\"tag\\": \\"LT:4\\"}"}',
    );
    expect(reply.data).toEqual([
      { id: 1, userId: 'u', price: 9, on: true, extra: { a: [1, 2.5] }, tags: ['x'] },
    ]);
    expect(reply.pager).toEqual({ pageNum: 1, pageSize: null, total: null });
    expect(reply.packed).toEqual({ tag: 'LT:4' });
  });

  // Each row pairs a reply with its full message. Paths grow from the inside out: for
  // data[3].userId the field adds "userId", the list makes it "[3].userId" and the outer field
  // puts "data" in front. JSON.parse rounds 9007199254740993 to 9007199254740992, so seeing the
  // literal unchanged shows that the text was read a second time without loss.
  it.each([
    ['{"code": "200"}', 'code: expected integer, got text'],
    ['{"code": 1.5}', 'code: expected integer, got decimal'],
    ['{"code": 200.0}', 'code: expected integer, got decimal'],
    ['{"code": 2e2}', 'code: expected integer, got decimal'],
    [
      '{"code": 12345678901234567890}',
      'code: expected integer within the safe range, got 12345678901234567890',
    ],
    ['{"code": 9007199254740993}', 'code: expected integer within the safe range, got 9007199254740993'],
    ['{"data": [{"price": 5}]}', 'data[0].price: expected decimal, got integer'],
    ['{"data": [{"price": 1000000000000000000000}]}', 'data[0].price: expected decimal, got integer'],
    ['{"data": [{}, {}, {}, {"userId": 12}]}', 'data[3].userId: expected text, got number'],
    ['{"data": [{"on": 1}]}', 'data[0].on: expected boolean, got number'],
    ['{"data": [{"tags": ["a", 1]}]}', 'data[0].tags[1]: expected text, got number'],
    ['{"data": [{"tags": [null]}]}', 'data[0].tags[0]: expected text, got null'],
    [
      '{"data": [{"extra": [1, 12345678901234567890]}]}',
      'data[0].extra[1]: expected integer within the safe range, got 12345678901234567890',
    ],
    ['{"data": [null]}', 'data[0]: expected object, got null'],
    ['{"data": [1]}', 'data[0]: expected object, got number'],
    ['{"data": {}}', 'data: expected array, got object'],
    ['{"pager": "x"}', 'pager: expected object, got text'],
    ['{"pager": []}', 'pager: expected object, got array'],
    ['{"packed": {"tag": "x"}}', 'packed: expected JSON text of an object, got object'],
    ['{"packed": "[1]"}', 'packed: expected JSON text of an object, got array'],
    ['{"code": 1e400}', 'code: expected integer, got number out of range'],
    ['[]', '$: expected object, got array'],
    ['null', '$: expected object, got null'],
  ])('%s fails with "%s"', (reply, message) => {
    expect(readError(reply)).toBe(message);
  });

  it('tells decimals from integers wherever they stand in the text', () => {
    // The numbers inside msg and tags look like number tokens to the scan, which costs the slower
    // parse but must leave the strings untouched.
    const reply = Reply.parse(
      '{"msg": "ratio: 5.0, [1.0", "data": [{"price": 1e21, "tags": ["2.0"]}, {"price": -0.0}, {"price":\n2.50}]}',
    );
    expect(reply.msg).toBe('ratio: 5.0, [1.0');
    // A decimal keeps its sign, so -0.0 stays -0; an integer field would turn -0 into 0.
    expect(reply.data?.map((item) => item.price)).toEqual([1e21, -0, 2.5]);
    expect(Reply.toJsonText(reply)).toContain('"price":1e+21');
    // JSON.stringify writes -0 as 0, which a dec field would refuse as an integer when the text is
    // read back.
    expect(Reply.toJsonText(reply)).toContain('"price":-0.0');
  });

  it('reports text that is not JSON as a read error', () => {
    // Matches only the start, because the parser's own wording follows in parentheses.
    expect(readError('{"code": 200')).toMatch(/^\$: expected JSON text, got invalid JSON/);
    expect(readError('{"packed": "{tag"}')).toMatch(/^packed: expected JSON text, got invalid JSON/);
  });

  it('gives the same record whichever parser decodes the text', () => {
    // the fraction in "9.0" sends this text through the lossless parser; the other through JSON.parse
    const lossless = Reply.parse(
      '{"code": 1, "code": 2, "data": [{"price": 9.0, "extra": {"__proto__": {"x": 1}}}]}',
    );
    const plain = Reply.parse(
      '{"code": 1, "code": 2, "data": [{"price": 9.5, "extra": {"__proto__": {"x": 1}}}]}',
    );
    expect(lossless.code).toBe(2);
    expect(plain.code).toBe(2);
    for (const reply of [lossless, plain]) {
      const extra = reply.data?.[0]?.extra as Record<string, unknown>;
      // Copying the "__proto__" key by plain assignment would replace the prototype of the copy
      // and leave Object.keys empty.
      expect(Object.getPrototypeOf(extra)).toBe(Object.prototype);
      expect(Object.keys(extra)).toEqual(['__proto__']);
      expect(Object.getOwnPropertyDescriptor(extra, '__proto__')?.value).toEqual({ x: 1 });
    }
  });

  it('reads own properties only', () => {
    // "__proto__" of a reply changes nothing; inherited names are no values
    expect(Reply.parse('{"__proto__": {"code": 5}}').code).toBeNull();
    // Decoded text does not yield an object with such a prototype, but a caller of fromJson can
    // pass one; the inherited 7 must not be taken for a value.
    const inherited = Object.create({ code: 7 }) as Record<string, unknown>;
    expect(Reply.fromJson(inherited).code).toBeNull();
    // Loading these two names from {} without an own-property check gives the functions of
    // Object.prototype, and the read would then fail instead of giving null.
    const Named = defineRecord({ name: 'Named', fields: { toString: text, constructor: text } });
    expect(Named.parse('{}')).toEqual({ toString: null, constructor: null });
  });

  it('ignores values put on Object.prototype', () => {
    const prototype = Object.prototype as Record<string, unknown>;
    prototype.userId = 'planted';
    try {
      // The planted key belongs to Item, not to Reply, so looking at the keys of the outer record
      // alone would miss it.
      expect(Reply.parse('{"data": [{}]}').data?.[0]?.userId).toBeNull();
      expect(Item.fromJson({}).userId).toBeNull();
    } finally {
      // Runs even when an expectation fails; otherwise the objects of later tests would inherit
      // the planted value.
      delete prototype.userId;
    }
  });

  it('reads alike with the generated and the field-by-field reader', () => {
    const source = JSON.parse(
      '{"code": 3, "msg": "m", "data": [{"id": 1, "tags": ["a"]}], "extra": 1}',
    ) as Record<string, unknown>;
    // Only the outer record is sure to go field by field here: the items of data pass through
    // readRecord, which prefers a generated reader.
    expect(readGeneric(Reply.schema, source)).toEqual(Reply.fromJson(source));
    expect(() => readGeneric(Reply.schema, { code: '3' })).toThrow('code: expected integer, got text');
  });
});

describe('writing', () => {
  it('writes simple fields always, nested ones only when set, under their written names and order', () => {
    const reply = Reply.parse(
      '{"code": 200, "msg": "ok", "pager": {"pageNum": 1, "pageSize": 200, "total": 3}}',
    );
    expect(Reply.toJsonText(reply)).toBe(
      '{"message":"ok","code":200,"pager":{"total":3,"pageSize":200,"pageNum":1}}',
    );
    // The null pager, data and packed are left out, while the simple fields msg and code are
    // written as null.
    expect(Reply.toJson(Reply.parse('{}'))).toEqual({ message: null, code: null });
  });

  it('writes decimals with a fraction, empty lists as [] and packed objects as objects', () => {
    const reply = Reply.parse(
      '{"data": [{"price": 12.0, "tags": []}, {"price": 0.5}], "packed": "{\\"tag\\": null}"}',
    );
    // The record holds 12 as a plain number, so the writer has to add ".0" for the text to read
    // back as a decimal. The second item has null tags, which are left out, unlike the empty list
    // of the first.
    expect(Reply.toJsonText(reply)).toBe(
      '{"message":null,"code":null,"data":[' +
        '{"id":null,"userId":null,"price":12.0,"on":null,"extra":null,"tags":[]},' +
        '{"id":null,"userId":null,"price":0.5,"on":null,"extra":null}],"packed":{"tag":null}}',
    );
    // As plain objects the prices are ordinary numbers, so 12.0 is simply 12 here.
    expect(Reply.toJson(reply).data).toEqual([
      { id: null, userId: null, price: 12, on: null, extra: null, tags: [] },
      { id: null, userId: null, price: 0.5, on: null, extra: null },
    ]);
  });

  it('refuses to write a value the reply could not carry', () => {
    // JSON.stringify would turn NaN into null without a sound. The item is made outside the
    // expectation, so the error has to come from the writer.
    const item = Item.create({ price: Number.NaN });
    expect(() => Item.toJsonText(item)).toThrow(/decimal NaN/);
    expect(() => Item.toJsonText(Item.create({ id: 1.5 }))).toThrow(/integer/);
  });
});
