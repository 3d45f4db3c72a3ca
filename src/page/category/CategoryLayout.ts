import type { CategoryData } from '@/model/goods/CategoryData';
import type { JsonMap } from '@/util/EntityUtil';

/** The label row that introduces every level-1 category after the first. */
export function labelMap(title: string): JsonMap {
  return { type: 'label', title, style: { height: 3.5, margin: [0.5, 0.5, 0.5, 0.5], radius: [0], background_color: 0 }, extra: { align: 1 } };
}

/**
 * The category page's one flat list of card maps: each level-1 category's
 * goods (its level-2 categories one after the other), every level-1
 * category after the first behind a label row. Sets each category's
 * `startIndex`: a level-1 category's is the flat position of its first goods
 * card, a level-2 category's is its first card's place within its level-1
 * category.
 */
export function flattenCategories(categories: readonly CategoryData[]): JsonMap[] {
  const maps: JsonMap[] = [];
  categories.forEach((category, i) => {
    if (i > 0) maps.push(labelMap(category.cat_name));
    category.startIndex = maps.length;
    let inside = 0;
    for (const child of category.children) {
      child.startIndex = inside;
      maps.push(...child.item);
      inside += child.item.length;
    }
  });
  return maps;
}

/** Each item's top edge: the sum of the heights of the items before it. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets: number[] = [];
  let top = 0;
  for (const h of heights) {
    offsets.push(top);
    top += h;
  }
  return offsets;
}

/**
 * The bar entries for a scroll offset: the last level-1 category whose first
 * goods card has reached the top (the last category once the list is
 * scrolled to its end), and the last of its level-2 categories whose first
 * card has reached the top; -1 for none.
 */
export function barIndicesAt(
  x: number,
  viewport: number,
  categories: readonly CategoryData[],
  cardOffsets: readonly number[],
  itemExtents: readonly number[],
): { lev1: number; lev2: number } {
  let lev1 = -1;
  let lev2 = -1;
  if (cardOffsets.length === 0) return { lev1, lev2 };
  const atEnd = x + viewport >= cardOffsets[cardOffsets.length - 1]! + (itemExtents[itemExtents.length - 1] ?? 0);
  categories.forEach((category, i) => {
    const s = category.startIndex;
    if (s >= cardOffsets.length || x < cardOffsets[s]!) return;
    lev1 = atEnd ? categories.length - 1 : i;
    category.children.forEach((child, j) => {
      const at = cardOffsets[s + child.startIndex];
      if (at !== undefined && x >= at) lev2 = j;
    });
  });
  return { lev1, lev2 };
}

/**
 * Where the level-1 bar jumps when row `i` becomes the selected one: row i to
 * the top, only when the row's bottom edge lies below the visible part and
 * the rows from it to the end fill more than that; null leaves the bar.
 */
export function lev1BarOffset(i: number, count: number, rowHeight: number, offset: number, viewport: number): number | null {
  if ((i + 1) * rowHeight - offset > viewport && (count - i) * rowHeight > viewport) return i * rowHeight;
  return null;
}

/** The first item shown at scroll offset `p`: the last whose top edge is at or above it. */
export function itemAt(p: number, cardOffsets: readonly number[]): number {
  for (let i = 0; i < cardOffsets.length - 1; i++) {
    if (cardOffsets[i]! <= p && cardOffsets[i + 1]! > p) return i;
  }
  return 0;
}

/**
 * The item each of the list's slots shows for the window of items
 * [first, last], from the slots' previous items: an item that stays in the
 * window keeps its slot, an item that enters takes a slot whose item has left
 * (one that showed the same kind of card first, so its view changes least),
 * and a slot is added only when none is free. A slot left over keeps its last
 * item, to be reused later.
 */
export function assignSlots(previous: readonly number[], first: number, last: number, kindOf: (item: number) => string): number[] {
  const slots = [...previous];
  const kept = new Set<number>();
  const free: number[] = [];
  slots.forEach((item, s) => {
    if (item >= first && item <= last && !kept.has(item)) kept.add(item);
    else free.push(s);
  });
  for (let item = first; item <= last; item++) {
    if (kept.has(item)) continue;
    const kind = kindOf(item);
    let at = free.findIndex((s) => kindOf(slots[s]!) === kind);
    if (at < 0 && free.length > 0) at = 0;
    if (at < 0) {
      slots.push(item);
      continue;
    }
    slots[free[at]!] = item;
    free.splice(at, 1);
  }
  return slots;
}
