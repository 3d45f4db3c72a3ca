import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { GroupCard } from '@/component/card/GroupCard';
import { PlaceholderCard } from '@/component/card/PlaceholderCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { GoodsGalleryCard } from '@/component/card/goods/GoodsGalleryCard';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A feed row whose free slots the next part of the feed fills. */
export interface FilledRow {
  row: BaseCard;
  filled: BaseCard;
  /** The free slots walked: the maps the row takes from the part. */
  used: number;
}

/** The feed's last row, filled from the next part of the feed. */
export class HomeFeedRow {
  /**
   * When the list ends in a goods row of the feed whose last slot is free and
   * the part begins with a goods block: a new row of the row's goods with the
   * free slots taken, in order, by the part's first maps.
   */
  static backFill(
    body: readonly BaseCard[],
    feed: readonly BaseCard[],
    maps: readonly JsonMap[],
    listener: I_CardPressListener,
    addToCartListener: I_AddToCartListener,
    warehouse: WarehouseData | null,
  ): FilledRow | null {
    const last = body.at(-1);
    if (!(last instanceof GoodsGalleryCard) || !(last.children.at(-1) instanceof PlaceholderCard)) return null;
    if (EntityUtil.getString(maps[0], 'type') !== 'goods_block') return null;
    // Only a row of the feed: the layout's own half rows stay as the service laid them out.
    if (feed.at(-1) !== last) return null;
    const items: JsonMap[] = [];
    let used = 0;
    last.children.forEach((child, k) => {
      if (child instanceof PlaceholderCard) {
        if (used < maps.length) items.push(structuredClone(maps[used]));
        used++;
      } else {
        items.push(structuredClone(last.items[k]));
      }
    });
    const filled = CardFactory.getCard({ type: 'goods_gallery', style: { background_color: 0, item_gap: 1 }, items });
    filled.setListener(listener);
    if (filled instanceof GroupCard) {
      for (const child of filled.children) {
        child.setListener(listener);
        if (child instanceof BaseGoodsCard) child.setAddToCartListener(addToCartListener).setWarehouse(warehouse);
      }
    }
    return { row: last, filled, used };
  }

  /** `list` with `card` replaced by `by` (the same list when the card is no longer in it). */
  static replaced(list: BaseCard[], card: BaseCard, by: BaseCard): BaseCard[] {
    const index = list.lastIndexOf(card);
    if (index < 0) return list;
    const next = [...list];
    next[index] = by;
    return next;
  }
}
