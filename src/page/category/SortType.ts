/** The order of the category list; a row of the sort dialog. */
export class SortType {
  static readonly comprehensive = new SortType('综合排序', '综合', 'icon_sort', 0);
  static readonly sales = new SortType('按销量排序', '销量', 'icon_sort', 1);
  // The service's values for the two price orders are 3 and 2, not their row numbers.
  static readonly price_low2high = new SortType('按价格由低至高排序', '价格', 'icon_sort_low2high', 3);
  static readonly price_high2low = new SortType('按价格由高至低排序', '价格', 'icon_sort_high2low', 2);

  /** The dialog's rows, by `sortIndex`. */
  static readonly rows: readonly SortType[] = [SortType.comprehensive, SortType.sales, SortType.price_low2high, SortType.price_high2low];

  private constructor(
    /** The sort dialog's row text. */
    readonly rowText: string,
    /** The sort button's text. */
    readonly buttonText: string,
    /** The sort button's icon, an asset picture. */
    readonly icon: string,
    /** The "sort" value the request sends. */
    readonly sort: number,
  ) {}

  /** The row's type; any other index is the first row's. */
  static of(sortIndex: number): SortType {
    return SortType.rows[sortIndex] ?? SortType.comprehensive;
  }
}
