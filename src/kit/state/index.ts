export { DataStateType, dataStateTypeText, DataStateView, type DataStateViewProps } from './DataStateView';
export { KeepAliveWrapper, type KeepAliveWrapperProps } from './KeepAliveWrapper';
export { NoDataView, type NoDataViewProps } from './NoDataView';
export { NoNetView } from './NoNetView';
