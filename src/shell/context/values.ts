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

/** Keys of host JSON that are never copied: merged with an assignment they would reach a prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor']);

/** A new map without a prototype, holding the own entries of `source` but the unsafe keys. */
export function ownMap(source: JsonMap | null | undefined): JsonMap {
  const map = Object.create(null) as JsonMap;
  if (source) mergeOwn(map, source);
  return map;
}

/** Copies the own entries of `source` into `target`, later ones winning; the unsafe keys are dropped. */
export function mergeOwn(target: JsonMap, source: JsonMap): JsonMap {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    Object.defineProperty(target, key, {
      value: source[key],
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return target;
}

/**
 * Parses host JSON: the unsafe keys are dropped at every depth and an object at the top comes back
 * without a prototype. Throws a SyntaxError on a text that is not JSON.
 */
export function parseHostJson(text: string): unknown {
  const value: unknown = JSON.parse(text, (key, nested: unknown) =>
    UNSAFE_KEYS.has(key) ? undefined : nested,
  );
  return isJsonMap(value) ? ownMap(value) : value;
}
