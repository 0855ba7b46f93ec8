/*
 * Turns the scroll values reported by the physics into an offset past one edge of the list, and
 * moves an indicator through its modes from that offset, the trigger distance and whether the user
 * is dragging. The abstract notifier holds the state and the transitions, while the header and
 * footer subclasses supply the arithmetic of their own edge. A pull goes through drag and armed,
 * becomes ready after the release and then processing, which starts the page's task; finishing the
 * task leads through processed and done back to inactive. A clamping indicator keeps its offset
 * apart from the list's own position, so a simulation on the frame clock moves it back after a
 * release.
 */
import { ChangeNotifier, type Listener, type ValueNotifier } from './ChangeNotifier';
import type { FrameClock } from './clock';
import type { Footer, Header, Indicator, IndicatorState } from './Indicator';
import type { RefreshPhysics } from './physics';
import { BouncingScrollSimulation, defaultSpring, defaultTolerance, type Simulation } from './simulation';
import {
  type Axis,
  type AxisDirection,
  IndicatorMode,
  IndicatorResult,
  isNestedInner,
  isNestedOuter,
  type ScrollPositionLike,
} from './types';

export type IndicatorTask = () => unknown;

export interface NotifierOptions<T extends Indicator> {
  indicator: T;
  canProcess: () => boolean;
  task: IndicatorTask | undefined;
  userOffset: ValueNotifier<boolean>;
  clock: FrameClock;
  /** The refresh view's own laid-out extent along the axis, when known (used inside nested scroll views). */
  viewExtent?: () => number | undefined;
}

/** Runs a simulation on the frame clock; its value is a virtual scroll position. */
class ClampingAnimation {
  /**
   * Handle of the pending frame; undefined means that nothing is running, which is what
   * isAnimating reads.
   */
  private frame: number | undefined;
  private start: number | undefined;
  value = 0;

  constructor(
    private readonly clock: FrameClock,
    private readonly onTick: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /**
   * Replaces any running simulation. Time counts from the first frame's timestamp, not from this
   * call, so the first tick is at t = 0; a frame 16 ms later gives t = 0.016, as simulations work
   * in seconds.
   */
  animateWith(simulation: Simulation): void {
    this.stop();
    this.start = undefined;
    const step = (timestamp: number) => {
      this.start ??= timestamp;
      const t = (timestamp - this.start) / 1000;
      const done = simulation.isDone(t);
      // The last tick lands on the simulation's exact end when it has one, rather than on a value
      // merely within tolerance of it.
      this.value = done && simulation.end !== undefined ? simulation.end : simulation.x(t);
      // The next frame is requested before onTick runs, so a stop() made inside the tick cancels
      // it. In the other order the animation would carry on after being stopped.
      this.frame = done ? undefined : this.clock.requestFrame(step);
      this.onTick();
    };
    this.frame = this.clock.requestFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }
}

/**
 * The live state of one indicator: turns reported scroll positions into an offset, moves through the modes,
 * starts the page's task and ends it when the page finishes it.
 */
export abstract class IndicatorNotifier<T extends Indicator = Indicator> extends ChangeNotifier {
  abstract readonly isHeader: boolean;
  indicator: T;
  readonly userOffsetNotifier: ValueNotifier<boolean>;
  protected readonly clock: FrameClock;
  protected task: IndicatorTask | undefined;
  /**
   * Dropped on dispose, after which canProcess() answers false.
   */
  protected canProcessFn: (() => boolean) | undefined;
  mounted = false;
  axis: Axis | undefined;
  axisDirection: AxisDirection | undefined;
  safeOffset: number | undefined;
  offset = 0;
  velocity = 0;
  /**
   * The offset at the moment the user let go. updateMode compares it with the trigger to tell a
   * release past the trigger from a weaker one, and clears it on falling back to inactive.
   */
  releaseOffset = 0;
  taskRunning = false;
  result: IndicatorResult = IndicatorResult.none;
  /**
   * Replaces the position's own viewport size in nested scroll views; undefined falls back to the
   * position.
   */
  viewportOverride: number | undefined;
  private _position: ScrollPositionLike | undefined;
  private _mode: IndicatorMode = IndicatorMode.inactive;
  protected clampingAnimation: ClampingAnimation | undefined;
  protected physics: RefreshPhysics | undefined;
  private readonly viewExtent: () => number | undefined;
  /**
   * Goes up with each started task and on dispose, so a late failure can be matched to the task it
   * came from.
   */
  private taskGeneration = 0;
  /**
   * Kept in a field because dispose must pass the same function to removeListener that the
   * constructor added.
   */
  private readonly onUserOffset = () => this.userOffsetChanged();

