/** Corner radii of a box, in logical pixels. */
export class BorderRadius {
  static readonly zero = new BorderRadius(0, 0, 0, 0);

  constructor(
    readonly topLeft: number,
    readonly topRight: number,
    readonly bottomRight: number,
    readonly bottomLeft: number,
  ) {}

  static circular(radius: number): BorderRadius {
    return new BorderRadius(radius, radius, radius, radius);
  }

  static only({
    topLeft = 0,
    topRight = 0,
    bottomRight = 0,
    bottomLeft = 0,
  }: {
    topLeft?: number;
    topRight?: number;
    bottomRight?: number;
    bottomLeft?: number;
  }): BorderRadius {
    return new BorderRadius(topLeft, topRight, bottomRight, bottomLeft);
  }

  /** Left corners `left`, right corners `right`. */
  static horizontal({ left = 0, right = 0 }: { left?: number; right?: number }): BorderRadius {
    return new BorderRadius(left, right, right, left);
  }

  /** Top corners `top`, bottom corners `bottom`. */
  static vertical({ top = 0, bottom = 0 }: { top?: number; bottom?: number }): BorderRadius {
    return new BorderRadius(top, top, bottom, bottom);
  }

  /** The CSS `border-radius` text. */
  toCss(): string {
    return `${this.topLeft}px ${this.topRight}px ${this.bottomRight}px ${this.bottomLeft}px`;
  }

  /** CSS of optional radii: a plain number is every corner. */
  static css(radius: BorderRadius | number | undefined): string | undefined {
    if (radius === undefined) return undefined;
    return typeof radius === 'number' ? `${radius}px` : radius.toCss();
  }
}
