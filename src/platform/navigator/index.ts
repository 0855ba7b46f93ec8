// The navigator: a stack of pages with push, pop with a result, the page's route arguments, and
// route observers (push, pop, covered, uncovered).
export {
  Navigator,
  type NavigatorProps,
  PageRouteContext,
  type PageRouteValue,
  RouteView,
  useNavigator,
  useRouteContext,
} from './Navigator';
export { NavigatorState } from './NavigatorState';
export {
  type NavigatorObserver,
  type PageRoute,
  pageRoute,
  type RouteAware,
  RouteObserver,
  type RouteSettings,
} from './routes';
