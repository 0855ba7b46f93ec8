// The configuration-file loader: key=value lines. Blank lines and lines starting with "#" are
// skipped; the first "=" splits key from value; both are trimmed; a value in matching quotes loses them.

export const ENV_ASSET = 'assets/envFile/env';

const assets = import.meta.glob<string>('/src/assets/envFile/*', {
  query: '?raw',
  import: 'default',
  eager: true,
});

/** Reads key=value lines; throws on a line without "=" or with an empty key. */
export function parseEnv(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  text.split(/\r?\n/).forEach((raw, i) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`${ENV_ASSET}: line ${i + 1} is not key=value`);
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.at(-1) === value[0]) {
      value = value.slice(1, -1);
    }
    values[line.slice(0, eq).trim()] = value;
  });
  return values;
}

/** Loads an asset of the module as key=value pairs; a missing or empty asset fails. */
export async function loadEnvFile(
  path: string = ENV_ASSET,
  source: Record<string, string> = assets,
): Promise<Record<string, string>> {
  const text = source[`/src/${path}`];
  if (text === undefined) throw new Error(`${path} not found`);
  if (text.trim() === '') throw new Error(`${path} is empty`);
  const values = parseEnv(text);
  if (Object.keys(values).length === 0) throw new Error(`${path} holds no values`);
  return values;
}
