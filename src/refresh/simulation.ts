import type { SpringDescription } from './types';

/** A motion over time t in seconds. */
export interface Simulation {
  /** Where the motion comes to rest, when it is known exactly. */
  readonly end?: number;
  x(t: number): number;
  dx(t: number): number;
  isDone(t: number): boolean;
}

export interface Tolerance {
  readonly distance: number;
  readonly velocity: number;
}

/** Half a pixel, and a speed under which a list counts as at rest. */
export const defaultTolerance: Tolerance = { distance: 0.5, velocity: 20 };

/** The spring that carries an overscrolled list back when no indicator brings its own. */
export const defaultSpring: SpringDescription = {
  mass: 0.5,
  stiffness: 100,
  damping: 1.1 * 2 * Math.sqrt(50),
};

/** The drag the list meets past its edge: stronger the further it is pulled. */
export function bouncingFrictionFactor(overscrollFraction: number): number {
  return 0.52 * (1 - overscrollFraction) ** 2;
}

/** A damped spring from `start` to `end` with initial velocity `velocity`. */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => [number, number];

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const y0 = start - end;
    const discriminant = c * c - 4 * m * k;
    if (Math.abs(discriminant) < 1e-9) {
      const r = -c / (2 * m);
      const c1 = y0;
      const c2 = velocity - r * y0;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(c1 + c2 * t) * e, (c2 + r * (c1 + c2 * t)) * e];
      };
    } else if (discriminant > 0) {
      const root = Math.sqrt(discriminant);
      const r1 = (-c - root) / (2 * m);
      const r2 = (-c + root) / (2 * m);
      const c2 = (velocity - r1 * y0) / (r2 - r1);
      const c1 = y0 - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -c / (2 * m);
      const c1 = y0;
      const c2 = (velocity - r * y0) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (c1 * cos + c2 * sin), e * (r * (c1 * cos + c2 * sin) + w * (c2 * cos - c1 * sin))];
      };
    }
  }

  x(t: number): number {
    return this.end + this.solve(t)[0];
  }

  dx(t: number): number {
    return this.solve(t)[1];
  }

  isDone(t: number): boolean {
    const [y, v] = this.solve(t);
    return Math.abs(y) < this.tolerance.distance && Math.abs(v) < this.tolerance.velocity;
  }
}

/** Exponential slow-down: the velocity is multiplied by `drag` every second. */
export class FrictionSimulation implements Simulation {
  private readonly logDrag: number;

  constructor(
    drag: number,
    private readonly start: number,
    private readonly velocity: number,
    private readonly tolerance: Tolerance = defaultTolerance,
  ) {
    this.logDrag = Math.log(drag);
  }

  x(t: number): number {
    return this.start + (this.velocity * (Math.exp(this.logDrag * t) - 1)) / this.logDrag;
  }

  dx(t: number): number {
    return this.velocity * Math.exp(this.logDrag * t);
  }

  get finalX(): number {
    return this.start - this.velocity / this.logDrag;
  }

  /** The time at which the motion reaches `target`, or Infinity when it never does. */
  timeAtX(target: number): number {
    if (target === this.start) return 0;
    if (this.velocity === 0 || Math.sign(target - this.start) !== Math.sign(this.velocity)) return Infinity;
    const inner = 1 + ((target - this.start) * this.logDrag) / this.velocity;
    if (inner <= 0) return Infinity;
    return Math.log(inner) / this.logDrag;
  }

  isDone(t: number): boolean {
    return Math.abs(this.dx(t)) < this.tolerance.velocity;
  }
}

/**
 * A fling that slows down by friction inside [leading, trailing] and is pulled back by a spring outside it.
 */
export class BouncingScrollSimulation implements Simulation {
  private readonly first: Simulation;
  private readonly switchAt: number;
  private readonly second: Simulation | undefined;
  readonly end?: number;

  constructor(options: {
    position: number;
    velocity: number;
    leadingExtent: number;
    trailingExtent: number;
    spring: SpringDescription;
    tolerance?: Tolerance;
  }) {
    const { position, velocity, leadingExtent, trailingExtent, spring } = options;
    const tolerance = options.tolerance ?? defaultTolerance;
    if (position < leadingExtent) {
      this.first = new SpringSimulation(spring, position, leadingExtent, velocity, tolerance);
      this.switchAt = Infinity;
      this.end = leadingExtent;
      return;
    }
    if (position > trailingExtent) {
      this.first = new SpringSimulation(spring, position, trailingExtent, velocity, tolerance);
      this.switchAt = Infinity;
      this.end = trailingExtent;
      return;
    }
    const friction = new FrictionSimulation(0.135, position, velocity * 0.91, tolerance);
    this.first = friction;
    const edge = velocity > 0 && friction.finalX > trailingExtent ? trailingExtent : undefined;
    const edgeLow = velocity < 0 && friction.finalX < leadingExtent ? leadingExtent : undefined;
    const target = edge ?? edgeLow;
    if (target === undefined) {
      this.switchAt = Infinity;
      return;
    }
    this.switchAt = friction.timeAtX(target);
    this.second = new SpringSimulation(spring, target, target, friction.dx(this.switchAt), tolerance);
    this.end = target;
  }

  x(t: number): number {
    return t < this.switchAt || !this.second ? this.first.x(t) : this.second.x(t - this.switchAt);
  }

  dx(t: number): number {
    return t < this.switchAt || !this.second ? this.first.dx(t) : this.second.dx(t - this.switchAt);
  }

  isDone(t: number): boolean {
    return t < this.switchAt || !this.second ? this.first.isDone(t) : this.second.isDone(t - this.switchAt);
  }
}
