/** What moves the list while the framework holds a gesture. */
export interface DragDriver {
  readonly isAnimating: boolean;
  beginDrag(): void;
  /** The finger's movement along the axis since the last call. */
  drag(delta: number): void;
  /** `fingerVelocity`: pixels per second, same sign as `drag`. */
  endDrag(fingerVelocity: number): void;
  stop(): void;
}

export interface GestureTarget {
  driver: DragDriver;
  /** The list's scroll offset as the browser last reported it. */
  nativeTop(): number;
  /** The largest native scroll offset. */
  nativeMax(): number;
  /** True when the physics holds the list past an edge or an indicator has its own offset out. */
  overscrolled(): boolean;
}

export interface GestureHandle {
  /** The list's extents changed without a scroll (rows added or removed): an edge may have come or gone. */
  extentsChanged(): void;
  detach(): void;
}

interface Sample {
  t: number;
  y: number;
}

const slop = 6;
const maxFlingVelocity = 8000;

function velocityOf(samples: Sample[]): number {
  const last = samples[samples.length - 1];
  if (!last) return 0;
  const recent = samples.filter((sample) => last.t - sample.t <= 100);
  const first = recent[0];
  if (!first || last.t === first.t) return 0;
  const velocity = ((last.y - first.y) / (last.t - first.t)) * 1000;
  return Math.max(-maxFlingVelocity, Math.min(maxFlingVelocity, velocity));
}

function remember(samples: Sample[], t: number, y: number): void {
  samples.push({ t, y });
  if (samples.length > 20) samples.shift();
}

/**
 * Touch, mouse and wheel input. Inside its extents the list scrolls natively; when a gesture pushes past an
 * edge (or starts while the list is already past one) the framework takes the gesture over for its remainder.
 */
