/*
 * Checks the chord-table measurement of a quadratic curve against shapes whose length or midpoint
 * can be worked out by hand, then the limits at both ends and a path with no length. The curved
 * cases use loose tolerances because chords only approximate the arc.
 */
import { QuadraticPathMetric } from '@/component/QuadraticPathMetric';

describe('QuadraticPathMetric', () => {
  it('measures a straight segment as the distance between its ends', () => {
    // The control point is the exact middle, so the curve is a straight 300 by 400 line of length
    // 500, and distance 250 falls on (150, 200).
    const m = new QuadraticPathMetric({ x: 0, y: 0 }, { x: 150, y: 200 }, { x: 300, y: 400 });
    expect(m.length).toBeCloseTo(500, 6);
    expect(m.getPosition(250).x).toBeCloseTo(150, 3);
    expect(m.getPosition(250).y).toBeCloseTo(200, 3);
  });

  it('measures a bent segment longer than its chord and walks it at constant speed', () => {
    const m = new QuadraticPathMetric({ x: 0, y: 0 }, { x: 100, y: -100 }, { x: 200, y: 0 });
    // The arc of this parabola is about 229.6 long.
    expect(m.length).toBeGreaterThan(229);
    expect(m.length).toBeLessThan(230);
    // The curve is symmetric, so half its length is reached at t = 0.5, where y is 2 * 0.5 * 0.5 *
    // -100 = -50.
    const half = m.getPosition(m.length / 2);
    expect(half.x).toBeCloseTo(100, 1);
    expect(half.y).toBeCloseTo(-50, 1);
  });

  it.each<[string, number, { x: number; y: number }]>([
    ['before the start', -5, { x: 10, y: 20 }],
    ['at the start', 0, { x: 10, y: 20 }],
    ['past the end', 1e6, { x: 50, y: 80 }],
  ])('holds a distance %s to the path', (_, distance, point) => {
    const m = new QuadraticPathMetric({ x: 10, y: 20 }, { x: 60, y: 10 }, { x: 50, y: 80 });
    // Exact equality holds because out-of-range distances return a copy of an end point, with no
    // interpolation.
    expect(m.getPosition(distance)).toEqual(point);
  });

  it('has no length when it starts where it ends, and answers that point', () => {
    const p = { x: 42, y: 700 };
    const m = new QuadraticPathMetric(p, p, p);
    // With a total of 0 the look-up returns the start before it searches the table or divides by a
    // chord length.
    expect(m.length).toBe(0);
    expect(m.getPosition(0)).toEqual(p);
    expect(m.getPosition(10)).toEqual(p);
  });
});
