import { Global } from './Global';
import { SystemModel } from './SystemModel';
import { UserModel } from './UserModel';

export const BridgeUtils = {
  /** Copies the host context records into `Global` (the start-up file's road). */
  newEngine2N2FPolicy(): void {
    Global.setHostValues(SystemModel.instance, UserModel.instance.token, 'startFile');
  },
};
