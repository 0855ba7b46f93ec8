// TEMPORARY stand-in for the host context until '@/shell/context/*' lands; the REST client reads the
// host context through this one file.

export const SystemModel = {
  instance: {
    headerMap: null as Record<string, unknown> | null,
    tenantCode: '' as string | null,
    currentEnvironment: null as string | null,
  },
};

export class Global {
  static token: string | null = null;
  static appVersion: string | null = null;
  static appVersionCode: number | null = null;
  static brand: string | null = null;
  static deviceType: string | null = null;
  static osType: string | null = null;
  static osVersion: string | null = null;
  static tenantCode: string | null = null;
  static currentEnvironment: string | null = null;
}

export const UserModel = {
  instance: {
    token: '' as string | null,
    getToken(): string {
      if (Global.token) return Global.token;
      return this.token ? this.token : '';
    },
  },
};
