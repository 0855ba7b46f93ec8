import { hostContext, type TokenSource } from '@/platform/hostContext';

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

export type { HostValues, TokenSource } from '@/platform/hostContext';

/**
 * Process-wide values that the request headers and base URL are built from, read from the host context
 * store (the init calls and the start-up file fill it), and two shared UI values of the kit.
 */
export class Global {
  static get token(): string | null {
    return hostContext.global.token;
  }
  static get appVersion(): string | null {
    return hostContext.global.appVersion;
  }
  static get appVersionCode(): number | null {
    return hostContext.global.appVersionCode;
  }
  static get brand(): string | null {
    return hostContext.global.brand;
  }
  static get deviceType(): string | null {
    return hostContext.global.deviceType;
  }
  static get osType(): string | null {
    return hostContext.global.osType;
  }
  static get osVersion(): string | null {
    return hostContext.global.osVersion;
  }
  static get tenantCode(): string | null {
    return hostContext.global.tenantCode;
  }
  /** The REST API's base URL. */
  static get currentEnvironment(): string | null {
    return hostContext.global.currentEnvironment;
  }
  static get tokenSource(): TokenSource {
    return hostContext.global.tokenSource;
  }
  /** The throttle flag of the UI kit: false while an action is held back. */
  static COOMON_LOAD = true;

  private static focus: FocusNode | null = null;

  static get focusNode(): FocusNode {
    Global.focus ??= new FocusNode();
    return Global.focus;
  }
}
