import { lazyPart } from '@/kit/helpers/lazyPart';

/**
 * The wheel and its animation and gesture libraries load with the first picker, not with the page; a page
 * that draws one on a tap may preload it once it has drawn.
 */
export const usePickerView = lazyPart(() =>
  import('antd-mobile/es/components/picker-view').then((module) => module.default),
);
