// Personal data that never reaches the network log: contact details, real names, log-in names.

/** Keys whose values are personal wherever they appear in a logged body or query. */
const PERSONAL_KEYS = new Set(['mobile', 'phone', 'email', 'realname', 'username', 'birthdate']);

/** Further keys that are personal in the bodies of some requests: the lead form's name and company. */
const PERSONAL_BY_PATH: [RegExp, ReadonlySet<string>][] = [
  [/\/app\/market\/customer\//, new Set(['name', 'company'])],
  [/\/authority\/open\/user\/update$/, new Set(['nickname', 'companyname', 'companycode'])],
];

export const MASK = '***';

/** Whether the value under `key` is personal (in the request to `url`, when given). */
export function isPersonalKey(key: string, url = ''): boolean {
  const name = key.toLowerCase();
  if (PERSONAL_KEYS.has(name)) return true;
  const path = url.split('?')[0] ?? '';
  return PERSONAL_BY_PATH.some(([pattern, keys]) => pattern.test(path) && keys.has(name));
}

/** A copy of a decoded body with every personal value masked, at any depth; other values as they are. */
export function withoutPersonal(value: unknown, url = ''): unknown {
  if (Array.isArray(value)) return value.map((item) => withoutPersonal(item, url));
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isPersonalKey(key, url) && item !== null && item !== '' ? MASK : withoutPersonal(item, url);
  }
  return out;
}