  constructor(options: NotifierOptions<T>) {
    super();
    this.indicator = options.indicator;
    this.canProcessFn = options.canProcess;
    this.task = options.task;
    this.userOffsetNotifier = options.userOffset;
    this.clock = options.clock;
    this.viewExtent = options.viewExtent ?? (() => undefined);
    if (this.indicator.clamping) this.clampingAnimation = this.newClampingAnimation();
    this.userOffsetNotifier.addListener(this.onUserOffset);
    this.mounted = true;
  }

  get mode(): IndicatorMode {
    return this._mode;
  }

  get userOffset(): boolean {
    return this.userOffsetNotifier.value;
  }

  canProcess(): boolean {
    return this.canProcessFn?.() ?? false;
  }

  /**
   * The offset that starts the task, with the safe area added: a trigger of 70 and a safe offset
   * of 20 give 90.
   */
  get actualTriggerOffset(): number {
    return this.indicator.triggerOffset + (this.safeOffset ?? 0);
  }

  get position(): ScrollPositionLike {
    if (!this._position) throw new Error('The scroll position has not been reported yet');
    return this._position;
  }

  get hasPosition(): boolean {
    return this._position !== undefined;
  }

  /**
   * The viewport override is worked out again with each position, so a value from a nested
   * position does not linger once a plain one is reported.
   */
  set position(value: ScrollPositionLike) {
    this._position = value;
    if (isNestedOuter(value)) this.viewportOverride = value.viewportDimension;
    else if (isNestedInner(value)) this.viewportOverride = this.viewExtent();
    else this.viewportOverride = undefined;
  }

  get viewportDimension(): number {
    return this.viewportOverride ?? this._position?.viewportDimension ?? 0;
  }

  /**
   * While this holds, updateMode leaves the mode alone; finishTask and the settle step after it
   * move it on.
   */
  get modeLocked(): boolean {
    return this._mode === IndicatorMode.processing || this._mode === IndicatorMode.processed;
  }

  /**
   * After a noMore result the indicator stays inactive however far the list is pulled, until the
   * result is changed or reset.
   */
  get noMoreLocked(): boolean {
    return this.result === IndicatorResult.noMore && this._mode === IndicatorMode.inactive;
  }

  get secondaryLocked(): boolean {
    return this._mode === IndicatorMode.secondaryOpen || this._mode === IndicatorMode.secondaryClosing;
  }

  /**
   * A clamping indicator does not count as out of range while its task runs or has just finished,
   * even though its offset is still above zero.
   */
  get outOfRange(): boolean {
    return this.indicator.clamping ? this.offset > 0 && !this.modeLocked : this.offset > 0;
  }

  get spring() {
    return this.physics?.spring ?? defaultSpring;
  }

  /**
   * Undefined until the list's axis is known, which takeAxis or updateBySimulation reports.
   */
  get indicatorState(): IndicatorState | undefined {
    if (this.axis === undefined || this.axisDirection === undefined) return undefined;
    return {
      indicator: this.indicator,
      notifier: this,
      userOffset: this.userOffset,
      mode: this._mode,
      result: this.result,
      offset: this.offset,
      safeOffset: this.safeOffset ?? 0,
      axis: this.axis,
      axisDirection: this.axisDirection,
      viewportDimension: this.viewportDimension,
      actualTriggerOffset: this.actualTriggerOffset,
    };
  }

