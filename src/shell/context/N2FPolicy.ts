import { hostContext } from '@/platform/hostContext';

import { type JsonMap, readInt, readText } from './values';

/** The JSON keys of the context, in the order `toJson` writes them, with their kinds. */
const KEYS = [
  ['id', 'topicId', 'text'],
  ['token', 'token', 'text'],
  ['userId', 'userId', 'int'],
  ['nickName', 'nikename', 'text'],
  ['userPhoto', 'userPhoto', 'text'],
  ['name', 'name', 'text'],
  ['content', 'content', 'text'],
  ['username', 'username', 'text'],
  ['appVersion', 'appVersion', 'text'],
  ['appVersionCode', 'appVersionCode', 'int'],
  ['brand', 'brand', 'text'],
  ['deviceType', 'deviceType', 'text'],
  ['osType', 'osType', 'text'],
  ['osVersion', 'osVersion', 'text'],
  ['imAllUnReadMsgCount', 'imAllUnReadMsgCount', 'int'],
  ['temp', 'temp', 'text'],
  ['tenantCode', 'tenantCode', 'text'],
  ['currentEnvironment', 'currentEnvironment', 'text'],
  ['currentEnvironmentState', 'currentEnvironmentState', 'int'],
] as const;

type Member = (typeof KEYS)[number][0];

/** The per-page context the host sends with each page's init call. */
export class N2FPolicy {
  /** The id of the item the page shows ("topicId"). */
  id: string | null = null;
  token: string | null = null;
  userPhoto: string | null = null;
  /** Read from and written as "nikename". */
  nickName: string | null = null;
  username: string | null = null;
  userId: number | null = null;
  imAllUnReadMsgCount: number | null = null;
  name: string | null = null;
  content: string | null = null;
  appVersion: string | null = null;
  appVersionCode: number | null = null;
  brand: string | null = null;
  deviceType: string | null = null;
  osType: string | null = null;
  osVersion: string | null = null;
  tenantCode: string | null = null;
  temp: string | null = null;
  currentEnvironment: string | null = null;
  currentEnvironmentState: number | null = null;

  constructor(fields: Partial<Pick<N2FPolicy, Member>> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Reads the context and then refreshes `Global` from it (the token and host values, nulls included). A value of the wrong kind throws before
   * anything is written.
   */
  static fromJson(json: JsonMap): N2FPolicy {
    const policy = new N2FPolicy();
    const read: Partial<Record<Member, string | number | null>> = {};
    for (const [member, key, kind] of KEYS)
      read[member] = kind === 'int' ? readInt(json, key) : readText(json, key);
    Object.assign(policy, read);
    hostContext.putGlobal(policy, policy.token, 'page');
    return policy;
  }

  /** Every key, null included, in the order the host expects. */
  toJson(): Record<string, string | number | null> {
    const json: Record<string, string | number | null> = {};
    for (const [member, key] of KEYS) json[key] = this[member];
    return json;
  }

  /** The text form for logs; it never holds the token. */
  toString(): string {
    const labels = [
      'userPhoto',
      'nickName',
      'username',
      'userId',
      'imAllUnReadMsgCount',
      'name',
      'content',
      'appVersion',
      'appVersionCode',
      'brand',
      'deviceType',
      'osType',
      'osVersion',
      'tenantCode',
      'temp',
      'currentEnvironment',
      'currentEnvironmentState',
    ] as const;
    return `N2FPolicy{topicId: ${this.id}${labels.map((l) => `, ${l}: ${this[l]}`).join('')}}`;
  }
}
