import { hostContext, type SystemInfo } from '@/platform/hostContext';

import { type JsonMap, readIntOrText, readText } from './values';

/** Header keys that carry a token, left out of the text form. */
const HIDDEN_HEADER = /token|authorization/i;

/** The host's system information, one instance per process; it reads the host context store. */
export class SystemModel implements Readonly<SystemInfo> {
  private static _instance: SystemModel | null = null;

  private static _getInstance(): SystemModel {
    SystemModel._instance ??= new SystemModel();
    return SystemModel._instance;
  }

  static get instance(): SystemModel {
    return SystemModel._getInstance();
  }

  get appVersion() {
    return hostContext.system.appVersion;
  }
  get appVersionCode() {
    return hostContext.system.appVersionCode;
  }
  get brand() {
    return hostContext.system.brand;
  }
  get deviceType() {
    return hostContext.system.deviceType;
  }
  get osType() {
    return hostContext.system.osType;
  }
  get osVersion() {
    return hostContext.system.osVersion;
  }
  get apiHostUrl() {
    return hostContext.system.apiHostUrl;
  }
  get packageName() {
    return hostContext.system.packageName;
  }
  get tenantCode() {
    return hostContext.system.tenantCode;
  }
  /** The REST API's base URL. */
  get currentEnvironment() {
    return hostContext.system.currentEnvironment;
  }
  /** The very map given to `toObject`; its entries go out as request headers. */
  get headerMap() {
    return hostContext.system.headerMap;
  }

  /**
   * Fills every field from `values` (null where a key is missing) and keeps `values` as the header
   * map, less "packageName" and "apiHostUrl"; the base URL follows. All values are read before any
   * is stored, so a value of the wrong kind throws and leaves the record as it was.
   */
  toObject(values: JsonMap): void {
    const read = {
      appVersion: readText(values, 'appVersion'),
      appVersionCode: readIntOrText(values, 'appVersionCode'),
      brand: readText(values, 'brand'),
      deviceType: readText(values, 'deviceType'),
      osType: readText(values, 'osType'),
      osVersion: readText(values, 'osVersion'),
      apiHostUrl: readText(values, 'apiHostUrl'),
      packageName: readText(values, 'packageName'),
      tenantCode: readText(values, 'tenantCode'),
      currentEnvironment: readText(values, 'currentEnvironment'),
    };
    delete values.packageName;
    delete values.apiHostUrl;
    hostContext.putSystem({ ...read, headerMap: values });
  }

  toString(): string {
    const map = this.headerMap;
    const headers =
      map === null
        ? 'null'
        : `{${Object.entries(map)
            .filter(([key]) => !HIDDEN_HEADER.test(key))
            .map(([key, value]) => `${key}: ${String(value)}`)
            .join(', ')}}`;
    return (
      `SystemModel{appVersion: ${this.appVersion}, appVersionCode: ${this.appVersionCode}, brand: ${this.brand}, ` +
      `deviceType: ${this.deviceType}, osType: ${this.osType}, osVersion: ${this.osVersion}, ` +
      `apiHostUrl: ${this.apiHostUrl}, packageName: ${this.packageName}, headerMap: ${headers}}`
    );
  }
}