  /** The extra room this indicator adds past its edge. */
  get overExtent(): number {
    if (!this.canProcess() && !this.noMoreLocked) return 0;
    const auto = this.indicator.autoTriggerOffset !== undefined;
    // After noMore, room is kept just for an indicator with an auto trigger, even when
    // canProcess() is false.
    if (this.noMoreLocked && !auto) return 0;
    // Without an auto trigger, room exists from ready to processed, so the list comes to rest at
    // the trigger offset. In drag, armed or done it is 0 and the list returns to its edge.
    if (!auto) {
      const holding =
        this._mode === IndicatorMode.ready ||
        this._mode === IndicatorMode.processing ||
        this._mode === IndicatorMode.processed;
      return holding ? this.actualTriggerOffset : 0;
    }
    return this.footerOverExtentAllowed() ? this.actualTriggerOffset : 0;
  }

  protected footerOverExtentAllowed(): boolean {
    return true;
  }

  bindPhysics(physics: RefreshPhysics): void {
    this.physics = physics;
  }

  /** Takes a new configuration and task when the refresh view is rebuilt. */
  update(indicator: T, task: IndicatorTask | undefined): void {
    this.indicator = indicator;
    this.task = task;
    // The animation exists just while the indicator clamps. It is stopped before being dropped, or
    // its frames would keep coming until the simulation ended.
    if (indicator.clamping && !this.clampingAnimation) {
      this.clampingAnimation = this.newClampingAnimation();
    } else if (!indicator.clamping && this.clampingAnimation) {
      this.clampingAnimation.stop();
      this.clampingAnimation = undefined;
    }
    this.notifyListeners();
  }

  /** Offset of the indicator for scroll value `value`. */
  protected abstract calculateOffset(position: ScrollPositionLike, value: number): number;
  /** Distance from the list's current position to this indicator's edge. */
  protected abstract distanceToEdge(position: ScrollPositionLike): number;
  /** Whether the value lies on the far side of the opposite extent for the auto trigger check. */
  protected abstract autoValueAllowed(position: ScrollPositionLike, value: number): boolean;
  /**
   * Turns the clamping animation's virtual scroll position back into an offset, never below zero.
   */
  protected abstract offsetFromVirtual(position: ScrollPositionLike, value: number): number;
  abstract createBallisticSimulation(position: ScrollPositionLike, velocity: number): Simulation | undefined;

  /**
   * updateMode starts processing on an exact match with the trigger, and floating-point arithmetic
   * can miss it by a hair. With a trigger of 70, an offset of 70.00000000001 becomes 70.
   */
  private snap(): void {
    if (Math.abs(this.offset - this.actualTriggerOffset) <= 1e-10) this.offset = this.actualTriggerOffset;
  }

  /**
   * The comparison is strict: with an auto distance of 100, a list 100 from the edge does not
   * trigger and one at 99 does. The outer position of a nested view never does.
   */
  private autoTriggerApplies(position: ScrollPositionLike): boolean {
    const auto = this.indicator.autoTriggerOffset;
    return auto !== undefined && !isNestedOuter(position) && this.distanceToEdge(position) < auto;
  }

