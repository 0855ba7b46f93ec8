import { refuse } from './reply';

/** How deeply a request body may nest its arrays and objects (the bodies of the API nest three levels at most). */
export const MAX_DEPTH = 64;

/** The refusal of a value nested deeper than `MAX_DEPTH`. */
export const tooDeep = () => refuse.invalid(`请求体的嵌套不能超过${MAX_DEPTH}层`);

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_ARRAY = 0x5b;
const OPEN_OBJECT = 0x7b;
const CLOSE_ARRAY = 0x5d;
const CLOSE_OBJECT = 0x7d;

/**
 * Whether a JSON text nests its arrays and objects deeper than `MAX_DEPTH`, by one pass over its characters
 * (brackets inside strings do not count), so that a body is turned away before anything walks it.
 */
export function nestsTooDeep(text: string): boolean {
  // a text shorter than the limit cannot open more brackets than it
  if (text.length <= MAX_DEPTH) return false;
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i++;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      if (++depth > MAX_DEPTH) return true;
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      depth--;
    }
  }
  return false;
}

/** Reads the values of a JSON body or of query parameters, refusing values of the wrong kind. */
export class Input {
  private readonly values: Record<string, unknown>;

  constructor(
    values: Record<string, unknown>,
    /** query parameters arrive as texts: numbers and flags are read from their text */
    private readonly fromQuery = false,
  ) {
    // own keys only: a key such as "constructor" names nothing that the sender did not send
    this.values = Object.assign(Object.create(null) as Record<string, unknown>, values);
  }

  has(key: string): boolean {
    const value = this.values[key];
    return value !== undefined && value !== null && value !== '';
  }

  raw(key: string): unknown {
    return this.values[key];
  }

  /** An integer (or, from a query, its decimal digits); null when absent. */
  int(key: string): number | null {
    const value = this.values[key];
    if (value === undefined || value === null || (this.fromQuery && value === '')) return null;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
    if (this.fromQuery && typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
    throw refuse.invalid(`参数 ${key} 应为整数`);
  }

  /** An id given as an integer or as the text of its digits ("12"); null when absent or "". */
  id(key: string): number | null {
    const value = this.values[key];
    if (value === undefined || value === null || value === '') return null;
    if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
    if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
    throw refuse.invalid(`参数 ${key} 应为编号`);
  }

  text(key: string): string | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'string') return value;
    throw refuse.invalid(`参数 ${key} 应为文本`);
  }

  bool(key: string): boolean | null {
    const value = this.values[key];
    if (value === undefined || value === null || (this.fromQuery && value === '')) return null;
    if (typeof value === 'boolean') return value;
    if (this.fromQuery && (value === 'true' || value === 'false')) return value === 'true';
    throw refuse.invalid(`参数 ${key} 应为布尔值`);
  }

  object(key: string): Input | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (typeof value === 'object' && !Array.isArray(value))
      return new Input(value as Record<string, unknown>);
    throw refuse.invalid(`参数 ${key} 应为对象`);
  }

  list(key: string): unknown[] | null {
    const value = this.values[key];
    if (value === undefined || value === null) return null;
    if (Array.isArray(value)) return value;
    throw refuse.invalid(`参数 ${key} 应为数组`);
  }

  needInt(key: string): number {
    const value = this.int(key);
    if (value === null) throw refuse.invalid(`缺少参数 ${key}`);
    return value;
  }

  needId(key: string): number {
    const value = this.id(key);
    if (value === null) throw refuse.invalid(`缺少参数 ${key}`);
    return value;
  }

  /**
   * A text that must be present, not blank, and at most `max` characters long. Characters are counted as code
   * points, as the input fields count them, so that a character outside the basic plane (an emoji) counts once.
   */
  needText(key: string, label: string, max: number): string {
    const value = this.text(key);
    if (value === null || value.trim() === '') throw refuse.invalid(`${label}不能为空`);
    if ([...value].length > max) throw refuse.invalid(`${label}不能超过${max}个字`);
    return value;
  }

  /** The page of a paged request: from 1, the size between 1 and `maxSize`. */
  page(numKey: string, sizeKey: string, defaultSize = 10, maxSize = 100): { num: number; size: number } {
    const num = this.int(numKey) ?? 1;
    const size = this.int(sizeKey) ?? defaultSize;
    if (num < 1) throw refuse.invalid(`参数 ${numKey} 应从 1 开始`);
    if (size < 1 || size > maxSize) throw refuse.invalid(`参数 ${sizeKey} 应在 1 到 ${maxSize} 之间`);
    return { num, size };
  }

  /** The page of a request that nests it in "pager" ("pageNum", "pageSize"). */
  pager(defaultSize = 10, maxSize = 1000): { num: number; size: number } {
    return (this.object('pager') ?? new Input({})).page('pageNum', 'pageSize', defaultSize, maxSize);
  }
}
