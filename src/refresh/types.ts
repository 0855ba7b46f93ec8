/** Enumerations and the state snapshot shared by every part of the refresh framework. */

/** Each value reads as its type name, a dot and its name, e.g. "IndicatorMode.ready". */
export const IndicatorMode = {
  inactive: 'IndicatorMode.inactive',
  drag: 'IndicatorMode.drag',
  armed: 'IndicatorMode.armed',
  ready: 'IndicatorMode.ready',
  processing: 'IndicatorMode.processing',
  processed: 'IndicatorMode.processed',
  secondaryArmed: 'IndicatorMode.secondaryArmed',
  secondaryReady: 'IndicatorMode.secondaryReady',
  secondaryOpen: 'IndicatorMode.secondaryOpen',
  secondaryClosing: 'IndicatorMode.secondaryClosing',
  done: 'IndicatorMode.done',
} as const;
export type IndicatorMode = (typeof IndicatorMode)[keyof typeof IndicatorMode];

export const IndicatorResult = {
  none: 'IndicatorResult.none',
  success: 'IndicatorResult.success',
  fail: 'IndicatorResult.fail',
  noMore: 'IndicatorResult.noMore',
} as const;
export type IndicatorResult = (typeof IndicatorResult)[keyof typeof IndicatorResult];

export const IndicatorPosition = {
  above: 'IndicatorPosition.above',
  behind: 'IndicatorPosition.behind',
  locator: 'IndicatorPosition.locator',
} as const;
export type IndicatorPosition = (typeof IndicatorPosition)[keyof typeof IndicatorPosition];

export type Axis = 'vertical' | 'horizontal';
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** A damped spring: mass, stiffness and damping coefficient. */
export interface SpringDescription {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

export interface ReadySpringArgs {
  mode: IndicatorMode;
  offset: number;
  actualTriggerOffset: number;
  velocity: number;
}
export type ReadySpringBuilder = (args: ReadySpringArgs) => SpringDescription;
export type FrictionFactor = (overscrollFraction: number) => number;

/** What a scroll position reports to the notifiers. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly minScrollExtent: number;
  readonly maxScrollExtent: number;
  readonly viewportDimension: number;
  readonly axis: Axis;
  readonly axisDirection: AxisDirection;
  /** "outer" and "inner" mark the two positions of a nested scroll view. */
  readonly debugLabel?: string;
}

/** A live scroll position the notifiers may ask to settle again after a task ends. */
export interface ScrollPositionLike extends ScrollMetrics {
  /** Starts a settle-back motion from where the list is, with the current motion's velocity. */
  resetBallistic?(): void;
}

export function isNestedOuter(position: ScrollMetrics): boolean {
  return position.debugLabel === 'outer';
}
export function isNestedInner(position: ScrollMetrics): boolean {
  return position.debugLabel === 'inner';
}
