/*
 * Decides how far a list may move while a header and footer can claim part of the motion. A drag
 * is first damped, then a proposed position is split into what the list takes and what is
 * withheld, and the outcome is reported to both notifiers; on release a spring motion is chosen or
 * refused. The steps share the notifiers' mode and offset and the `userOffset` flag, which a drag
 * sets and a release clears. Edge rules depend on that flag.
 */
import type { ValueNotifier } from './ChangeNotifier';
import type { FooterNotifier, HeaderNotifier, IndicatorNotifier } from './IndicatorNotifier';
import {
  bouncingFrictionFactor,
  BouncingScrollSimulation,
  defaultSpring,
  defaultTolerance,
  type Simulation,
  type Tolerance,
} from './simulation';
import {
  IndicatorMode,
  isNestedInner,
  isNestedOuter,
  type ScrollPositionLike,
  type SpringDescription,
} from './types';

/**
 * What an indicator looked like when a settling motion was last considered, kept to tell whether
 * anything has changed since.
 */
interface CreationState {
  mode: IndicatorMode;
  offset: number;
  actualTriggerOffset: number;
}

function creationState(notifier: IndicatorNotifier): CreationState {
  return { mode: notifier.mode, offset: notifier.offset, actualTriggerOffset: notifier.actualTriggerOffset };
}

/**
 * Ready is left out on purpose of this test: callers that also hold the list in that mode check it
 * separately.
 */
function busy(notifier: IndicatorNotifier): boolean {
  return notifier.mode === IndicatorMode.processing || notifier.mode === IndicatorMode.processed;
}

/**
 * Both ends are included, so a list resting exactly on an edge is inside.
 */
function inExtents(position: ScrollPositionLike): boolean {
  return position.pixels >= position.minScrollExtent && position.pixels <= position.maxScrollExtent;
}

/**
 * Bouncing scroll physics that knows the view's header and footer: reports every scroll change to both,
 * lets a clamping indicator take the pull as its own offset, holds the list at the trigger position while
 * an indicator is ready or working, and uses an indicator's friction and spring while it is out of range.
 */
export class RefreshPhysics {
  private headerCreation: CreationState;
  private footerCreation: CreationState;
  readonly tolerance: Tolerance;

  constructor(
    readonly userOffset: ValueNotifier<boolean>,
    readonly header: HeaderNotifier,
    readonly footer: FooterNotifier,
    options: { tolerance?: Tolerance; viewExtent?: () => number | undefined } = {},
  ) {
    this.tolerance = options.tolerance ?? defaultTolerance;
    this.viewExtent = options.viewExtent ?? (() => undefined);
    header.bindPhysics(this);
    footer.bindPhysics(this);
    this.headerCreation = creationState(header);
    this.footerCreation = creationState(footer);
  }

  /**
   * Gives the length used for a nested inner position; when it yields undefined, the position's
   * own viewport is used.
   */
  private readonly viewExtent: () => number | undefined;

  /** Resistance of a pull at overscroll fraction `r`. */
  frictionFactor(r: number): number {
    const horizontal = this.header.axis === 'horizontal';
    // The header is asked first, so its friction wins if both are out of range. An indicator
    // without a factor is passed over.
    for (const notifier of [this.header, this.footer] as IndicatorNotifier[]) {
      const fn = horizontal
        ? (notifier.indicator.horizontalFrictionFactor ?? notifier.indicator.frictionFactor)
        : notifier.indicator.frictionFactor;
      if (fn && notifier.outOfRange) return fn(r);
    }
    return bouncingFrictionFactor(r);
  }

  /**
   * Worked out afresh on each read, so it follows the current mode. An indicator's own spring
   * applies only while it is ready and out of range.
   */
  get spring(): SpringDescription {
    for (const notifier of [this.header, this.footer] as IndicatorNotifier[]) {
      const builder = notifier.indicator.readySpringBuilder;
      if (notifier.outOfRange && notifier.mode === IndicatorMode.ready && builder) {
        return builder({
          mode: notifier.mode,
          offset: notifier.offset,
          actualTriggerOffset: notifier.actualTriggerOffset,
          velocity: notifier.velocity,
        });
      }
    }
    return defaultSpring;
  }

