import type { CSSProperties } from 'react';

type Axis = -1 | 0 | 1;

const FLEX: Record<Axis, 'flex-start' | 'center' | 'flex-end'> = { [-1]: 'flex-start', 0: 'center', 1: 'flex-end' };

/** Where a child sits inside its box: x and y from -1 (left, top) to 1 (right, bottom). */
export class Alignment {
  static readonly topLeft = new Alignment(-1, -1);
  static readonly topCenter = new Alignment(0, -1);
  static readonly topRight = new Alignment(1, -1);
  static readonly centerLeft = new Alignment(-1, 0);
  static readonly center = new Alignment(0, 0);
  static readonly centerRight = new Alignment(1, 0);
  static readonly bottomLeft = new Alignment(-1, 1);
  static readonly bottomCenter = new Alignment(0, 1);
  static readonly bottomRight = new Alignment(1, 1);

  private constructor(
    readonly x: Axis,
    readonly y: Axis,
  ) {}

  /** Flex styles that place a single child at this alignment inside a box. */
  toFlex(): CSSProperties {
    return { display: 'flex', flexDirection: 'row', justifyContent: FLEX[this.x], alignItems: FLEX[this.y] };
  }
}
