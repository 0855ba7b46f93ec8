/*
 * Draws a header made of one 20 by 20 image that rises with a long pull and spins while a task
 * runs. The header class fixes the trigger, friction and spring settings that the scroll physics
 * reads, and leaves only clamping and position to the caller. On each build the view derives its
 * height, lift and animation from the state it is given; all it remembers is when it was created,
 * which sets the phase of the spin.
 */
import { type CSSProperties, type ReactNode, useState } from 'react';

import inboxIcon from '@/assets/images/refresh/inbox.svg';
import loadImage from '@/assets/images/refresh/load.svg';

import { baseSettings, Header, type IndicatorSettings, type IndicatorState } from '../Indicator';
import { type FrictionFactor, IndicatorMode, IndicatorResult, type ReadySpringBuilder } from '../types';
import { indicatorExtent } from './ClassicIndicator';

/** Mass 1, stiffness 500, damping ratio 1.1, whatever it is asked for. */
export const kMaterialSpringBuilder: ReadySpringBuilder = () => ({
  mass: 1,
  stiffness: 500,
  damping: 1.1 * 2 * Math.sqrt(500),
});

/**
 * Resistance grows with the overscroll fraction: the factor is 0.435 at r = 0, about 0.109 at r =
 * 0.5 and 0 at r = 1, where a pull no longer moves anything.
 */
export const kMaterialFrictionFactor: FrictionFactor = (r) => 0.435 * (1 - r) ** 2;
/**
 * The horizontal curve has the same shape but starts at 1, so the pull begins without resistance
 * and is down to a quarter at r = 0.5.
 */
export const kMaterialHorizontalFrictionFactor: FrictionFactor = (r) => (1 - r) ** 2;

export type MaterialHeaderOptions = Pick<Partial<IndicatorSettings>, 'clamping' | 'position'>;

export class MaterialHeader extends Header {
  constructor(options: MaterialHeaderOptions = {}) {
    // The two caller options use `??`, so passing undefined keeps the base value, which a spread
    // would not do.
    super({
      ...baseSettings,
      triggerOffset: 30,
      processedDuration: 200,
      readySpringBuilder: kMaterialSpringBuilder,
      springRebound: false,
      frictionFactor: kMaterialFrictionFactor,
      horizontalFrictionFactor: kMaterialHorizontalFrictionFactor,
      momentumOverscroll: false,
      overscrollPastTrigger: true,
      clamping: options.clamping ?? baseSettings.clamping,
      position: options.position ?? baseSettings.position,
    });
  }

  build(state: IndicatorState): ReactNode {
    return (
      <MaterialView state={state} reversed={state.axisDirection === 'up' || state.axisDirection === 'left'} />
    );
  }
}

/** The image's upward shift once the pull passes 48: half of the rest. */
export function materialLift(offset: number): number {
  // The lower bound of 0 keeps short pulls from pushing the image the other way. An offset of 60
  // lifts it by 6.
  return Math.max(offset - 48, 0) / 2;
}

/**
 * Inline styles cannot declare keyframes, so the view renders this text in a style element.
 */
const spinKeyframes =
  '@keyframes pull-refresh-spin { from { transform: rotate(0deg) } to { transform: rotate(360deg) } }';

function MaterialView({ state, reversed }: { state: IndicatorState; reversed: boolean }): ReactNode {
  // The turn runs from the moment the view exists; the image only follows it while the task runs.
  const [createdAt] = useState(() => performance.now());
  // Processed counts as turning, so the image does not stop dead when the task ends.
  const turning = state.mode === IndicatorMode.processing || state.mode === IndicatorMode.processed;
  // The inbox image waits for the inactive mode, so it does not cover the spinning image while a
  // task is still being shown.
  const noMore = state.mode === IndicatorMode.inactive && state.result === IndicatorResult.noMore;
  const lift = materialLift(state.offset);
  const area: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
  };
  // A negative delay starts a CSS animation partway through its cycle. If turning begins 2350 ms
  // after creation, the delay is -350ms and the image starts about a third of the way round.
  const image: CSSProperties = turning
    ? {
        animation: 'pull-refresh-spin 1s linear infinite',
        animationDelay: `-${Math.round((performance.now() - createdAt) % 1000)}ms`,
      }
    : {};
  // The image row hangs on the bottom edge, or on the top edge when reversed, and the lift is its
  // distance from that edge.
  return (
    <div
      data-indicator-mode={state.mode}
      style={{ position: 'relative', width: '100%', height: indicatorExtent(state), overflow: 'visible' }}
    >
      <style>{spinKeyframes}</style>
      <div style={reversed ? { ...area, top: lift } : { ...area, bottom: lift }}>
        <div
          style={{
            height: state.actualTriggerOffset,
            display: 'flex',
            justifyContent: 'center',
            alignItems: reversed ? 'flex-start' : 'flex-end',
          }}
        >
          <div style={{ position: 'relative', width: 20, height: 20 }}>
            <img src={loadImage} alt="" width={20} height={20} style={image} draggable={false} />
            {noMore && (
              <img
                src={inboxIcon}
                alt=""
                width={20}
                height={20}
                style={{ position: 'absolute', left: 0, top: 0 }}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
