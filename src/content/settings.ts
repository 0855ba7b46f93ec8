// The file-server base of the content pages; the share picture is the kit's `SHARE_ICON_URL`.
import { Global } from '@/shell/context/Global';

/**
 * The base of the file server that relative attachment addresses are joined to. The demo back end
 * serves its files below the API's base URL, so the base is the current environment's.
 */
export function fileBase(): string {
  return Global.currentEnvironment ?? '';
}
