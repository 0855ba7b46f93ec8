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

  static get focusNode(): FocusNode {
    Global.focus ??= new FocusNode();
    return Global.focus;
  }
}
