/** A keyboard focus node shared by the search fields: the element that holds it, if any. */
export class FocusNode {
  element: HTMLElement | null = null;

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** Where `Global.token` came from last: the start-up file, a page's context, or nowhere yet. */
export type TokenSource = 'startFile' | 'page' | null;

/** The host values that `Global` keeps, as both the system record and a page context name them. */
export interface HostValues {
  appVersion: string | null;
  appVersionCode: number | null;
  brand: string | null;
  deviceType: string | null;
  osType: string | null;
  osVersion: string | null;
  tenantCode: string | null;
  currentEnvironment: string | null;
}

/** Process-wide values that the request headers and base URL are built from, and two shared UI values. */
export class Global {
  static token: string | null = null;
  static appVersion: string | null = null;
  static appVersionCode: number | null = null;
  static brand: string | null = null;
  static deviceType: string | null = null;
  static osType: string | null = null;
  static osVersion: string | null = null;
  static tenantCode: string | null = null;
  /** The REST API's base URL. */
  static currentEnvironment: string | null = null;
  /** The throttle flag of the UI kit: false while an action is held back. */
  static COOMON_LOAD = true;
  static tokenSource: TokenSource = null;

  private static focus: FocusNode | null = null;

  /** Overwrites every host value and the token (null included), noting where the token came from. */
  static setHostValues(values: HostValues, token: string | null, source: Exclude<TokenSource, null>): void {
    Global.appVersion = values.appVersion;
    Global.appVersionCode = values.appVersionCode;
    Global.brand = values.brand;
    Global.deviceType = values.deviceType;
    Global.osType = values.osType;
    Global.osVersion = values.osVersion;
    Global.tenantCode = values.tenantCode;
    Global.currentEnvironment = values.currentEnvironment;
    Global.token = token;
    Global.tokenSource = source;
  }

  static get focusNode(): FocusNode {
    Global.focus ??= new FocusNode();
    return Global.focus;
  }
}
