export {
  appRefreshListConfig,
  AppRefreshListConfiguration,
  type RefreshListConfig,
  RefreshListConfiguration,
} from './config';
export {
  classicListFooter,
  customListFooter,
  customListHeader,
  type ListFooter,
  type ListHeader,
  waterDropHeader,
} from './indicators';
export { RefreshList, type RefreshListProps } from './RefreshList';
export { LoadStatus, RefreshListController, RefreshStatus } from './status';
