import { Global } from './Global';
import { type JsonMap, readIntOrText, readText } from './values';

/** Header keys that carry a token, left out of the text form. */
const HIDDEN_HEADER = /token|authorization/i;

/** The host's system information, one instance per process. */
export class SystemModel {
  appVersion: string | null = '';
  appVersionCode: number | null = 0;
  brand: string | null = null;
  deviceType: string | null = null;
  osType: string | null = '';
  osVersion: string | null = '';
  apiHostUrl: string | null = '';
  packageName: string | null = '';
  tenantCode: string | null = '';
  /** The REST API's base URL. */
  currentEnvironment: string | null = null;
  /** The very map given to `toObject`; its entries go out as request headers. */
  headerMap: JsonMap | null = null;

  private static _instance: SystemModel | null = null;

  private static _getInstance(): SystemModel {
    SystemModel._instance ??= new SystemModel();
    return SystemModel._instance;
  }

  static get instance(): SystemModel {
    return SystemModel._getInstance();
  }

  /** Drops the instance; tests start from the defaults with it. */
  static resetForTest(): void {
    SystemModel._instance = null;
  }

  /**
   * Fills every field from `values` (null where a key is missing) and keeps `values` as the header
   * map, less "packageName" and "apiHostUrl". All values are read before any is stored, so a value
   * of the wrong kind throws and leaves the record as it was.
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
    Object.assign(this, read);
    delete values.packageName;
    delete values.apiHostUrl;
    this.headerMap = values;
    Global.currentEnvironment = read.currentEnvironment;
  }

  toString(): string {
    const headers =
      this.headerMap === null
        ? 'null'
        : `{${Object.entries(this.headerMap)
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
