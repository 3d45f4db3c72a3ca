/** One box shadow in logical pixels. */
export class BoxShadow {
  constructor(
    readonly color: string,
    readonly dx: number,
    readonly dy: number,
    readonly blurRadius: number,
    readonly spreadRadius: number,
  ) {}

  /**
   * The CSS `box-shadow` text. A blur radius r is a Gaussian of sigma
   * 0.57735 r + 0.5; CSS blurs with sigma = its blur length / 2.
   */
  toCss(): string {
    const blur = this.blurRadius > 0 ? 2 * (0.57735 * this.blurRadius + 0.5) : 0;
    return `${this.dx}px ${this.dy}px ${round(blur)}px ${round(this.spreadRadius)}px ${this.color}`;
  }
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