  /** The part of a drag of `delta` (positive: content moves toward larger offsets) the list takes. */
  applyPhysicsToUserOffset(position: ScrollPositionLike, delta: number): number {
    // Marks the motion as the user's, which lets `applyBoundaryConditions` accept a pull that
    // starts exactly on an edge.
    this.userOffset.value = true;
    const header = this.header;
    const footer = this.footer;
    const headerOut = header.indicator.clamping && header.outOfRange;
    const footerOut = footer.indicator.clamping && footer.outOfRange;
    if (inExtents(position) && !headerOut && !footerOut) return delta;
    let p = position.pixels;
    // A clamping indicator holds the pull itself while the list's pixels stay at the edge, so the
    // overscroll has to be rebuilt: pixels 0 with a header offset of 30 gives p = -30 and s = 30.
    if (headerOut) p = position.pixels - header.offset;
    if (footerOut) p = position.pixels + footer.offset;
    const m = position.minScrollExtent;
    const max = position.maxScrollExtent;
    const s = Math.max(m - p, 0);
    const e = Math.max(p - max, 0);
    const o = Math.max(s, e);
    // Easing means moving back toward the content.
    const easing = (s > 0 && delta < 0) || (e > 0 && delta > 0);
    let length = position.viewportDimension;
    if (isNestedInner(position)) {
      length = header.viewportOverride ?? this.viewExtent() ?? position.viewportDimension;
    }
    const magnitude = Math.abs(delta);
    // With no overscroll there is nothing to resist, so the whole move passes.
    if (o === 0) return delta;
    // On the way back the fraction is taken after the move, so returning meets less resistance
    // than pulling out.
    const f = this.frictionFactor(easing ? (o - magnitude) / length : o / length);
    // o / f is the finger distance at which the damped part equals the overscroll; anything beyond
    // passes one to one. With o = 30 and f = 0.5, a move of 40 becomes 20, and a move of 80
    // becomes 30 + 20 = 50.
    const result = magnitude < o / f ? magnitude * f : o + (magnitude - o / f);
    return Math.sign(delta) * result;
  }

  /**
   * While one clamping indicator holds an offset, the other is told 0, so a single pull does not
   * drive both.
   */
  private report(position: ScrollPositionLike, value: number): void {
    const header = this.header;
    const footer = this.footer;
    header.updateOffset(position, footer.indicator.clamping && footer.offset > 0 ? 0 : value, false);
    footer.updateOffset(position, header.indicator.clamping && header.offset > 0 ? 0 : value, false);
  }

