/*
 * Translates the refresh engine's indicator modes and results into the status words a page works
 * with, and lets the page report how its refreshes and loads ended. Reports go through the
 * controller to the inner pull-refresh controller, while `loadStatus` is worked out afresh from
 * the footer at each read. The footer has one result for "stop loading", so the controller
 * remembers beside it whether the data ended or a load failed. `attach` must come first for the
 * status to be anything but idle.
 */
import { ChangeNotifier } from '@/refresh/ChangeNotifier';
import type { FooterNotifier, HeaderNotifier, IndicatorNotifier } from '@/refresh/IndicatorNotifier';
import { PullRefreshController } from '@/refresh/PullRefreshController';
import { IndicatorMode, IndicatorResult } from '@/refresh/types';

export const RefreshStatus = {
  idle: 'idle',
  canRefresh: 'canRefresh',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshStatus = (typeof RefreshStatus)[keyof typeof RefreshStatus];

/**
 * There is no completed state here, unlike for a refresh: a load that succeeded reads as idle
 * again.
 */
export const LoadStatus = {
  idle: 'idle',
  canLoading: 'canLoading',
  loading: 'loading',
  noMore: 'noMore',
  failed: 'failed',
} as const;
export type LoadStatus = (typeof LoadStatus)[keyof typeof LoadStatus];

/**
 * The result counts only once the task has ended, and only `fail` is told apart: mode `done` with
 * any other result reads as completed.
 */
export function refreshStatusOf(header: Pick<IndicatorNotifier, 'mode' | 'result'>): RefreshStatus {
  switch (header.mode) {
    case IndicatorMode.armed:
    case IndicatorMode.ready:
      return RefreshStatus.canRefresh;
    case IndicatorMode.processing:
      return RefreshStatus.refreshing;
    case IndicatorMode.processed:
    case IndicatorMode.done:
      return header.result === IndicatorResult.fail ? RefreshStatus.failed : RefreshStatus.completed;
    default:
      return RefreshStatus.idle;
  }
}

/**
 * The page's handle on a refresh list. A failed load, like the end of the data, holds the footer still
 * (no load starts by itself) until the page loads again or resets it.
 */
export class RefreshListController extends ChangeNotifier {
  /** The refresh view underneath. */
  readonly refresh = new PullRefreshController();
  /**
   * Why the footer is held. Both reasons finish the footer with `noMore`, so its result alone
   * cannot tell them apart.
   */
  private footerHold: 'noMore' | 'failed' | undefined;
  private footer: FooterNotifier | undefined;

  /**
   * A reason stored earlier, a failed load included, is applied again here because the footer has
   * only now been bound.
   */
  attach(header: HeaderNotifier, footer: FooterNotifier): void {
    this.footer = footer;
    this.refresh.bind({ headerNotifier: header, footerNotifier: footer });
    // The page may have reported the end of its data before the list was shown.
    if (this.footerHold) this.refresh.finishLoad(IndicatorResult.noMore);
    this.notifyListeners();
  }

  get loadStatus(): LoadStatus {
    const footer = this.footer;
    if (!footer) return LoadStatus.idle;
    // Both conditions are needed: with `failed` stored and result `noMore` this gives failed, but
    // once the footer's result is something else the mode decides, whatever reason is still
    // stored.
    if (this.footerHold && footer.result === IndicatorResult.noMore) return this.footerHold;
    switch (footer.mode) {
      case IndicatorMode.processing:
        return LoadStatus.loading;
      case IndicatorMode.armed:
      case IndicatorMode.ready:
        return LoadStatus.canLoading;
      default:
        return LoadStatus.idle;
    }
  }

  refreshCompleted(): void {
    this.refresh.finishRefresh(IndicatorResult.success);
  }

  refreshFailed(): void {
    this.refresh.finishRefresh(IndicatorResult.fail);
  }

  /**
   * The hold is lifted and the footer reset before the success is passed on; listeners are
   * notified in between, from `hold`.
   */
  loadComplete(): void {
    this.hold(undefined);
    this.refresh.finishLoad(IndicatorResult.success);
  }

  loadNoData(): void {
    this.hold('noMore');
  }

  loadFailed(): void {
    this.hold('failed');
  }

  resetNoData(): void {
    this.hold(undefined);
  }

  override dispose(): void {
    this.refresh.dispose();
    this.footer = undefined;
    super.dispose();
  }

  /**
   * Stores the reason before touching the footer and notifies last, so listeners read a status
   * that has both in place.
   */
  private hold(reason: 'noMore' | 'failed' | undefined): void {
    this.footerHold = reason;
    if (reason) this.refresh.finishLoad(IndicatorResult.noMore);
    else this.refresh.resetFooter();
    this.notifyListeners();
  }
}
