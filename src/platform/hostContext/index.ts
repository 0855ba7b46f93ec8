/**
 * The host context of the process, in one place: the token, the app and device values and the base URL
 * that requests are built from (`Global` in the shell), the host's system information with its header
 * map (`SystemModel`) and the signed-in user (`UserModel`). The shell's readers of start arguments,
 * init calls and the start-up file write it through the three `put` roads below; everything else reads.
 */

export type JsonMap = Record<string, unknown>;

/** Where the global token came from last: the start-up file, a page's context, or nowhere yet. */
export type TokenSource = 'startFile' | 'page' | null;

/** The host values the global part keeps, as both the system record and a page context name them. */
export interface HostValues {
  appVersion: string | null;
  appVersionCode: number | null;
  brand: string | null;
  deviceType: string | null;
  osType: string | null;
  osVersion: string | null;
  tenantCode: string | null;
  /** The REST API's base URL. */
  currentEnvironment: string | null;
}

export interface GlobalValues extends HostValues {
  token: string | null;
  tokenSource: TokenSource;
}

export interface SystemInfo extends HostValues {
  apiHostUrl: string | null;
  packageName: string | null;
  /** The very map the host gave; its entries go out as request headers (the header builder adds to it). */
  headerMap: JsonMap | null;
}

export interface UserInfo {
  token: string | null;
  userId: number | null;
  photo: string | null;
  nickName: string | null;
  username: string | null;
  email: string | null;
  mobile: string | null;
  userType: number | null;
  state: number | null;
  gender: number | null;
  companyName: string | null;
  companyCode: string | null;
}

const startGlobal = (): GlobalValues => ({
  token: null,
  tokenSource: null,
  appVersion: null,
  appVersionCode: null,
  brand: null,
  deviceType: null,
  osType: null,
  osVersion: null,
  tenantCode: null,
  currentEnvironment: null,
});

const startSystem = (): SystemInfo => ({
  appVersion: '',
  appVersionCode: 0,
  brand: null,
  deviceType: null,
  osType: '',
  osVersion: '',
  apiHostUrl: '',
  packageName: '',
  tenantCode: '',
  currentEnvironment: null,
  headerMap: null,
});

const startUser = (): UserInfo => ({
  token: '',
  userId: 0,
  photo: '',
  nickName: '',
  username: '',
  email: null,
  mobile: null,
  userType: 0,
  state: 0,
  gender: null,
  companyName: null,
  companyCode: null,
});

export interface HostContextSnapshot {
  readonly global: GlobalValues;
  readonly system: SystemInfo;
  readonly user: UserInfo;
}

let current: HostContextSnapshot = { global: startGlobal(), system: startSystem(), user: startUser() };

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

export const hostContext = {
  get global(): Readonly<GlobalValues> {
    return current.global;
  },

  get system(): Readonly<SystemInfo> {
    return current.system;
  },

  get user(): Readonly<UserInfo> {
    return current.user;
  },

  /** The host's system information replaces the old one; the base URL follows it. */
  putSystem(info: SystemInfo): void {
    current = {
      ...current,
      system: { ...info },
      global: { ...current.global, currentEnvironment: info.currentEnvironment },
    };
  },

  /** The host's user information replaces the old one; it also replaces a token that was only the start-up file's stand-in. */
  putUser(info: UserInfo): void {
    const global =
      current.global.tokenSource === 'startFile' ? { ...current.global, token: info.token } : current.global;
    current = { ...current, user: { ...info }, global };
  },

  /** Overwrites every global host value and the token (null included), noting where the token came from. */
  putGlobal(values: HostValues, token: string | null, source: Exclude<TokenSource, null>): void {
    current = {
      ...current,
      global: {
        appVersion: values.appVersion,
        appVersionCode: values.appVersionCode,
        brand: values.brand,
        deviceType: values.deviceType,
        osType: values.osType,
        osVersion: values.osVersion,
        tenantCode: values.tenantCode,
        currentEnvironment: values.currentEnvironment,
        token,
        tokenSource: source,
      },
    };
  },

  /** Everything as it stands, to put back with `restore`. */
  snapshot(): HostContextSnapshot {
    return current;
  },

  restore(snapshot: HostContextSnapshot): void {
    current = snapshot;
  },

  /** Back to the start of the process. */
  reset(): void {
    current = { global: startGlobal(), system: startSystem(), user: startUser() };
  },
};

/** The access token in use: a page context's (or the start file's) token, else the user's, else "". */
export function accessToken(): string {
  const { token } = current.global;
  if (!isEmpty(token)) return token as string;
  const userToken = current.user.token;
  return isEmpty(userToken) ? '' : (userToken as string);
}

/** The token for a request of a page: its own context's token when it has one, else the host's. */
export function tokenFor(context?: { token?: string | null } | null): string {
  const own = context?.token;
  return isEmpty(own) ? accessToken() : (own as string);
}
