export { BridgeUtils } from './BridgeUtils';
export { FocusNode, Global, type HostValues, type TokenSource } from './Global';
export { N2FPolicy } from './N2FPolicy';
export { SystemModel } from './SystemModel';
export { UserModel } from './UserModel';
export { isJsonMap, type JsonMap } from './values';
export { tokenFor } from '@/platform/hostContext';