export function attachGestures(
  element: HTMLElement,
  target: GestureTarget,
  inputs: { touch: boolean; wheel: boolean } = { touch: true, wheel: true },
): GestureHandle {
  const { driver } = target;
  const atTop = () => target.nativeTop() <= 0;
  const atBottom = () => target.nativeTop() >= target.nativeMax() - 1;

  // Touch
  let touch: { id: number; lastY: number; samples: Sample[]; controlled: boolean } | undefined;
  const onTouchStart = (event: TouchEvent) => {
    const first = event.changedTouches[0];
    if (event.touches.length > 1 || !first) {
      touch = undefined;
      return;
    }
    touch = { id: first.identifier, lastY: first.clientY, samples: [], controlled: false };
    remember(touch.samples, event.timeStamp, first.clientY);
    if (driver.isAnimating || target.overscrolled()) {
      touch.controlled = true;
      driver.beginDrag();
    }
  };
  const onTouchMove = (event: TouchEvent) => {
    if (!touch) return;
    const current = [...event.changedTouches].find((item) => item.identifier === touch?.id);
    if (!current) return;
    const dy = current.clientY - touch.lastY;
    touch.lastY = current.clientY;
    remember(touch.samples, event.timeStamp, current.clientY);
    if (!touch.controlled && ((dy > 0 && atTop()) || (dy < 0 && atBottom()))) {
      touch.controlled = true;
      driver.beginDrag();
    }
    if (!touch.controlled) return;
    if (event.cancelable) event.preventDefault();
    driver.drag(dy);
  };
  const onTouchEnd = (event: TouchEvent) => {
    if (!touch || ![...event.changedTouches].some((item) => item.identifier === touch?.id)) return;
    if (touch.controlled) driver.endDrag(velocityOf(touch.samples));
    touch = undefined;
  };

  // Mouse and pen: dragging the list moves it as a finger would.
  let pointer:
    { id: number; startY: number; lastY: number; samples: Sample[]; dragging: boolean } | undefined;
  let swallowClick = false;
  const onPointerDown = (event: PointerEvent) => {
    if (event.pointerType === 'touch' || event.button !== 0) return;
    pointer = {
      id: event.pointerId,
      startY: event.clientY,
      lastY: event.clientY,
      samples: [],
      dragging: false,
    };
    remember(pointer.samples, event.timeStamp, event.clientY);
    if (driver.isAnimating) driver.stop();
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    if (!pointer.dragging) {
      if (Math.abs(event.clientY - pointer.startY) < slop) return;
      pointer.dragging = true;
      pointer.lastY = event.clientY;
      element.setPointerCapture?.(event.pointerId);
      element.style.userSelect = 'none';
      driver.beginDrag();
      return;
    }
    const dy = event.clientY - pointer.lastY;
    pointer.lastY = event.clientY;
    remember(pointer.samples, event.timeStamp, event.clientY);
    driver.drag(dy);
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!pointer || event.pointerId !== pointer.id) return;
    if (pointer.dragging) {
      swallowClick = true;
      element.style.userSelect = '';
      driver.endDrag(event.type === 'pointercancel' ? 0 : velocityOf(pointer.samples));
    }
    pointer = undefined;
  };
  const onClick = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.stopPropagation();
    event.preventDefault();
  };

  // Wheel: a wheel pushing past an edge pulls the indicator; a short pause counts as letting go.
  let wheelTimer: ReturnType<typeof setTimeout> | undefined;
  let wheeling = false;
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey) return;
    const dy = event.deltaMode === 1 ? event.deltaY * 16 : event.deltaY;
    if (dy === 0) return;
    if (!wheeling && !((dy < 0 && atTop()) || (dy > 0 && atBottom()) || target.overscrolled())) return;
    event.preventDefault();
    if (!wheeling) {
      wheeling = true;
      driver.beginDrag();
    }
    // In small steps, so that the friction grows through one large wheel step as it would under a finger.
    const steps = Math.ceil(Math.abs(dy) / 10);
    for (let i = 0; i < steps; i++) driver.drag(-dy / steps);
    clearTimeout(wheelTimer);
    wheelTimer = setTimeout(() => {
      wheeling = false;
      driver.endDrag(0);
      holdWheel();
    }, 120);
  };

  // A wheel listener that may cancel makes the browser wait for the page before every wheel scroll, so it is
  // there only while the wheel can push past an edge: at either edge, past one, or while a wheel pull runs.
  // Between the edges the wheel scrolls natively without it.
  const active = { passive: false } as const;
  let wheelHeld = false;
  const holdWheel = () => {
    const wanted = wheeling || atTop() || atBottom() || target.overscrolled();
    if (wanted === wheelHeld) return;
    wheelHeld = wanted;
    if (wanted) element.addEventListener('wheel', onWheel, active);
    else element.removeEventListener('wheel', onWheel);
  };
  const listeners: [string, EventListener, AddEventListenerOptions | boolean | undefined][] = [
    ['touchstart', onTouchStart as EventListener, { passive: true }],
    ['touchmove', onTouchMove as EventListener, active],
    ['touchend', onTouchEnd as EventListener, undefined],
    ['touchcancel', onTouchEnd as EventListener, undefined],
    ['pointerdown', onPointerDown as EventListener, undefined],
    ['pointermove', onPointerMove as EventListener, undefined],
    ['pointerup', onPointerUp as EventListener, undefined],
    ['pointercancel', onPointerUp as EventListener, undefined],
    ['click', onClick as EventListener, true],
    ['scroll', holdWheel, { passive: true }],
  ];
  const used = listeners.filter(
    ([type]) => (inputs.touch || !type.startsWith('touch')) && (inputs.wheel || type !== 'scroll'),
  );
  for (const [type, listener, options] of used) element.addEventListener(type, listener, options);
  if (inputs.wheel) holdWheel();
  return {
    extentsChanged: () => {
      if (inputs.wheel) holdWheel();
    },
    detach: () => {
      clearTimeout(wheelTimer);
      for (const [type, listener, options] of used) element.removeEventListener(type, listener, options);
      element.removeEventListener('wheel', onWheel);
    },
  };
}
