import type { ReactElement } from 'react';
import { BaseCard } from '@/component/card/BaseCard';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { Slot } from '@/util/Slot';

/** Makes a card of the kind a card map names (the card factory). */
export type CardMaker = (json: JsonMap) => BaseCard;

/**
 * A card whose "items" become child cards, one per item map at the same
 * position. The children are built while the card is constructed.
 */
export abstract class GroupCard extends BaseCard {
  /** The card factory, which the app hands in at start; group cards build their children through it. */
  static readonly cardMaker = new Slot<CardMaker>('The card factory');

  // Declared, not initialised: the children are built by `setItems` inside
  // the base constructor, and a field initialiser would wipe them after it.
  declare children: BaseCard[];

  static makeCard(json: JsonMap): BaseCard {
    return GroupCard.cardMaker.get()(json);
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
