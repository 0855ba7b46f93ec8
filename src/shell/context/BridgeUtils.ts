import { Global } from './Global';
import { SystemModel } from './SystemModel';
import { UserModel } from './UserModel';

export const BridgeUtils = {
  /** Copies the host context records into `Global` (the start-up file's road). */
  newEngine2N2FPolicy(): void {
    const system = SystemModel.instance;
    Global.appVersion = system.appVersion;
    Global.appVersionCode = system.appVersionCode;
    Global.brand = system.brand;
    Global.deviceType = system.deviceType;
    Global.osType = system.osType;
    Global.osVersion = system.osVersion;
    Global.token = UserModel.instance.token;
    Global.tokenSource = 'startFile';
    Global.tenantCode = system.tenantCode;
    Global.currentEnvironment = system.currentEnvironment;
  },
};
