import type { Category } from '@/page/category/Category';
import { TabFrameState } from '@/page/main/TabFrameState';

/** The category tab's state. */
export class CategoryPageState extends TabFrameState<Category> {
  /** The level-1 and level-2 category asked for last (-1 = none). */
  bigCatId = -1;
  smallCatId = -1;

  override getTitle(): string {
    return '分类';
  }

  /** Shows the given category; -1 means none. */
  switchCategory(bigCatId: number, smallCatId: number): void {
    this.bigCatId = bigCatId;
    this.smallCatId = smallCatId;
  }
}
