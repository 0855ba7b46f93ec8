import { isLosslessNumber, parse as losslessParse } from 'lossless-json';

import { ModelReadError } from './errors';

/** Any JSON value as the records hold it (the value of an untyped field). */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A number written with a fraction or an exponent whose value is whole (5.0, 1e2): `JSON.parse` would make it 5. */
export class IntegralDecimal {
  constructor(readonly value: number) {}
}

/** An integer literal beyond the safe range: kept as its text so that the read can fail without rounding. */
export class UnsafeInteger {
  constructor(readonly literal: string) {}
}

/** A digit followed by ".", "e" or "E": where every number with a fraction or an exponent shows. */
const FRACTION_OR_EXPONENT = /\d[.eE]/g;
const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function isJsonSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

/**
 * Whether the text holds a number that `JSON.parse` would turn into something else than it says: one with
 * a fraction or an exponent whose value is whole (5.0, 1e2 read as 5 and 100, the same as integers) or out
 * of range. A number token starts after "[", ":" or "," and JSON whitespace; the same pattern inside a
 * string only costs the slower parse. Integers beyond the safe range show by their value.
 */
function needsLosslessParse(text: string): boolean {
  FRACTION_OR_EXPONENT.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = FRACTION_OR_EXPONENT.exec(text)) !== null) {
    let start = match.index;
    while (start > 0 && isDigit(text.charCodeAt(start - 1))) start--;
    if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--;
    let before = start - 1;
    while (before >= 0 && isJsonSpace(text.charCodeAt(before))) before--;
    const delimiter = before < 0 ? 0x5b : text.charCodeAt(before);
    if (delimiter !== 0x3a && delimiter !== 0x2c && delimiter !== 0x5b) continue;
    NUMBER_TOKEN.lastIndex = start;
    const token = NUMBER_TOKEN.exec(text)?.[0] ?? '';
    const value = Number(token);
    if (!Number.isFinite(value) || Number.isInteger(value)) return true;
    FRACTION_OR_EXPONENT.lastIndex = Math.max(FRACTION_OR_EXPONENT.lastIndex, start + token.length);
  }
  return false;
}

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Numbers from the lossless parser: plain numbers where a plain number keeps everything, else a marker. */
export function parseNumberLiteral(literal: string): number | IntegralDecimal | UnsafeInteger {
  const value = Number(literal);
  if (/[.eE]/.test(literal)) return Number.isInteger(value) ? new IntegralDecimal(value) : value;
  return Number.isSafeInteger(value) ? value : new UnsafeInteger(literal);
}

const losslessOptions = {
  parseNumber: parseNumberLiteral,
  // a repeated key keeps its last value, as JSON.parse does
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

export const SAFE_INTEGER = 'integer within the safe range';

function decodeWith(text: string, lossless: boolean): unknown {
  try {
    return lossless ? losslessParse(text, null, losslessOptions) : JSON.parse(text);
  } catch (error) {
    throw new ModelReadError('JSON text', `invalid JSON (${(error as Error).message})`);
  }
}

/**
 * Decodes JSON text and reads it. Every number comes out as a plain number whose kind its value tells
 * (whole: an integer literal; with a fraction: a decimal literal), or as one of the markers above. Most
 * replies hold no doubtful number and go through the platform's `JSON.parse`; the others through the
 * lossless parser (faster here than `JSON.parse` with a reviver reading the numbers' source text). Both keep a "__proto__" key as an own property, and a repeated key keeps its last value.
 * An integer beyond the safe range read from `JSON.parse` is already rounded: the text is read again
 * without loss so that the error names the number as written.
 */
export function readJsonText<T>(text: string, read: (value: unknown) => T): T {
  const lossless = needsLosslessParse(text);
  const value = decodeWith(text, lossless);
  if (lossless) return read(value);
  try {
    return read(value);
  } catch (error) {
    if (error instanceof ModelReadError && error.expected === SAFE_INTEGER)
      return read(decodeWith(text, true));
    throw error;
  }
}

/** Decodes JSON text as the record readers see it. */
export function decodeJson(text: string): unknown {
  return decodeWith(text, needsLosslessParse(text));
}

/** The kind of a decoded value, as error messages name it. */
export function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' || isNumberMarker(value)) return 'number';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value;
}

export function isNumberMarker(value: unknown): value is IntegralDecimal | UnsafeInteger {
  return value instanceof IntegralDecimal || value instanceof UnsafeInteger || isLosslessNumber(value);
}

/** Decoded JSON object (not an array, not a number marker). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isNumberMarker(value);
}

type NumberReading =
  | { kind: 'integer'; value: number }
  | { kind: 'decimal'; value: number }
  | { kind: 'unsafe'; literal: string }
  | { kind: 'infinite' };

/** Classifies a decoded number: plain numbers by value, markers by what they stand for. */
export function readNumber(value: unknown): NumberReading | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return { kind: 'infinite' };
    if (!Number.isInteger(value)) return { kind: 'decimal', value };
    if (!Number.isSafeInteger(value)) return { kind: 'unsafe', literal: String(value) };
    return { kind: 'integer', value: value === 0 ? 0 : value };
  }
  if (value instanceof IntegralDecimal) return { kind: 'decimal', value: value.value };
  if (value instanceof UnsafeInteger) return { kind: 'unsafe', literal: value.literal };
  if (isLosslessNumber(value)) return readNumber(parseNumberLiteral(value.value));
  return null;
}

/** Copies an untyped value into plain JSON: markers become numbers, unsafe integers fail the read. */
export function toPlainJson(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  const number = readNumber(value);
  if (number) {
    if (number.kind === 'unsafe') throw new ModelReadError(SAFE_INTEGER, number.literal);
    if (number.kind === 'infinite') throw new ModelReadError('finite number', 'number out of range');
    return number.value === 0 ? 0 : number.value;
  }
  if (Array.isArray(value)) {
    const items: JsonValue[] = new Array<JsonValue>(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        items[i] = toPlainJson(value[i]);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(`[${i}]`) : error;
      }
    }
    return items;
  }
  if (typeof value === 'object') {
    const copy: JsonObject = {};
    for (const key of Object.keys(value)) {
      let item: JsonValue;
      try {
        item = toPlainJson((value as Record<string, unknown>)[key]);
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(key) : error;
      }
      // a "__proto__" key stays an own property of the copy instead of replacing its prototype
      if (key === '__proto__')
        Object.defineProperty(copy, key, {
          value: item,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      else copy[key] = item;
    }
    return copy;
  }
  throw new ModelReadError('JSON value', typeof value);
}
