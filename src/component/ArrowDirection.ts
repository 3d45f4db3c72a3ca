/** Where an `Arrow` points. */
export class ArrowDirection {
  static readonly left = new ArrowDirection('left');
  static readonly right = new ArrowDirection('right');
  static readonly up = new ArrowDirection('up');
  static readonly down = new ArrowDirection('down');

  /**
   * Private, so the four above are the only instances; Arrow builds its picture name from this
   * name.
   */
  private constructor(readonly name: 'left' | 'right' | 'up' | 'down') {}

  toString(): string {
    return `ArrowDirection.${this.name}`;
  }
}
