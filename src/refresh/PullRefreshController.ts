import type { FooterNotifier, HeaderNotifier } from './IndicatorNotifier';
import { IndicatorResult } from './types';

/** What a refresh view hands its controller. */
export interface PullRefreshBinding {
  readonly headerNotifier: HeaderNotifier;
  readonly footerNotifier: FooterNotifier;
}

/**
 * The page's handle on a refresh view: a refresh or load ends only when the page calls `finishRefresh` or
 * `finishLoad`. Calls while no view is bound (or after `dispose`) are ignored.
 */
export class PullRefreshController {
  readonly controlFinishRefresh: boolean;
  readonly controlFinishLoad: boolean;
  private binding: PullRefreshBinding | undefined;

  constructor(options: { controlFinishRefresh?: boolean; controlFinishLoad?: boolean } = {}) {
    // The view always waits for the page, whatever is passed here.
    this.controlFinishRefresh = options.controlFinishRefresh ?? true;
    this.controlFinishLoad = options.controlFinishLoad ?? true;
  }

  finishRefresh(result: IndicatorResult = IndicatorResult.success): void {
    this.binding?.headerNotifier.finishTask(result);
  }

  finishLoad(result: IndicatorResult = IndicatorResult.success): void {
    this.binding?.footerNotifier.finishTask(result);
  }

  resetHeader(): void {
    this.binding?.headerNotifier.reset();
  }

  resetFooter(): void {
    this.binding?.footerNotifier.reset();
  }

  dispose(): void {
    this.binding = undefined;
  }

  /** Called by the refresh view when it starts and when it is given this controller. */
  bind(binding: PullRefreshBinding): void {
    this.binding = binding;
  }

  get isBound(): boolean {
    return this.binding !== undefined;
  }
}
