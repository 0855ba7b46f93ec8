// The two fixed addresses of the content pages besides the API.
import { Global } from '@/shell/context/Global';

/** The picture the classic content pages send with every share. */
export const SHARE_ICON = 'https://static.pelk.example/share/icon.png';

/**
 * The base of the file server that relative attachment addresses are joined to. The demo back end
 * serves its files below the API's base URL, so the base is the current environment's.
 */
export function fileBase(): string {
  return Global.currentEnvironment ?? '';
}
