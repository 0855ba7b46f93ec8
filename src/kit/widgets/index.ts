export { ease } from './curves';
export { PelkSliverAppBar, type PelkSliverAppBarProps } from './PelkSliverAppBar';
export {
  SlideAnimatedContent,
  type SlideAnimatedContentProps,
  type SlideOffset,
} from './SlideAnimatedContent';
export {
  SquareSwiperPaginationBuilder,
  type SquareSwiperPaginationOptions,
  swiperPagination,
} from './SquareSwiperPagination';
export { WatermarkWidget, type WatermarkWidgetProps } from './WatermarkWidget';
