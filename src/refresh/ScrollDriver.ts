import type { FrameClock } from './clock';
import type { RefreshPhysics } from './physics';
import type { Simulation } from './simulation';
import type { Axis, AxisDirection, ScrollPositionLike } from './types';

/**
 * The list's scroll position as the refresh physics sees it. Inside its extents it follows the list's native
 * scrolling; past them (and during gestures the framework has taken over) it moves by the physics, and the
 * view paints the part past the edge with a transform.
 */
export class ScrollDriver implements ScrollPositionLike {
  pixels = 0;
  minScrollExtent = 0;
  maxScrollExtent = 0;
  viewportDimension = 0;
  readonly axis: Axis = 'vertical';
  readonly axisDirection: AxisDirection = 'down';
  private frame: number | undefined;
  private activityVelocity = 0;
  dragging = false;

  constructor(
    private readonly physics: RefreshPhysics,
    private readonly clock: FrameClock,
    private readonly onPaint: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** True while the framework, not the browser, moves the list. */
  get controlling(): boolean {
    return this.dragging || this.frame !== undefined;
  }

  setDimensions(maxScrollExtent: number, viewportDimension: number): void {
    if (maxScrollExtent === this.maxScrollExtent && viewportDimension === this.viewportDimension) return;
    this.maxScrollExtent = Math.max(maxScrollExtent, this.minScrollExtent);
    this.viewportDimension = viewportDimension;
    if (!this.controlling) this.setPixels(this.pixels);
  }

  /** Moves the list toward `x`; returns the part of the move that was refused. */
  setPixels(x: number): number {
    const overscroll = this.physics.applyBoundaryConditions(this, x);
    this.pixels = x - overscroll;
    this.onPaint();
    return overscroll;
  }

  /** The browser scrolled the list to `scrollTop` by itself. */
  nativeScroll(scrollTop: number): void {
    if (this.controlling) return;
    if (scrollTop === this.pixels) return;
    // The browser has already moved the list: report from where it now is.
    this.pixels = scrollTop;
    this.physics.applyBoundaryConditions(this, scrollTop);
    this.onPaint();
  }

  beginDrag(): void {
    this.stop();
    this.dragging = true;
  }

  /** `delta`: the finger's movement along the axis, positive when the content follows it to larger offsets. */
  drag(delta: number): void {
    if (!this.dragging) this.beginDrag();
    if (delta === 0) return;
    this.setPixels(this.pixels - this.physics.applyPhysicsToUserOffset(this, delta));
  }

  /** `fingerVelocity`: the finger's speed when it lifted, in pixels per second, same sign as `drag`. */
  endDrag(fingerVelocity: number): void {
    this.dragging = false;
    this.goBallistic(-fingerVelocity);
  }

  goBallistic(velocity: number): void {
    this.stop();
    const simulation = this.physics.createBallisticSimulation(this, velocity);
    if (simulation) this.run(simulation);
    else this.activityVelocity = 0;
  }

  resetBallistic(): void {
    if (this.dragging) return;
    this.goBallistic(this.activityVelocity);
  }

  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
    this.activityVelocity = 0;
  }

  private run(simulation: Simulation): void {
    let start: number | undefined;
    const step = (timestamp: number) => {
      this.frame = undefined;
      start ??= timestamp;
      const t = (timestamp - start) / 1000;
      const done = simulation.isDone(t);
      const x = done && simulation.end !== undefined ? simulation.end : simulation.x(t);
      this.activityVelocity = done ? 0 : simulation.dx(t);
      const refused = this.setPixels(x);
      if (refused !== 0) {
        this.activityVelocity = 0;
        return;
      }
      if (done) {
        this.activityVelocity = 0;
        this.goBallistic(0);
        return;
      }
      this.frame = this.clock.requestFrame(step);
    };
    this.frame = this.clock.requestFrame(step);
  }
}
