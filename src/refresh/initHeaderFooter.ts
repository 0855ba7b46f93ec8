/** Installs the app-wide default header and footer of the refresh list. Filled by the refresh framework. */
export function initHeaderFooter(): void {}
