// Which header and footer a refresh view gets when it is given none: the framework's classic ones,
// the app's (once `initHeaderFooter` has run), or builders set by hand. A leaf without the view, so
// that an app can install its defaults before any list is loaded.
import type { Footer, Header } from './Indicator';

export const refreshDefaults: {
  header: (() => Header) | 'app' | null;
  footer: (() => Footer) | 'app' | null;
} = { header: null, footer: null };

/** Installs the app-wide default header and footer of the refresh list. */
export function initHeaderFooter(): void {
  refreshDefaults.header = 'app';
  refreshDefaults.footer = 'app';
}
