export {
  classicListFooter,
  customListFooter,
  customListHeader,
  type ListFooter,
  type ListHeader,
  waterDropHeader,
} from './indicators';
export {
  appRefreshListConfig,
  AppRefreshListConfiguration,
  RefreshList,
  type RefreshListConfig,
  RefreshListConfiguration,
  type RefreshListProps,
} from './RefreshList';
export { LoadStatus, RefreshListController, RefreshStatus } from './status';