  /** Called by the physics with every reported scroll value. */
  updateOffset(position: ScrollPositionLike, value: number, bySimulation: boolean): void {
    const clamping = this.indicator.clamping;
    // A clamping indicator's offset stays frozen while its task runs or settles, so scrolling the
    // list meanwhile does not move it.
    if (clamping && (this.modeLocked || this.secondaryLocked)) return;
    if (this._mode === IndicatorMode.done && bySimulation) return;
    // With a clamping indicator pulled out, a report that comes from neither a drag nor a
    // simulation leaves the offset alone.
    if (clamping && this.offset > 0 && !bySimulation && !this.userOffset) return;
    this.position = position;
    const oldOffset = this.offset;
    const oldMode = this._mode;
    this.offset = this.calculateOffset(position, value);
    this.snap();
    // Plain scrolling inside the list ends here, with the auto trigger as the one thing left to
    // check. Done is let through, because updateMode must return it to inactive once the list has
    // moved away from the edge.
    if (oldOffset === 0 && this.offset === 0 && this._mode !== IndicatorMode.done) {
      if (this.autoTriggerApplies(position) && !bySimulation && this.autoValueAllowed(position, value)) {
        this.updateMode();
        this.notifyListeners();
      }
      return;
    }
    this.updateMode();
    if (this.offset === oldOffset && this._mode === oldMode) return;
    // During a simulation the listeners are told on a later turn, not from within the physics'
    // call.
    if (!bySimulation) this.notifyListeners();
    else this.clock.nextTurn(() => this.notifyListeners());
  }

  /**
   * Picks the mode from the current offset. A position must be set beforehand, since the getter
   * throws without one: updateOffset stores it first and clampingTick checks for it.
   */
  private updateMode(): void {
    if (this.modeLocked || this.noMoreLocked || this.secondaryLocked) return;
    if (!this.canProcess()) {
      this._mode = IndicatorMode.inactive;
      return;
    }
    const position = this.position;
    if (this.autoTriggerApplies(position)) {
      // Done is kept while the list stays near the edge, so a finished task does not start again
      // at once. A list with no scroll range can never move away, so it goes back to inactive
      // here.
      if (this._mode === IndicatorMode.done) {
        if (position.maxScrollExtent === position.minScrollExtent && this.offset === 0) {
          this._mode = IndicatorMode.inactive;
        }
      } else {
        this._mode = IndicatorMode.processing;
      }
    } else {
      // A finished indicator stays done until it has closed completely; a remaining offset does
      // not count as a new pull.
      if (this._mode === IndicatorMode.done && this.offset > 0) return;
      const a = this.actualTriggerOffset;
      const user = this.userOffset;
      // Once released past the trigger, ready survives a spring that swings below it, even down to
      // 0, so the task still starts when the offset settles on the trigger.
      const holdReady = this._mode === IndicatorMode.ready && !user;
      if (this.offset === 0) {
        if (!holdReady) {
          this._mode = IndicatorMode.inactive;
          // A noMore result outlives the return to inactive, since noMoreLocked depends on it;
          // other results are cleared for the next pull.
          if (this.result !== IndicatorResult.noMore) this.result = IndicatorResult.none;
          this.releaseOffset = 0;
        }
      } else if (this.offset < a) {
        if (!holdReady) this._mode = IndicatorMode.drag;
      } else if (this.offset === a) {
        // This exact match is where a pulled indicator starts its task, and just when the user has
        // let go.
        if (user) this._mode = this.releaseOffset > a ? IndicatorMode.ready : IndicatorMode.armed;
        else this._mode = IndicatorMode.processing;
      } else if (user) {
        this._mode = IndicatorMode.armed;
      } else {
        // With a trigger of 70, dragging to 90 gives armed. Letting go records 90 as the release
        // offset, so the next report above 70 gives ready, and the spring then brings the offset
        // to 70 and processing.
        this._mode = this.releaseOffset > a ? IndicatorMode.ready : IndicatorMode.armed;
      }
    }
    if (this._mode === IndicatorMode.processing) this.onTask();
  }

