import type { ReactNode } from 'react';

import type { IndicatorNotifier } from './IndicatorNotifier';
import {
  type Axis,
  type AxisDirection,
  type FrictionFactor,
  type IndicatorMode,
  IndicatorPosition,
  type IndicatorResult,
  type ReadySpringBuilder,
} from './types';

export interface IndicatorSettings {
  /** Pull distance (logical pixels) at which the indicator arms. */
  triggerOffset: number;
  /** True: the list stays at its edge and the pull becomes the indicator's own offset. */
  clamping: boolean;
  /** Milliseconds the result is shown before `done`; 0 means until the next frame. */
  processedDuration: number;
  readySpringBuilder?: ReadySpringBuilder;
  springRebound: boolean;
  frictionFactor?: FrictionFactor;
  horizontalFrictionFactor?: FrictionFactor;
  /** Starts the task by itself once the list is within this distance of its edge. */
  autoTriggerOffset?: number;
  momentumOverscroll: boolean;
  overscrollPastTrigger: boolean;
  position: IndicatorPosition;
}

/** The snapshot an indicator's view is built from. */
export interface IndicatorState {
  readonly indicator: Indicator;
  readonly notifier: IndicatorNotifier;
  readonly userOffset: boolean;
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  readonly offset: number;
  readonly safeOffset: number;
  readonly axis: Axis;
  readonly axisDirection: AxisDirection;
  readonly viewportDimension: number;
  readonly actualTriggerOffset: number;
}

/** Equal when every field but the user-offset flag is equal. */
export function indicatorStateEquals(a: IndicatorState, b: IndicatorState): boolean {
  return (
    a.indicator === b.indicator &&
    a.notifier === b.notifier &&
    a.mode === b.mode &&
    a.result === b.result &&
    a.offset === b.offset &&
    a.safeOffset === b.safeOffset &&
    a.axis === b.axis &&
    a.axisDirection === b.axisDirection &&
    a.viewportDimension === b.viewportDimension &&
    a.actualTriggerOffset === b.actualTriggerOffset
  );
}

/** An immutable header or footer configuration that can draw itself for a state. */
export abstract class Indicator implements IndicatorSettings {
  abstract readonly kind: 'header' | 'footer';
  readonly triggerOffset: number;
  readonly clamping: boolean;
  readonly processedDuration: number;
  readonly readySpringBuilder?: ReadySpringBuilder;
  readonly springRebound: boolean;
  readonly frictionFactor?: FrictionFactor;
  readonly horizontalFrictionFactor?: FrictionFactor;
  readonly autoTriggerOffset?: number;
  readonly momentumOverscroll: boolean;
  readonly overscrollPastTrigger: boolean;
  readonly position: IndicatorPosition;

  protected constructor(settings: IndicatorSettings) {
    this.triggerOffset = settings.triggerOffset;
    this.clamping = settings.clamping;
    this.processedDuration = settings.processedDuration;
    this.springRebound = settings.springRebound;
    this.momentumOverscroll = settings.momentumOverscroll;
    this.overscrollPastTrigger = settings.overscrollPastTrigger;
    this.position = settings.position;
    if (settings.readySpringBuilder) this.readySpringBuilder = settings.readySpringBuilder;
    if (settings.frictionFactor) this.frictionFactor = settings.frictionFactor;
    if (settings.horizontalFrictionFactor) this.horizontalFrictionFactor = settings.horizontalFrictionFactor;
    if (settings.autoTriggerOffset !== undefined) this.autoTriggerOffset = settings.autoTriggerOffset;
  }

  abstract build(state: IndicatorState): ReactNode;
}

export abstract class Header extends Indicator {
  readonly kind = 'header' as const;
}

export abstract class Footer extends Indicator {
  readonly kind = 'footer' as const;
}

/** Settings every indicator starts from before its own defaults apply. */
export const baseSettings: IndicatorSettings = {
  triggerOffset: 70,
  clamping: false,
  processedDuration: 1000,
  springRebound: true,
  momentumOverscroll: false,
  overscrollPastTrigger: true,
  position: IndicatorPosition.above,
};
