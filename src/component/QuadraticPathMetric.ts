/** A point in logical pixels. */
export interface Offset {
  x: number;
  y: number;
}

const SEGMENTS = 64;

/**
 * Measures one quadratic Bézier segment from `start` through `control` to
 * `end`: its length and the point at a distance along it. The curve is cut
 * into short chords once; each look-up interpolates in that table.
 */
export class QuadraticPathMetric {
  /** Arc length at the end of each chord. */
  private readonly _lengths: number[] = [0];
  private readonly _points: Offset[];

  constructor(
    readonly start: Offset,
    readonly control: Offset,
    readonly end: Offset,
  ) {
    this._points = [start];
    let total = 0;
    let prev = start;
    for (let i = 1; i <= SEGMENTS; i++) {
      const p = this.pointAt(i / SEGMENTS);
      total += Math.hypot(p.x - prev.x, p.y - prev.y);
      this._lengths.push(total);
      this._points.push(p);
      prev = p;
    }
  }

  /** Length of the path; 0 when it starts where it ends and does not bend. */
  get length(): number {
    return this._lengths[SEGMENTS];
  }

  /** The curve's point at parameter t (0..1). */
  pointAt(t: number): Offset {
    const u = 1 - t;
    return {
      x: u * u * this.start.x + 2 * u * t * this.control.x + t * t * this.end.x,
      y: u * u * this.start.y + 2 * u * t * this.control.y + t * t * this.end.y,
    };
  }

  /** The point at `distance` along the path, held to the path's ends. */
  getPosition(distance: number): Offset {
    const total = this.length;
    if (!(total > 0) || !(distance > 0)) return distance >= total && total > 0 ? { ...this.end } : { ...this.start };
    if (distance >= total) return { ...this.end };
    let lo = 0;
    let hi = SEGMENTS;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this._lengths[mid] < distance) lo = mid;
      else hi = mid;
    }
    const span = this._lengths[hi] - this._lengths[lo];
    const f = span > 0 ? (distance - this._lengths[lo]) / span : 0;
    const a = this._points[lo];
    const b = this._points[hi];
    return { x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f };
  }
}
