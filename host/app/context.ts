// The values the host hands to a page: the per-page context of the classic mode, and the system, user
// and custom information of the newer modes (route arguments and start arguments).
import type { HostPlatform } from '@/platform/transport/envelope';

import { demoRecord } from './catalog';

export type JsonObject = Record<string, unknown>;

/** A user the sign-in sheet offers. */
export interface DemoUser {
  token: string;
  userId: number;
  nickName: string;
  username: string;
  photo: string;
}

function pretty(value: JsonObject): string {
  return JSON.stringify(value, null, 2);
}

/**
 * The per-page context a host sends with an init call, before anyone signs in, naming the demo record of
 * the page that `entry` (and `route`) shows.
 */
export function defaultContext(
  platform: HostPlatform,
  apiBase: string,
  entry = 'bbsHome',
  route: string | null = null,
): JsonObject {
  const { topicId, name, content } = demoRecord(entry, route);
  return {
    topicId,
    token: '',
    userId: null,
    nikename: '',
    userPhoto: '',
    username: '',
    name,
    content,
    appVersion: '3.2.0',
    appVersionCode: 320,
    brand: platform === 'ios' ? 'Apple' : 'Google',
    deviceType: platform === 'ios' ? 'iPhone 13' : 'Pixel 7',
    osType: platform === 'ios' ? 'iOS' : 'Android',
    osVersion: platform === 'ios' ? '17.2' : '14',
    imAllUnReadMsgCount: 0,
    tenantCode: 'T001',
    temp: null,
    currentEnvironment: apiBase,
    currentEnvironmentState: 1,
  };
}

export function defaultSystemInfo(platform: HostPlatform, apiBase: string): JsonObject {
  return {
    appVersion: '3.2.0',
    appVersionCode: '320',
    brand: platform === 'ios' ? 'Apple' : 'Google',
    deviceType: platform === 'ios' ? 'iPhone 13' : 'Pixel 7',
    osType: platform === 'ios' ? 'iOS' : 'Android',
    osVersion: platform === 'ios' ? '17.2' : '14',
    apiHostUrl: apiBase,
    packageName: 'com.pelk.host',
    tenantCode: 'T001',
    currentEnvironment: apiBase,
  };
}

export function defaultUserInfo(): JsonObject {
  return { token: '', userId: '0', photo: '', nickName: '', username: '' };
}

export const defaultTexts = (platform: HostPlatform, apiBase: string, entry = 'bbsHome') => ({
  context: pretty(defaultContext(platform, apiBase, entry)),
  systemInfo: pretty(defaultSystemInfo(platform, apiBase)),
  userInfo: pretty(defaultUserInfo()),
  customInfo: '{}',
});

export type Parsed = { ok: true; value: JsonObject } | { ok: false; error: string };

/** Reads a JSON object typed into the host's form; anything else is a clear error. */
export function parseObject(text: string, label: string): Parsed {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    return { ok: false, error: `${label}: not JSON (${(error as Error).message})` };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: `${label}: not a JSON object` };
  }
  return { ok: true, value: value as JsonObject };
}

/** Puts the signed-in user into a form text, keeping the other keys; an unreadable text is rebuilt. */
export function withUser(text: string, kind: 'context' | 'userInfo', user: DemoUser): string {
  const parsed = parseObject(text, kind);
  const base = parsed.ok ? parsed.value : kind === 'userInfo' ? defaultUserInfo() : {};
  const fields =
    kind === 'context'
      ? {
          token: user.token,
          userId: user.userId,
          nikename: user.nickName,
          username: user.username,
          userPhoto: user.photo,
        }
      : {
          token: user.token,
          userId: String(user.userId),
          nickName: user.nickName,
          username: user.username,
          photo: user.photo,
        };
  return pretty({ ...base, ...fields });
}

/** Sets the platform's device keys in a form text when it reads as an object; else leaves it. */
export function withPlatform(text: string, platform: HostPlatform, apiBase: string): string {
  const parsed = parseObject(text, '');
  if (!parsed.ok) return text;
  const device = defaultSystemInfo(platform, apiBase);
  const next = { ...parsed.value };
  for (const key of ['brand', 'deviceType', 'osType', 'osVersion']) {
    if (key in next) next[key] = device[key];
  }
  return pretty(next);
}

/**
 * Names the demo record of the page that `entry` (and `route`) shows in a context form text when it reads
 * as an object ("topicId", "name", "content"); else leaves it.
 */
export function withDemoRecord(text: string, entry: string, route: string | null): string {
  const parsed = parseObject(text, '');
  if (!parsed.ok) return text;
  return pretty({ ...parsed.value, ...demoRecord(entry, route) });
}

export function newUniqueId(route: string): string {
  return `${crypto.randomUUID()}_${route}`;
}

/** The route arguments with which the single-engine host opens a page in a container. */
export function singleEngineArgs(
  systemInfo: JsonObject,
  userInfo: JsonObject,
  customInfo: JsonObject,
  uniqueId: string,
): Record<string, string> {
  return {
    systemInfo: JSON.stringify(systemInfo),
    userInfo: JSON.stringify(userInfo),
    customInfo: JSON.stringify(customInfo),
    unique_id: uniqueId,
    engineType: 'SingleEngine',
  };
}

/**
 * The start arguments of a per-page engine: one JSON object text per kind, each marked by its kind's
 * key, whose other keys are the values themselves; the custom values (if any) become page parameters.
 */
