import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';
import { isJsonMap, type JsonMap, mergeOwn, ownMap, parseHostJson } from '@/shell/context/values';
import { Utils } from '@/shell/util/Utils';

/** Decodes a JSON text that must hold an object; the error names the key, never the text. */
function decodeObject(text: unknown, what: string): JsonMap {
  if (typeof text !== 'string') throw new TypeError(`${what} is not a JSON text`);
  let value: unknown;
  try {
    value = parseHostJson(text);
  } catch {
    throw new SyntaxError(`${what} is not valid JSON`);
  }
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && !(typeof value === 'string' && value === '');
}

export const NativeUtils = {
  /** The page-instance id and hosting mode of route arguments. */
  routeArgs(args: JsonMap | null): JsonMap {
    const result = ownMap(null);
    if (!args) return result;
    if (Object.hasOwn(args, 'unique_id')) result.unique_id = args.unique_id;
    if (Object.hasOwn(args, 'engineType')) result.engineType = args.engineType;
    return result;
  },

  /**
   * Reads single-engine route arguments: fills the host context from "systemInfo" and "userInfo"
   * and returns the entries of "customInfo" (each a JSON text). Throws on a malformed value.
   */
  parseNativeSingleEngineArgs(args: JsonMap): JsonMap {
    const result = ownMap(null);
    if (Object.keys(args).length === 0) return result;
    if (!Utils.isEmpty(args.systemInfo))
      SystemModel.instance.toObject(decodeObject(args.systemInfo, '"systemInfo"'));
    if (!Utils.isEmpty(args.userInfo)) UserModel.instance.toObject(decodeObject(args.userInfo, '"userInfo"'));
    if (!Utils.isEmpty(args.customInfo)) mergeOwn(result, decodeObject(args.customInfo, '"customInfo"'));
    return result;
  },

  /**
   * Reads the per-page-engine start arguments (each the JSON text of an object): an entry that marks
   * "systemInfo" or "userInfo" fills that record from its own top-level keys; the entries that mark
   * "customInfo" become the result. Throws on a malformed element.
   */
  parseNativeMutableEngineArgs(args: readonly unknown[] | null): JsonMap {
    const result = ownMap(null);
    if (!args || args.length === 0) return result;
    args.forEach((text, i) => mergeOwn(result, NativeUtils.parseNativeMutableEngineArg(text, i + 1)));
    return result;
  },

  /**
   * Reads one per-page-engine start argument, the `position`-th (from 1), as `parseNativeMutableEngineArgs`
   * does: fills the records it marks and gives its entries when it marks "customInfo" (else none). Throws on
   * a malformed element; a record that refuses its values is left as it was.
   */
  parseNativeMutableEngineArg(text: unknown, position: number): JsonMap {
    const entry = decodeObject(text, `start argument ${position}`);
    if (isSet(entry.systemInfo)) SystemModel.instance.toObject(entry);
    if (isSet(entry.userInfo)) UserModel.instance.toObject(entry);
    return isSet(entry.customInfo) ? ownMap(entry) : ownMap(null);
  },
};

export { decodeObject };
