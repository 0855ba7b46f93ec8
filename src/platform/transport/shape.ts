/*
 * Decides whether a value is a message of the envelope. parseMessageText turns text into a value
 * for checkMessage, which tests the version mark and has checkFields test the rest by type;
 * container messages go on to checkContainer, and payloads end in isCodecValue. A refusal comes
 * back as null, so a carrier can drop bad input with one test.
 */
import type { AnyMessage, CodecValue } from './envelope';

const MAX_DEPTH = 64;

/** Whether `value` is a JSON value (what the method codec carries), nested no deeper than 64 levels. */
export function isCodecValue(value: unknown, depth = 0): value is CodecValue {
  // The outermost value has depth 0, so depth 64 passes and 65 fails. The limit also ends the walk
  // through an object that contains itself.
  if (depth > MAX_DEPTH) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      // NaN and the infinities are refused because JSON text would turn them into null.
      return Number.isFinite(value);
    case 'object':
      if (Array.isArray(value)) return value.every((v) => isCodecValue(v, depth + 1));
      // A Date or a Map fails here, since JSON would not carry it as what it is.
      if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
        return false;
      return Object.values(value).every((v) => isCodecValue(v, depth + 1));
    default:
      return false;
  }
}

type Fields = Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';

function checkContainer(m: Fields): boolean {
  switch (m.op) {
    case 'push':
      // Unlike in invoke and event, `args` has no default here: null passes, a missing one does
      // not.
      return isText(m.id) && isText(m.route) && isCodecValue(m.args);
    case 'pop':
      return isText(m.pageId) && isCodecValue(m.result);
    case 'open':
      return isText(m.pageId) && isText(m.route) && isCodecValue(m.args);
    case 'close':
    case 'show':
    case 'hide':
      return isText(m.pageId);
    default:
      return false;
  }
}

function checkFields(m: Fields): boolean {
  switch (m.type) {
    case 'ready':
    case 'systemPop':
      return true;
    case 'start':
      return (
        isText(m.entry) &&
        (m.initialRoute === null || isText(m.initialRoute)) &&
        (m.startArgs === undefined || (Array.isArray(m.startArgs) && m.startArgs.every(isText))) &&
        (m.platform === 'android' || m.platform === 'ios') &&
        (m.packageName === undefined || isText(m.packageName))
      );
    case 'invoke':
      // The default lets missing arguments pass; checkMessage then fills in the null.
      return isText(m.id) && isText(m.channel) && isText(m.method) && isCodecValue(m.args ?? null);
    case 'reply':
      if (!isText(m.id)) return false;
      if (m.ok === true) return isCodecValue(m.result ?? null);
      if (m.ok !== false || typeof m.error !== 'object' || m.error === null) return false;
      return isText((m.error as Fields).code) && isText((m.error as Fields).message);
    case 'event':
      return isText(m.name) && isCodecValue(m.args ?? null);
    case 'container':
      return checkContainer(m);
    default:
      return false;
  }
}

/**
 * Checks that `value` is a message of the envelope and gives it back, or null when it is not.
 * A missing `args` or `result` is read as null.
 */
export function checkMessage(value: unknown): AnyMessage | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const m = value as Fields;
  if (m.pelk !== 1 || !checkFields(m)) return null;
  // The null goes into a copy, so the caller's object is not changed.
  if ((m.type === 'invoke' || m.type === 'event') && m.args === undefined)
    return { ...m, args: null } as AnyMessage;
  if (m.type === 'reply' && m.ok === true && m.result === undefined)
    return { ...m, result: null } as AnyMessage;
  // This is the object passed in, not a copy, and extra fields stay on it.
  return m as unknown as AnyMessage;
}

/** Reads a JSON text into a message of the envelope, or null when it is not one. */
export function parseMessageText(text: unknown): AnyMessage | null {
  if (typeof text !== 'string') return null;
  try {
    return checkMessage(JSON.parse(text));
  } catch {
    return null;
  }
}
