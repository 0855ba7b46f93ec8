export { getCustomRefreshFooter, getCustomRefreshHeader } from './customHeaderFooter';
export {
  PartRefreshWidget,
  type PartRefreshWidgetProps,
  type PartRefreshWidgetState,
} from './PartRefreshWidget';
export {
  buildPullRefresh,
  PullRefreshList,
  type PullRefreshListProps,
  useLocatorIndicators,
} from './PullRefreshList';
