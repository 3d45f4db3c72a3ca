import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { GalleryCard } from '@/component/card/GalleryCard';
import { GroupCard } from '@/component/card/GroupCard';
import { GoodsBlockCard } from '@/component/card/goods/GoodsBlockCard';
import { GoodsGridBlockCard } from '@/component/card/goods/GoodsGridBlockCard';
import type { JsonMap } from '@/util/EntityUtil';

/** Item types that a goods gallery keeps as they are; every other item map becomes a goods block. */
const KEPT_TYPES = new Set(['place_holder', 'goods_grid_block']);

/** A row of goods tiles side by side; its height follows its first tile. */
export class GoodsGalleryCard extends GalleryCard {
  override getType(): string {
    return 'goods_gallery';
  }

  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    const child = GroupCard.makeCard(json);
    if (child.style.borderRadius === null) child.style.setBorderRadius([1, 1, 1, 1]);
    if (child.style.margin === null) child.style.setMargin(this.getDefaultChildMargin(child, index, count));
    // The child already made keeps its kind; the map builds a goods block from now on.
    if (!KEPT_TYPES.has(String(json['type']))) json['type'] = 'goods_block';
    return child;
  }

  /** Half the item gap between tiles, 1 cell at the outer edges, in cells (left, top, right, bottom). */
  getDefaultChildMargin(child: BaseCard, index: number, count: number): number[] {
    const half = this.style.itemGap / 2;
    const left = index === 0 ? 1 : half;
    const right = index === count - 1 ? 1 : half;
    return child.style.shadow.length === 0 ? [left, 1, right, 0] : [left, 0.5, right, 0.5];
  }

  override computeRealSize(): CardSize {
    const base = super.computeRealSize();
    if (this.children.length === 0) return base;
    const childWidth = base.width / this.children.length;
    const first = this.children[0];
    const margin = first.style.getMarginEdgeInsets();
    const around = margin.top + margin.bottom;
    if (first instanceof GoodsBlockCard) return { width: base.width, height: first.getChildSize(childWidth).height + around };
    if (first instanceof GoodsGridBlockCard) return { width: base.width, height: childWidth + this.scaleCell(2.5 + 2) + around };
    return base;
  }
}
