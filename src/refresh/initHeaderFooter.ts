import { ClassicFooter } from './indicators/ClassicIndicator';
import { MaterialHeader } from './indicators/MaterialIndicator';
import { IndicatorPosition } from './types';

/** Six switches that nothing reads; the first five off, `message` on. */
export interface MIProperties {
  readonly name: boolean;
  readonly alignment: boolean;
  readonly mainAxisAlignment: boolean;
  readonly crossAxisAlignment: boolean;
  readonly infinite: boolean;
  readonly message: boolean;
}

let headerProperties: MIProperties | undefined;

/** Kept for the life of the page once the first default header has been built. */
export function getHeaderProperties(): MIProperties | undefined {
  return headerProperties;
}

/** The app's header: the material header, clamping, over the list. */
export function appHeaderBuilder(): MaterialHeader {
  headerProperties ??= {
    name: false,
    alignment: false,
    mainAxisAlignment: false,
    crossAxisAlignment: false,
    infinite: false,
    message: true,
  };
  return new MaterialHeader({ clamping: true, position: IndicatorPosition.above });
}

/** The app's footer settings; list builders that place the footer elsewhere override `position` only. */
export const appFooterOptions = {
  triggerOffset: 70,
  clamping: false,
  processedDuration: 0,
  springRebound: false,
  autoTriggerOffset: 70,
  momentumOverscroll: true,
  overscrollPastTrigger: false,
  position: IndicatorPosition.above,
  dragText: '上拉加载',
  armedText: '释放开始',
  readyText: '加载中...',
  processingText: '加载中...',
  processedText: '加载成功',
  noMoreText: '已全部加载完毕',
  failedText: '失败了',
  showMessage: false,
  textStyle: { color: '#C8C8C8', fontSize: 12 },
} as const;

/** The app's footer: the classic footer with the app's texts, loading by itself near the end. */
export function appFooterBuilder(): ClassicFooter {
  return new ClassicFooter({ ...appFooterOptions, textStyle: { ...appFooterOptions.textStyle } });
}

export { initHeaderFooter } from './defaults';