  /**
   * Starts the task at most once at a time. A promise that resolves does not end it here: the mode
   * stays processing until finishTask is called.
   */
  private onTask(): void {
    if (!this.canProcess() || this.taskRunning || !this.task) return;
    this.taskRunning = true;
    const generation = ++this.taskGeneration;
    // A task that throws or rejects must not leave this indicator busy and the other one blocked.
    const failed = (error: unknown) => {
      console.error(error);
      // A failure changes the state just when its own task is still the current one and
      // unfinished. If finishTask has already been called, the error is logged and the result
      // stays.
      if (generation === this.taskGeneration && this.taskRunning && this._mode === IndicatorMode.processing) {
        this.finishTask(IndicatorResult.fail);
      }
    };
    try {
      const value = this.task();
      if (value instanceof Promise) value.catch(failed);
    } catch (error) {
      failed(error);
    }
  }

  /** Ends the running task with `result`; stores the result in any case. */
  finishTask(result: IndicatorResult = IndicatorResult.success): void {
    if (!this.mounted) return;
    const changed = result !== this.result;
    this.result = result;
    // Leaving processing notifies through setMode. In other modes the mode stays as it is, so
    // listeners are told just when the result differs.
    if (this._mode === IndicatorMode.processing) {
      this.taskRunning = false;
      this.setMode(IndicatorMode.processed);
    } else if (changed) {
      this.notifyListeners();
    }
  }

  /** Clears a `noMore` result. */
  reset(): void {
    if (this.result !== IndicatorResult.noMore) return;
    this.result = IndicatorResult.none;
    this.notifyListeners();
  }

  /**
   * Changes the mode and, on entering processed, schedules the step to done after the indicator's
   * processed duration.
   */
  private setMode(mode: IndicatorMode): void {
    if (mode === this._mode || !this.mounted) return;
    const oldMode = this._mode;
    this._mode = mode;
    this.notifyListeners();
    if (mode !== IndicatorMode.processed) return;
    const settle = (notifyDone: boolean) => {
      // The wait may outlast the notifier or the processed mode, so both are checked again when it
      // ends.
      if (!this.mounted || this._mode !== IndicatorMode.processed) return;
      if (notifyDone) this.setMode(IndicatorMode.done);
      else this._mode = IndicatorMode.done;
      // With nothing left to close, done would have no further motion to end it, so the mode goes
      // straight to inactive.
      if (this.offset === 0) this._mode = IndicatorMode.inactive;
      this.notifyListeners();
      // Runs after the mode has left processed: until then overExtent still holds its room, and a
      // clamping indicator counts as locked. A list the user is holding is left alone.
      if ((notifyDone || oldMode === IndicatorMode.processing) && !this.userOffset) this.resetBallistic();
    };
    if (this.indicator.processedDuration <= 0) this.clock.afterFrame(() => settle(false));
    else this.clock.setTimer(() => settle(true), this.indicator.processedDuration);
    if (!this.indicator.clamping && this.userOffset) {
      this.clock.nextTurn(() => {
        if (this.mounted && this._position) this.updateOffset(this._position, this._position.pixels, false);
      });
    }
  }

  private newClampingAnimation(): ClampingAnimation {
    const animation = new ClampingAnimation(this.clock, () => this.clampingTick());
    return animation;
  }

  /**
   * Order matters: the offset is set, snapped to the trigger, and then used to choose the mode
   * before listeners hear of it.
   */
  private clampingTick(): void {
    const animation = this.clampingAnimation;
    if (!animation || !this._position) return;
    const next = this.offsetFromVirtual(this._position, animation.value);
    const a = this.actualTriggerOffset;
    // Without spring rebound, the first value under the trigger ends the motion there. With a
    // trigger of 70, a tick at 68 is set to 70, which updateMode turns into processing.
    if (this._mode === IndicatorMode.ready && !this.indicator.springRebound && next < a) {
      this.offset = a;
      animation.stop();
    } else {
      this.offset = next;
    }
    this.snap();
    this.updateMode();
    this.notifyListeners();
  }

  protected startClampingAnimation(simulation: Simulation | undefined): void {
    if (this.offset > 0 && simulation) this.clampingAnimation?.animateWith(simulation);
  }

