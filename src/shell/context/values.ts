// Readers of host-given values: each throws a TypeError naming the key (never the value) when the
// value has another kind than the field.

export type { JsonMap } from '@/platform/hostContext';
import type { JsonMap } from '@/platform/hostContext';

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text or null (missing gives null). */
export function readText(values: JsonMap, key: string): string | null {
  const v = values[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a text`);
  return v;
}

/** An integer or null; a number must be whole. */
export function readInt(values: JsonMap, key: string): number | null {
  const v = values[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" is not an integer`);
  return v;
}

/** An integer, a text holding an integer (parsed), or null. */
export function readIntOrText(values: JsonMap, key: string): number | null {
  const v = values[key];
  if (typeof v !== 'string') return readInt(values, key);
  if (!/^\s*[+-]?\d+\s*$/.test(v)) throw new SyntaxError(`"${key}" is not an integer text`);
  return Number.parseInt(v, 10);
}