export function mutableStartArgs(
  systemInfo: JsonObject,
  userInfo: JsonObject,
  customInfo: JsonObject,
  uniqueId: string,
): string[] {
  const args = [
    JSON.stringify({ unique_id: uniqueId, engineType: 'MutableEngine' }),
    JSON.stringify({ systemInfo: '1', ...systemInfo }),
    JSON.stringify({ userInfo: '1', ...userInfo }),
  ];
  if (Object.keys(customInfo).length > 0) args.push(JSON.stringify({ customInfo: '1', ...customInfo }));
  return args;
}

/** Reads the sign-in sheet's list; each entry needs a token and an integer id. */
export function readUsers(body: unknown): DemoUser[] {
  const list = Array.isArray(body)
    ? body
    : typeof body === 'object' && body !== null
      ? ((body as JsonObject).users ?? (body as JsonObject).data)
      : null;
  if (!Array.isArray(list)) return [];
  const users: DemoUser[] = [];
  for (const item of list) {
    if (typeof item !== 'object' || item === null) continue;
    const row = item as JsonObject;
    const token = row.token;
    const id = Number(row.userId ?? row.id);
    if (typeof token !== 'string' || token === '' || !Number.isInteger(id)) continue;
    const str = (...values: unknown[]) => String(values.find((v) => typeof v === 'string') ?? '');
    users.push({
      token,
      userId: id,
      nickName: str(row.nickName, row.nickname, row.nikename, row.name),
      username: str(row.username, row.userName, row.mobile),
      photo: str(row.photo, row.userPhoto, row.avatar),
    });
  }
  return users;
}

/** The one user offered when the back end lists none. Its token opens nothing on a real back end. */
export const FALLBACK_USER: DemoUser = {
  token: 'demo-token-not-valid',
  userId: 1,
  nickName: '演示用户',
  username: 'demo',
  photo: '',
};

const MASK = '***';
/** Keys whose values are secrets: any key naming a token (a "token" header in any case,
 * X-Access-Token, accessToken...) and authorizations. */
const SECRET_KEY = /token|authorization/i;
/** A secret in free text, where no JSON key marks it: `token=…`, `"token": "…"` in a broken JSON
 * text (quotes possibly escaped), `Authorization: Bearer …`. */
const SECRET_IN_TEXT =
  /([\w-]*(?:token|authorization)[\w-]*\\*["']?\s*[:=]\s*\\*["']?)((?:Bearer|Basic)\s+)?([^\s"'\\&,;{}[\]<>]+)/gi;
const BEARER = /\b(Bearer|Basic)\s+([\w.~+/=-]+)/g;
/** Secrets shorter than this are masked where a key or a pattern marks them, but not searched for
 * in every other text (that would mask common words and numbers). */
const MIN_SEARCHED = 6;

/**
 * Masks token values for the host's log, which is on screen and handed to tests. A value is masked
 * where a key names it (also inside JSON texts, nested ones too) or a text pattern marks it; each
 * value found so is remembered and masked wherever it appears later (a page's error line, an
 * address, a text that is no JSON), in this entry and in every later one.
 */
export class TokenMask {
  private readonly known = new Set<string>();

  /** A copy of `value` with every token masked; `value` itself is left as it is. */
  mask<T>(value: T): T {
    const keyed = this.walk(value, false);
    return (this.known.size === 0 ? keyed : this.replaceKnown(keyed)) as T;
  }

  private remember(value: string): void {
    if (value.length >= MIN_SEARCHED && value !== MASK) this.known.add(value);
  }

  private walk(value: unknown, secret: boolean): unknown {
    if (typeof value === 'string') return secret ? this.secret(value) : this.text(value);
    if (typeof value === 'number' || typeof value === 'bigint') {
      if (!secret) return value;
      this.remember(String(value));
      return MASK;
    }
    if (Array.isArray(value)) return value.map((item) => this.walk(item, secret));
    if (typeof value === 'object' && value !== null) {
      // Own entries into a fresh object: a "__proto__" key stays a plain key.
      return Object.fromEntries(
        Object.entries(value).map(([key, item]) => [key, this.walk(item, secret || SECRET_KEY.test(key))]),
      );
    }
    return value;
  }

  private secret(value: string): string {
    if (value === '') return value;
    this.remember(value);
    const scheme = /^(?:Bearer|Basic)\s+(\S+)$/i.exec(value);
    if (scheme?.[1]) this.remember(scheme[1]);
    return MASK;
  }

  private text(value: string): string {
    const trimmed = value.trim();
    if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
      try {
        return JSON.stringify(this.walk(JSON.parse(trimmed), false));
      } catch {
        // not JSON after all: read as free text
      }
    }
    return value
      .replace(SECRET_IN_TEXT, (_all, key: string, scheme: string | undefined, found: string) => {
        this.remember(found);
        return `${key}${scheme ?? ''}${MASK}`;
      })
      .replace(BEARER, (_all, scheme: string, found: string) => {
        this.remember(found);
        return `${scheme} ${MASK}`;
      });
  }

  private replaceKnown(value: unknown): unknown {
    if (typeof value === 'string') {
      let out = value;
      for (const secret of this.known) if (out.includes(secret)) out = out.split(secret).join(MASK);
      return out;
    }
    if (Array.isArray(value)) return value.map((item) => this.replaceKnown(item));
    if (typeof value === 'object' && value !== null) {
      return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, this.replaceKnown(item)]));
    }
    return value;
  }
}

/** Masks the token values in one value, remembering none for later ones (see `TokenMask`). */
export function maskTokens(value: unknown): unknown {
  return new TokenMask().mask(value);
}