  get isClampingAnimating(): boolean {
    return this.clampingAnimation?.isAnimating ?? false;
  }

  /**
   * Taking hold stops the clamping animation so that it does not work against the drag; letting go
   * records the offset that decides between ready and armed.
   */
  private userOffsetChanged(): void {
    if (this.userOffset) {
      this.clampingAnimation?.stop();
    } else {
      this.releaseOffset = this.offset;
    }
  }

  /**
   * Prefers the position's own restart. Without one, a clamping indicator that is still out closes
   * by its own animation, using the last reported velocity.
   */
  private resetBallistic(): void {
    const position = this._position;
    if (position?.resetBallistic) {
      position.resetBallistic();
      return;
    }
    if (this.indicator.clamping && this.offset > 0 && !this.modeLocked && position !== undefined) {
      this.startClampingAnimation(this.createBallisticSimulation(position, this.velocity));
    }
  }

  /** Called by the physics when the list starts a ballistic motion. */
  updateBySimulation(position: ScrollPositionLike, velocity: number): void {
    this.velocity = velocity;
    if (position.axis !== this.axis || position.axisDirection !== this.axisDirection) {
      this.axis = position.axis;
      this.axisDirection = position.axisDirection;
      this.clock.nextTurn(() => this.notifyListeners());
    }
    this.position = position;
    // The mode must be brought up to date before the simulation is built, because its resting
    // place comes from overExtent: after a release past the trigger, ready keeps the room, while
    // armed would send the indicator back to the edge.
    this.updateOffset(position, position.pixels, true);
    if (this.indicator.clamping && this.offset > 0 && !this.modeLocked && !this.secondaryLocked) {
      this.startClampingAnimation(this.createBallisticSimulation(position, velocity));
    }
  }

  /** Takes the list's axis and direction; tells the views once they change. */
  takeAxis(axis: Axis, axisDirection: AxisDirection): void {
    if (axis === this.axis && axisDirection === this.axisDirection) return;
    this.axis = axis;
    this.axisDirection = axisDirection;
    this.clock.nextTurn(() => this.notifyListeners());
  }

  /** A fresh listenable whose value is this notifier. */
  listenable(): NotifierView<T> {
    return new NotifierView(this);
  }

  /**
   * The user offset notifier is handed in from outside, so it loses this listener but is not
   * disposed. Raising the generation and clearing mounted keep late failures, timers and
   * finishTask calls from changing the state.
   */
  override dispose(): void {
    this.canProcessFn = undefined;
    this.clampingAnimation?.stop();
    this.clampingAnimation = undefined;
    this.userOffsetNotifier.removeListener(this.onUserOffset);
    this.task = undefined;
    this.taskGeneration++;
    this.mounted = false;
    super.dispose();
  }

  protected bouncing(start: number, velocity: number, leading: number, trailing: number): Simulation {
    return new BouncingScrollSimulation({
      position: start,
      velocity,
      leadingExtent: leading,
      trailingExtent: trailing,
      spring: this.spring,
      tolerance: this.physics?.tolerance ?? defaultTolerance,
    });
  }
}

/** A listenable view of a notifier with its own listener list. */
export class NotifierView<T extends Indicator> {
  private readonly listeners: Listener[] = [];
  /**
   * Walks a copy, so a listener that removes itself or another during the call does not make the
   * loop skip one.
   */
  private readonly forward = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(readonly value: IndicatorNotifier<T>) {}

  /**
   * Subscribes to the notifier with the first listener, and removeListener unsubscribes with the
   * last, so an unused view keeps no subscription.
   */
  addListener(listener: Listener): void {
    if (this.listeners.length === 0) this.value.addListener(this.forward);
    this.listeners.push(listener);
  }

