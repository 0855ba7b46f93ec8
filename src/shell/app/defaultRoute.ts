/** The engine's initial route name, as the host gave it at start ("/" for none). */
let defaultRouteName = '/';

export function setDefaultRouteName(name: string | null): void {
  defaultRouteName = name === null || name === '' ? '/' : name;
}

export function getDefaultRouteName(): string {
  return defaultRouteName;
}
