import { Global } from './Global';
import { SystemModel } from './SystemModel';
import { UserModel } from './UserModel';

/** Runs `read`; when it throws, the host context records and `Global` are put back as they were. */
export function withContextKept<T>(read: () => T): T {
  const system = { ...SystemModel.instance };
  const user = { ...UserModel.instance };
  const global = {
    token: Global.token,
    tokenSource: Global.tokenSource,
    currentEnvironment: Global.currentEnvironment,
  };
  try {
    return read();
  } catch (error) {
    Object.assign(SystemModel.instance, system);
    Object.assign(UserModel.instance, user);
    Object.assign(Global, global);
    throw error;
  }
}
