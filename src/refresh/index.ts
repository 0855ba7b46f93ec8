export { ChangeNotifier, ValueNotifier } from './ChangeNotifier';
export { browserClock, FakeClock, type FrameClock } from './clock';
export { ERScrollBehavior, type ERScrollBehaviorProps } from './ERScrollBehavior';
export {
  Footer,
  Header,
  Indicator,
  type IndicatorSettings,
  type IndicatorState,
  indicatorStateEquals,
} from './Indicator';
export { FooterNotifier, HeaderNotifier, IndicatorNotifier } from './IndicatorNotifier';
export {
  ClassicFooter,
  type ClassicFooterOptions,
  ClassicHeader,
  type ClassicTexts,
  type ClassicTextStyle,
} from './indicators/ClassicIndicator';
export {
  kMaterialFrictionFactor,
  kMaterialHorizontalFrictionFactor,
  kMaterialSpringBuilder,
  MaterialHeader,
  type MaterialHeaderOptions,
} from './indicators/MaterialIndicator';
export { appFooterBuilder, appFooterOptions, appHeaderBuilder, initHeaderFooter } from './initHeaderFooter';
export { type NestedBody, NestedScrollView, type NestedScrollViewProps } from './NestedScrollView';
export { RefreshPhysics } from './physics';
export {
  FooterLocator,
  HeaderLocator,
  PullRefresh,
  type PullRefreshData,
  type PullRefreshProps,
  useIndicatorState,
  useNotifierVersion,
} from './PullRefresh';
export { PullRefreshController } from './PullRefreshController';
export {
  type Axis,
  type AxisDirection,
  IndicatorMode,
  IndicatorPosition,
  IndicatorResult,
  type SpringDescription,
} from './types';
