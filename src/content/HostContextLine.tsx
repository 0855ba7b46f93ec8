/*
 * Prints values of the shared system and user models as they stand at the moment of rendering.
 */
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';

/** What the host context holds, without the token. */
export function HostContextLine() {
  const system = SystemModel.instance;
  const user = UserModel.instance;
  // An empty appVersion or nickName falls back to 无, while a userId of 0 is still shown, as ??
  // replaces only null and undefined.
  return (
    <p data-testid="host-context">
      appVersion {system.appVersion || '无'} · userId {user.userId ?? '无'} · nickName {user.nickName || '无'}
    </p>
  );
}
