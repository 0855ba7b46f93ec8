import { Global } from '@/shell/context/Global';
import { SystemModel } from '@/shell/context/SystemModel';
import { UserModel } from '@/shell/context/UserModel';

/** Puts the host context back to its start: fresh records, `Global` unset. */
export function resetContext(): void {
  SystemModel.resetForTest();
  UserModel.resetForTest();
  Object.assign(Global, {
    token: null,
    appVersion: null,
    appVersionCode: null,
    brand: null,
    deviceType: null,
    osType: null,
    osVersion: null,
    tenantCode: null,
    currentEnvironment: null,
    tokenSource: null,
    COOMON_LOAD: true,
  });
}
