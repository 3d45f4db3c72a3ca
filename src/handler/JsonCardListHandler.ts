import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { GroupCard } from '@/component/card/GroupCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { GoodsBlockCard } from '@/component/card/goods/GoodsBlockCard';
import { GoodsGalleryCard } from '@/component/card/goods/GoodsGalleryCard';
import { CardFilterHandler } from '@/handler/CardFilterHandler';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The goods kinds: every one of them can be re-typed by `changeGoodsType`. */
export const GOODS_TYPES: ReadonlySet<string> = new Set([
  'edit_goods',
  'goods_banner',
  'goods_block',
  'goods',
  'goods_float_banner',
  'goods_grid_block',
  'goods_simplify_banner',
  'shelf_goods',
]);

/** The group kinds whose goods items `changeGoodsType` re-types. */
export const GROUP_TYPES: ReadonlySet<string> = new Set(['slide', 'gallery', 'goods_gallery', 'shelf', 'banner', 'goods_grid']);

/**
 * Keeps long loops of the UI thread from holding it: `maybeYield` hands the
 * thread back to the browser (input, rendering) once the current slice has
 * run for `sliceMs`, and resumes on a fresh task.
 */
class TaskSlicer {
  private _sliceStart = TaskSlicer._now();

  constructor(private readonly _sliceMs = 8) {}

  private static _now(): number {
    return typeof performance !== 'undefined' ? performance.now() : Date.now();
  }

  /** A fresh task: a message to a channel of our own, which fake test timers leave alone. */
  static nextTask(): Promise<void> {
    if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }

  /** Yields when the slice is used up; otherwise resolves at once. */
  async maybeYield(): Promise<void> {
    if (TaskSlicer._now() - this._sliceStart < this._sliceMs) return;
    await TaskSlicer.nextTask();
    this._sliceStart = TaskSlicer._now();
  }
}

/** The style of a row that packs two loose goods blocks: transparent, a 1-cell gap, no margin. */
const PACKED_ROW: JsonMap = { type: 'goods_gallery', style: { background_color: 0, item_gap: 1.0 } };

/**
 * Turns the service's card lists into the cards a page shows: filters the
 * maps by the buyer's state, builds each card, wires the press listener, the
 * add-to-cart listener and the warehouse into the cards and their children,
 * and packs loose goods blocks two to a row.
 */
export class JsonCardListHandler {
  /**
   * The cards of `json` in display order. The maps are changed on the way
   * (filtered items, packed goods blocks, re-typed gallery items), and the
   * list must not change while the translation runs. A failing filter or a
   * card that cannot be built fails the whole translation.
   */
  static async translate(
    json: readonly unknown[],
    listener: I_CardPressListener | null,
    addToCartListener: I_AddToCartListener | null,
    warehouse: WarehouseData | null | undefined,
  ): Promise<BaseCard[]> {
    const maps = await JsonCardListHandler.filterJson(json);
    const result: BaseCard[] = [];
    // A long list is built in slices, so that the page keeps answering meanwhile.
    const slicer = new TaskSlicer();
    for (const map of maps) {
      await slicer.maybeYield();
      const card = CardFactory.getCard(map);
      card.setListener(listener);
      if (card instanceof BaseGoodsCard) JsonCardListHandler._wireGoods(card, addToCartListener, warehouse);
      if (card instanceof GroupCard) {
        for (const child of card.children) {
          child.setListener(listener);
          if (child instanceof BaseGoodsCard) JsonCardListHandler._wireGoods(child, addToCartListener, warehouse);
        }
      }
      if (card.getType() === 'goods_block') {
        const row = JsonCardListHandler._pack(result, map, listener, addToCartListener, warehouse);
        if (row) result.push(row);
        continue;
      }
      result.push(card);
    }
    return result;
  }

  /**
   * The maps that pass their filters, in order; the "items" of each kept map
   * are replaced by a new list of the items that pass. The maps are tested
   * one after the other; the items of items are not examined.
   */
  static async filterJson(json: readonly unknown[]): Promise<JsonMap[]> {
    const kept: JsonMap[] = [];
    const slicer = new TaskSlicer();
    for (const element of json) {
      await slicer.maybeYield();
      if (!(await CardFilterHandler.filter(element))) continue;
      // A list element that is not a card map is built as an empty block.
      const map: JsonMap = EntityUtil.isMap(element) ? element : { id: '' };
      const items = map['items'];
      if (Array.isArray(items)) {
        const passed: unknown[] = [];
        for (const item of items) {
          if (await CardFilterHandler.filter(item)) passed.push(item);
        }
        map['items'] = passed;
      }
      kept.push(map);
    }
    return kept;
  }

  /**
   * Re-types, in place, every goods map of `json` and the goods items of its
   * group maps to `goodsType`; an empty type leaves the list as it is.
   */
  static changeGoodsType(json: unknown[], goodsType: string): unknown[] {
    if (!goodsType) return json;
    for (const element of json) {
      if (!EntityUtil.isMap(element)) continue;
      const type = EntityUtil.getString(element, 'type');
      if (GOODS_TYPES.has(type)) {
        element['type'] = goodsType;
      } else if (GROUP_TYPES.has(type)) {
        const items = element['items'];
        if (!Array.isArray(items)) continue;
        for (const item of items) {
          if (EntityUtil.isMap(item) && GOODS_TYPES.has(EntityUtil.getString(item, 'type'))) item['type'] = goodsType;
        }
      }
    }
    return json;
  }

  private static _wireGoods(card: BaseGoodsCard, addToCartListener: I_AddToCartListener | null, warehouse: WarehouseData | null | undefined): void {
    card.setAddToCartListener(addToCartListener);
    card.setWarehouse(warehouse ?? null);
  }

  /**
   * Puts a goods block into the free slot of the row before it, or starts a
   * new two-slot row (which the caller appends) with a place holder in its
   * second slot.
   */
  private static _pack(
    result: BaseCard[],
    map: JsonMap,
    listener: I_CardPressListener | null,
    addToCartListener: I_AddToCartListener | null,
    warehouse: WarehouseData | null | undefined,
  ): GoodsGalleryCard | null {
    const last = result.length > 0 ? result[result.length - 1] : null;
    if (last instanceof GroupCard && last.getType() === 'goods_gallery' && last.children[1]?.getType() === 'place_holder') {
      last.resetItem(1, map);
      const filled = last.children[1];
      if (filled instanceof GoodsBlockCard) JsonCardListHandler._wireGoods(filled, addToCartListener, warehouse);
      return null;
    }
    const row = new GoodsGalleryCard(structuredClone(PACKED_ROW));
    row.setListener(listener);
    const first = row.buildItemCard(map, 0, 2);
    first.setListener(row.listener);
    if (first instanceof BaseGoodsCard) JsonCardListHandler._wireGoods(first, addToCartListener, warehouse);
    row.items.push(map);
    row.children.push(first);
    const holderMap: JsonMap = { type: 'place_holder' };
    const holder = row.buildItemCard(holderMap, 1, 2);
    holder.setListener(row.listener);
    row.items.push(holderMap);
    row.children.push(holder);
    return row;
  }
}
