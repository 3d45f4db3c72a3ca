/** Show the category tab with a category selected; -1 means none. */
export class JumpToCategoryEvent {
  /** The event's type on the bus; spelled out because minified class names differ. */
  static readonly NAME = 'JumpToCategoryEvent';

  readonly bigCatId: number;
  readonly smallCatId: number;

  constructor(bigCatId = -1, smallCatId = -1) {
    this.bigCatId = bigCatId;
    this.smallCatId = smallCatId;
  }
}
