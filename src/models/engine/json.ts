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

/**
 * Number tokens that `JSON.parse` cannot tell apart from what it returns: a fraction or an exponent (a whole
 * value then looks like an integer) and 16 digits or more (possibly beyond the safe range). A token follows
 * "[", ":" or "," and JSON whitespace, or starts the text. Inside strings the pattern may match too; that only
 * costs the slower parse.
 */
const DOUBTFUL_NUMBER = /(?:^|[:,[])[ \t\n\r]*(-?\d+(?:\.\d+(?:[eE][+-]?\d+)?|[eE][+-]?\d+)|-?\d{16,})/g;

function needsLosslessParse(text: string): boolean {
  DOUBTFUL_NUMBER.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = DOUBTFUL_NUMBER.exec(text)) !== null) {
    const literal = match[1] ?? '';
    const value = Number(literal);
    if (!Number.isFinite(value) || Number.isInteger(value)) return true;
  }
  return false;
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

/**
 * Decodes JSON text for the record readers. Every number comes out as a plain number whose kind its value
 * tells (whole: an integer literal; with a fraction: a decimal literal), or as one of the markers above.
 * Most replies hold no doubtful number and go through the platform's `JSON.parse`; the others through the
 * lossless parser. Both keep a "__proto__" key as an own property.
 */
export function decodeJson(text: string): unknown {
  try {
    return needsLosslessParse(text) ? losslessParse(text, null, losslessOptions) : JSON.parse(text);
  } catch (error) {
    throw new ModelReadError('JSON text', `invalid JSON (${(error as Error).message})`);
  }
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
    // a plain number reads as its JSON text would: whole numbers from 1e21 up are written with an exponent
    if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return { kind: 'decimal', value };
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
    if (number.kind === 'unsafe') throw new ModelReadError('integer within the safe range', number.literal);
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