  /**
   * Removes one entry per call: a listener added twice must be removed twice, and an unknown one
   * is ignored.
   */
  removeListener(listener: Listener): void {
    const index = this.listeners.indexOf(listener);
    if (index < 0) return;
    this.listeners.splice(index, 1);
    if (this.listeners.length === 0) this.value.removeListener(this.forward);
  }
}

export class HeaderNotifier extends IndicatorNotifier<Header> {
  readonly isHeader = true;

  /**
   * Without clamping the offset is the distance before the start: a minimum of 0 and a value of
   * -30 give 30. With clamping the value's distance from the edge is added to the present offset:
   * from 40, a value of -10 gives 50, 10 gives 30 and 60 gives 0.
   */
  protected calculateOffset(position: ScrollPositionLike, value: number): number {
    const m = position.minScrollExtent;
    const clampingOut = this.indicator.clamping && this.offset > 0;
    if (value >= m && this.offset !== 0 && !clampingOut) return 0;
    if (!this.indicator.clamping) return value > m ? 0 : m - value;
    if (value <= m) return Math.max(m - value + this.offset, 0);
    return this.offset > 0 ? Math.max(m - value + this.offset, 0) : 0;
  }

  protected distanceToEdge(position: ScrollPositionLike): number {
    return position.pixels;
  }

  protected autoValueAllowed(position: ScrollPositionLike, value: number): boolean {
    return value < position.maxScrollExtent;
  }

  protected offsetFromVirtual(position: ScrollPositionLike, value: number): number {
    return Math.max(position.minScrollExtent - value, 0);
  }

  /**
   * A clamping header starts from a virtual position, the edge minus its offset. With an edge of
   * 0, an offset of 90 and 70 of held room, it starts at -90 with -70 as the leading extent.
   */
  createBallisticSimulation(position: ScrollPositionLike, velocity: number): Simulation | undefined {
    if (this.offset <= 0) return undefined;
    const m = position.minScrollExtent;
    const start = this.indicator.clamping ? m - this.offset : position.pixels;
    return this.bouncing(start, velocity, m - this.overExtent, m);
  }
}

export class FooterNotifier extends IndicatorNotifier<Footer> {
  readonly isHeader = false;

  /**
   * The header's arithmetic mirrored at the end of the list: with a maximum of 2000, a value of
   * 2030 gives 30. A clamping footer at 40 goes to 50 at 2010 and to 30 at 1990.
   */
  protected calculateOffset(position: ScrollPositionLike, value: number): number {
    const max = position.maxScrollExtent;
    const clampingOut = this.indicator.clamping && this.offset > 0;
    if (value <= max && this.offset !== 0 && !clampingOut) return 0;
    if (!this.indicator.clamping) return value >= max ? value - max : 0;
    if (value >= max) return Math.max(value - max + this.offset, 0);
    return this.offset > 0 ? Math.max(value - max + this.offset, 0) : 0;
  }

  protected distanceToEdge(position: ScrollPositionLike): number {
    return position.maxScrollExtent - position.pixels;
  }

  protected autoValueAllowed(position: ScrollPositionLike, value: number): boolean {
    return value > position.minScrollExtent;
  }

  protected offsetFromVirtual(position: ScrollPositionLike, value: number): number {
    return Math.max(value - position.maxScrollExtent, 0);
  }

  /**
   * A list with no scroll range gets no standing room for an auto-triggered footer. Before the
   * first position report the room is allowed.
   */
  protected override footerOverExtentAllowed(): boolean {
    const position = this.hasPosition ? this.position : undefined;
    return !position || position.maxScrollExtent > position.minScrollExtent;
  }

  /**
   * The held room lies past the maximum here, so it is added to the trailing extent; the leading
   * one stays at the list's start.
   */
  createBallisticSimulation(position: ScrollPositionLike, velocity: number): Simulation | undefined {
    if (this.offset <= 0) return undefined;
    const max = position.maxScrollExtent;
    const start = this.indicator.clamping ? max + this.offset : position.pixels;
    return this.bouncing(start, velocity, position.minScrollExtent, max + this.overExtent);
  }
}
