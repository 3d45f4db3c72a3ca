import type { ReactElement } from 'react';
import { BaseCard } from '@/component/card/BaseCard';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** Makes a card of the kind a card map names (the card factory). */
export type CardMaker = (json: JsonMap) => BaseCard;

/**
 * A card whose "items" become child cards, one per item map at the same
 * position. The children are built while the card is constructed.
 */
export abstract class GroupCard extends BaseCard {
  private static _maker: CardMaker | null = null;

  // Declared, not initialised: the children are built by `setItems` inside
  // the base constructor, and a field initialiser would wipe them after it.
  declare children: BaseCard[];

  /** The card factory installs itself here; group cards build their children through it. */
  static setCardMaker(maker: CardMaker): void {
    GroupCard._maker = maker;
  }

  static makeCard(json: JsonMap): BaseCard {
    if (!GroupCard._maker) throw new Error('CardFactory must be loaded before group cards are built');
    return GroupCard._maker(json);
  }

  override setItems(items: unknown[] | null): this {
    this.items = [];
    this.children = [];
    if (!items) return this;
    const count = items.length;
    for (let i = 0; i < count; i++) {
      let map = items[i];
      if (!EntityUtil.isMap(map)) {
        // Whatever is not a card map becomes an empty block in its place.
        map = { id: '' };
        items[i] = map;
      }
      const json = map as JsonMap;
      const child = this.buildItemCard(json, this.children.length, count);
      child.setListener(this.listener);
      this.items.push(json);
      this.children.push(child);
    }
    return this;
  }

  /** The child at `index` of `count`; a child without corners of its own gets [1, 1, 1, 1]. */
  buildItemCard(json: JsonMap, _index: number, _count: number): BaseCard {
    const child = GroupCard.makeCard(json);
    if (child.style.borderRadius === null) child.style.setBorderRadius([1, 1, 1, 1]);
    return child;
  }

  /** Replaces one child by a card of `json`; an index outside the items does nothing. */
  resetItem(index: number, json: JsonMap): void {
    if (index < 0 || index >= this.items.length) return;
    this.items[index] = json;
    const child = this.buildItemCard(json, index, 2);
    child.setListener(this.listener);
    this.children[index] = child;
  }

  /** A group without items shows nothing, not even its margin. */
  override getView(): ReactElement | null {
    if (this.items.length === 0) return null;
    return super.getView();
  }
}
