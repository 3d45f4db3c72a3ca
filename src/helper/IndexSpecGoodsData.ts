/** The choice in one spec group. Entries are replaced, never changed in place. */
export class IndexSpecGoodsData {
  constructor(
    /** Position of the chosen option in its group; -1 when nothing is chosen. */
    readonly index: number,
    /** The chosen option's "spec-id". */
    readonly specId: number,
    /** The chosen option's "Spec_optid", the id that SKUs list. */
    readonly optId: number,
  ) {}

  static none(): IndexSpecGoodsData {
    return new IndexSpecGoodsData(-1, 0, 0);
  }
}
