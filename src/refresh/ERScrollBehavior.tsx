/*
 * Lets a mouse or stylus move a container that otherwise scrolls natively. The component attaches
 * gestures to its element once mounted and hands them an ElementDragScroller, which writes
 * `scrollTop` directly. A release starts a chain of frames that ends at rest, at an edge, or at
 * the next `stop`.
 */
import { type CSSProperties, type ReactNode, type Ref, useEffect, useImperativeHandle, useRef } from 'react';

import { browserClock, type FrameClock } from './clock';
import { attachGestures, type DragDriver } from './gestures';
import { FrictionSimulation } from './simulation';

/** Moves a native scroll container by hand: a drag sets its offset, a release flings it with friction. */
export class ElementDragScroller implements DragDriver {
  /**
   * The pending frame, or undefined at rest; `isAnimating` reads nothing else.
   */
  private frame: number | undefined;

  constructor(
    private readonly element: HTMLElement,
    private readonly clock: FrameClock = browserClock,
  ) {}

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  beginDrag(): void {
    this.stop();
  }

  drag(delta: number): void {
    this.element.scrollTop -= delta;
  }

  endDrag(fingerVelocity: number): void {
    this.stop();
    // The offset grows as the finger moves up, hence the minus sign: a finger velocity of -1000
    // starts the fling at 910.
    const simulation = new FrictionSimulation(0.135, this.element.scrollTop, -fingerVelocity * 0.91);
    let start: number | undefined;
    const step = (timestamp: number) => {
      // Time counts from the first frame's own timestamp, so that frame has t = 0.
      start ??= timestamp;
      const t = (timestamp - start) / 1000;
      const before = this.element.scrollTop;
      this.element.scrollTop = simulation.x(t);
      // The browser clamps `scrollTop` at the edges, so an unchanged offset ends the fling there.
      // The first frame is exempt, because at t = 0 the offset has not moved yet.
      const stuck = t > 0 && this.element.scrollTop === before;
      this.frame = simulation.isDone(t) || stuck ? undefined : this.clock.requestFrame(step);
    };
    this.frame = this.clock.requestFrame(step);
  }

  /**
   * Must run before a new drag or fling, or the old chain would go on writing the offset as well.
   */
  stop(): void {
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }
}

export interface ERScrollBehaviorProps {
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  scrollRef?: Ref<HTMLDivElement>;
}

/** A scroll container that can also be dragged with a mouse or a stylus (touch and wheel scroll natively). */
export function ERScrollBehavior({
  children,
  className,
  style,
  scrollRef,
}: ERScrollBehaviorProps): ReactNode {
  const element = useRef<HTMLDivElement | null>(null);
  useImperativeHandle(scrollRef, () => element.current as HTMLDivElement, []);
  useEffect(() => {
    const target = element.current;
    if (!target) return;
    const driver = new ElementDragScroller(target);
    const gestures = attachGestures(
      target,
      { driver, nativeTop: () => target.scrollTop, nativeMax: () => Infinity, overscrolled: () => false },
      { touch: false, wheel: false },
    );
    // The driver is stopped as well as detached, since a running fling would otherwise keep
    // requesting frames after unmount.
    return () => {
      gestures.detach();
      driver.stop();
    };
  }, []);
  return (
    <div
      ref={element}
      className={className}
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', height: '100%', ...style }}
    >
      {children}
    </div>
  );
}