  /** Returns the part of a move to `x` that the list must not take, and reports the new position. */
  applyBoundaryConditions(position: ScrollPositionLike, x: number): number {
    const header = this.header;
    const footer = this.footer;
    header.takeAxis(position.axis, position.axisDirection);
    footer.takeAxis(position.axis, position.axisDirection);
    const m = position.minScrollExtent;
    const max = position.maxScrollExtent;
    const p = position.pixels;
    const user = this.userOffset.value;
    const aH = header.actualTriggerOffset;
    const aF = footer.actualTriggerOffset;
    // A nested outer position moving above its minimum does not report while an idle header still
    // has an offset.
    const skipReport = isNestedOuter(position) && header.offset > 0 && x > m && !busy(header);
    const report = (value: number) => {
      if (!skipReport) this.report(position, value);
    };

    // The header's withheld share, carried into the footer's rules, which may replace it.
    let c = 0;
    const h = header.indicator;
    if (h.clamping) {
      // Stops the list at the leading edge when a move crosses it, or when motion without a finger
      // starts from it. With m = 0, p = 10 and x = -5, the result is -5 and the list lands on 0.
      if (x < m && (m < p || (!user && p === m))) {
        report(0);
        return x - m;
      }
      // Withholding the whole move keeps the list still while the header takes it through the
      // final report. The second case makes the header give its offset back before the list
      // scrolls.
      c = (x < p && p <= m) || (header.offset > 0 && !busy(header)) ? x - p : 0;
    } else {
      const heldModes = busy(header) || header.mode === IndicatorMode.ready;
      // Ready, processing and processed are exempt because the list is then meant to rest beyond
      // the edge.
      if (!h.momentumOverscroll && !heldModes && x < m && (m < p || (!user && p === m))) {
        report(0);
        return x - m;
      }
      // Holds the list at the trigger when a move would pass it. With m = 0, trigger 70, p = -60
      // and x = -90, the result is -20 and the list stops at -70.
      if (!h.overscrollPastTrigger || (!h.momentumOverscroll && busy(header))) {
        if (
          (header.canProcess() || header.noMoreLocked) &&
          x < m - aH &&
          (p > m - aH || (!user && p === m - aH))
        ) {
          report(-aH);
          return x + aH - m;
        }
      }
      // After release, a ready header without rebound must not spring back past its trigger. With
      // m = 0 and trigger 30, x = -28 gives 2, which puts the list at -30.
      if (header.releaseOffset > 0 && header.mode === IndicatorMode.ready && !h.springRebound && x > -aH) {
        report(-aH);
        return x + aH - m;
      }
    }

    let r: number;
    const f = footer.indicator;
    if (f.clamping) {
      if ((p < max || (!user && p === max)) && x > max) {
        report(max);
        return x - max;
      }
      // At or past the end the footer takes the whole move. If the footer has no claim, the
      // header's share `c` must survive.
      if (p >= max && x > p) r = x - p;
      else r = footer.offset > 0 && !busy(footer) ? x - p : c;
    } else {
      const heldModes = busy(footer) || footer.mode === IndicatorMode.ready;
      if (!f.momentumOverscroll && !heldModes && (p < max || (!user && p === max)) && x > max) {
        report(max);
        return x - max;
      }
      // With an auto trigger, the hold needs a list that can scroll (max > m). With max = 1000,
      // trigger 70, p = 1060 and x = 1090, 20 is withheld and the list stops at 1070.
      if (
        (f.autoTriggerOffset === undefined || max > m) &&
        (!f.overscrollPastTrigger || (!f.momentumOverscroll && busy(footer))) &&
        (footer.canProcess() || footer.noMoreLocked) &&
        x > max + aF &&
        (p < max + aF || (!user && p === max + aF))
      ) {
        report(max + aF);
        return x - aF - max;
      }
      // Mirrors the header's ready rule: x = 1065 with the hold at 1070 returns -5, so the list
      // stays at 1070.
      if (
        footer.releaseOffset > 0 &&
        footer.mode === IndicatorMode.ready &&
        !f.springRebound &&
        x < max + aF
      ) {
        report(max + aF);
        return x - aF - max;
      }
      r = c;
    }
    // The full target is reported even when part of it is withheld; that is how a clamping
    // indicator learns of the pull.
    report(x);
    return r;
  }

  /** The settle-back motion after the user lets go, or undefined when the list stays where it is. */
  createBallisticSimulation(position: ScrollPositionLike, velocity: number): Simulation | undefined {
    // Read before it is cleared, because the restart check below needs to know who caused the
    // motion.
    const wasUser = this.userOffset.value;
    this.userOffset.value = false;
    // Both updates come before the snapshots, extents and spring are read, so those reflect any
    // change the release makes.
    this.header.updateBySimulation(position, velocity);
    this.footer.updateBySimulation(position, velocity);
    const headerState = creationState(this.header);
    const footerState = creationState(this.footer);
    const store = () => {
      this.headerCreation = headerState;
      this.footerCreation = footerState;
    };
    if (Math.abs(velocity) < this.tolerance.velocity) {
      if (inExtents(position)) {
        store();
        return undefined;
      }
      // Without a user release, an unchanged pair of indicators gets no new motion, so the same
      // settling is not started again. A ready indicator at or beyond its trigger counts as
      // changed, for example offset 80 with trigger 70.
      if (!wasUser) {
        const unchanged = (now: CreationState, before: CreationState, notifier: IndicatorNotifier) =>
          now.mode === before.mode &&
          now.offset === before.offset &&
          !(notifier.mode === IndicatorMode.ready && notifier.offset >= before.actualTriggerOffset);
        if (
          unchanged(headerState, this.headerCreation, this.header) &&
          unchanged(footerState, this.footerCreation, this.footer)
        ) {
          store();
          return undefined;
        }
      }
    }
    store();
    // The resting limits are widened by each indicator's `overExtent`: a minimum of 0 with 70 for
    // the header lets the list settle at -70 instead of the bare edge.
    return new BouncingScrollSimulation({
      position: position.pixels,
      velocity,
      leadingExtent: position.minScrollExtent - this.header.overExtent,
      trailingExtent: position.maxScrollExtent + this.footer.overExtent,
      spring: this.spring,
      tolerance: this.tolerance,
    });
  }
}
