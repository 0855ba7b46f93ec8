/** Text renderers of maps and lists for the request and response logs. */

type Mapish = Record<string, unknown>;

export function isMap(value: unknown): value is Mapish {
  // A Blob is shut out because it has no entries of its own and would print as an empty map;
  // textForm turns it into "[object Blob]" instead.
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Blob);
}

function textForm(value: unknown): string {
  return value === undefined ? 'null' : String(value);
}

/**
 * Cuts one comma at most, so an empty map or list, which has none, passes through unchanged.
 */
function dropLastComma(text: string): string {
  return text.endsWith(',') ? text.slice(0, -1) : text;
}

export function mapToStructureString(map: Mapish, indentation = 2): string {
  const indent = ' '.repeat(indentation);
  let out = '{';
  for (const [key, value] of Object.entries(map)) {
    out += `\n${indent}"${key}" : `;
    if (isMap(value)) out += `${mapToStructureString(value, indentation + 2)},`;
    else if (Array.isArray(value)) out += `${listToStructureString(value, indentation + 2)},`;
    else out += `"${textForm(value)}",`;
  }
  out = dropLastComma(out);
  // Nested maps close one column short of their entries: for {a: {b: 1}} the inner call gets 4,
  // writes "b" after four spaces and its brace after three, while the outer brace sits at column
  // 0.
  return indentation === 2 ? `${out}\n}` : `${out}\n${' '.repeat(indentation - 1)}}`;
}

export function listToStructureString(list: readonly unknown[], indentation = 2): string {
  const indent = ' '.repeat(indentation);
  let out = `${indent}[`;
  for (const item of list) {
    if (isMap(item)) out += `\n${indent}"${mapToStructureString(item, indentation + 2)}",`;
    else if (Array.isArray(item)) out += `\n${listToStructureString(item, indentation + 2)},`;
    else out += `\n${indent}"${textForm(item)}",`;
  }
  return `${dropLastComma(out)}\n${indent}]`;
}
