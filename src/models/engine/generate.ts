/**
 * Makes a function from generated source, for the per-record readers and writers: written out field by
 * field, they let the JavaScript engine see one record shape and one key per property access. The source
 * holds only this module's own schema keys, as JSON string literals. Null where the platform forbids
 * making functions (a content security policy); callers then use their field-by-field loops.
 */
export function generate<F>(
  parameters: readonly string[],
  body: string,
  values: readonly unknown[],
): F | null {
  try {
    const make = new Function(...parameters, body) as (...args: unknown[]) => F;
    return make(...values);
  } catch {
    return null;
  }
}
