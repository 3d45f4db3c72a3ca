/*
 * Checks the category page's layout functions against hand-computed numbers: the flat card list
 * with its start indices, the bar entries at a scroll offset, the jump of the level-1 bar and the
 * reuse of view slots. The first two groups share one fixture, which is flattened, given a height
 * per item and turned into top edges, because the bar lookup reads the start indices that
 * flattening writes. The other two groups work on plain numbers and need no categories.
 */
import { describe, expect, it } from 'vitest';
import { CategoryData } from '@/model/goods/CategoryData';
import { assignSlots, barIndicesAt, flattenCategories, lev1BarOffset, offsetsOf } from '@/page/category/CategoryLayout';

const goods = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ type: 'goods', title: `${tag}${i}` }));

/** A {B1: 3, B2: 2, B3: 4}, C {D1: 1}: the example the page is specified with. */
function example(): CategoryData[] {
  return [
    CategoryData.fromJson({ cat_id: 1, cat_name: 'A', children: [
      { cat_id: 11, cat_name: 'B1', item: goods(3, 'b1-') },
      { cat_id: 12, cat_name: 'B2', item: goods(2, 'b2-') },
      { cat_id: 13, cat_name: 'B3', item: goods(4, 'b3-') },
    ] }),
    CategoryData.fromJson({ cat_id: 2, cat_name: 'C', children: [{ cat_id: 21, cat_name: 'D1', item: goods(1, 'd1-') }] }),
  ];
}

const H = 100;
const L = 30;

/**
 * Flattening writes `startIndex` into the category objects, so the same objects, not a fresh
 * example(), must go on to barIndicesAt. The eleven items end at 9 * 100 + 30 + 100 = 1030.
 */
function laidOut() {
  const categories = example();
  const maps = flattenCategories(categories);
  const extents = maps.map((m) => (m['type'] === 'label' ? L : H));
  return { categories, maps, extents, offsets: offsetsOf(extents) };
}

describe('the flat list', () => {
  it('holds the goods of each category, a label before every category after the first, and the start indices', () => {
    const { categories, maps, offsets } = laidOut();
    expect(maps.map((m) => m['title'])).toEqual(['b1-0', 'b1-1', 'b1-2', 'b2-0', 'b2-1', 'b3-0', 'b3-1', 'b3-2', 'b3-3', 'C', 'd1-0']);
    expect(maps[9]).toMatchObject({ type: 'label', style: { height: 3.5, margin: [0.5, 0.5, 0.5, 0.5], radius: [0], background_color: 0 }, extra: { align: 1 } });
    // A has 3 + 2 + 4 = 9 cards and C's label takes position 9, so C's first card is at 10.
    expect(categories.map((c) => c.startIndex)).toEqual([0, 10]);
    // Level-2 indices count from their own level-1 category: B3 is at 3 + 2 = 5, and D1 is at 0
    // although its card has flat position 10.
    expect(categories[0]!.children.map((c) => c.startIndex)).toEqual([0, 3, 5]);
    expect(categories[1]!.children.map((c) => c.startIndex)).toEqual([0]);
    expect(offsets).toEqual([0, H, 2 * H, 3 * H, 4 * H, 5 * H, 6 * H, 7 * H, 8 * H, 9 * H, 9 * H + L]);
  });

  it('leaves out a level-1 category whose level-2 categories are all empty', () => {
    // flattenCategories skips nothing itself: with E still in front, A would be second and the
    // list would open with A's label. The filter can drop E only if fromJson leaves out its empty
    // level-2 category.
    const categories = [CategoryData.fromJson({ cat_id: 9, cat_name: 'E', children: [{ cat_id: 91, item: [] }] }), ...example()].filter((c) => c.children.length > 0);
    expect(flattenCategories(categories)[0]).toMatchObject({ title: 'b1-0' });
  });
});

describe('the bars at a scroll offset', () => {
  // A viewport short enough that these offsets do not reach the end of the list.
  const VIEWPORT = 200;
  // C's two rows use a viewport of 50 because 900 + 200 would already count as the end of the 1030
  // high list. In the last row 800 + 230 = 1030 does reach it, so lev1 becomes C, while lev2 stays
  // at B3's index 2, since C's first card at 930 has not reached the top.
  it.each<[string, number, number, { lev1: number; lev2: number }]>([
    ['the top', 0, VIEWPORT, { lev1: 0, lev2: 0 }],
    ['just before B2 reaches the top', 2.9 * H, VIEWPORT, { lev1: 0, lev2: 0 }],
    ['B2 at the top', 3 * H, VIEWPORT, { lev1: 0, lev2: 1 }],
    ['B3 at the top', 5 * H, VIEWPORT, { lev1: 0, lev2: 2 }],
    ["C's label at the top: still A", 9 * H, 50, { lev1: 0, lev2: 2 }],
    ["C's first card at the top", 9 * H + L, 50, { lev1: 1, lev2: 0 }],
    ['scrolled to the end with A filling the top: the last category', 8 * H, 9 * H + L + H - 8 * H, { lev1: 1, lev2: 2 }],
  ])('%s', (_, x, viewport, expected) => {
    const { categories, extents, offsets } = laidOut();
    expect(barIndicesAt(x, viewport, categories, offsets, extents)).toEqual(expected);
  });

  it('answers none for an empty list', () => {
    expect(barIndicesAt(0, 100, [], [], [])).toEqual({ lev1: -1, lev2: -1 });
  });
});

describe('the level-1 bar follows the selection', () => {
  // Rows of 50, a viewport of 200 (four rows), twelve rows.
  it.each<[string, number, number, number | null]>([
    ['a row below the visible part jumps to the top', 5, 0, 250],
    ['a visible row stays', 2, 0, null],
    ['a row above the visible part stays out of view', 1, 300, null],
    ['a row too close to the end stays', 9, 0, null],
    ['the last row whose rows to the end overfill the view', 7, 0, 350],
    ['rows to the end that exactly fill the view: the bar stays', 8, 0, null],
  ])('%s', (_, i, offset, expected) => {
    // Both comparisons are strict. Row 7 ends at 400, below the view, and the five rows from it
    // take 250 > 200, so it moves to 7 * 50 = 350; row 8 leaves four rows, exactly 200, and gives
    // null.
    expect(lev1BarOffset(i, 12, 50, offset, 200)).toBe(expected);
  });
});

describe('the slots of the drawn window', () => {
  /** Items 0-9 are goods cards, 10 and 20 labels. */
  const kind = (i: number) => (i % 10 === 0 && i > 0 ? 'label' : 'goods');
  // Results are compared slot by slot, so the position matters as well as the item. For [5, 10, 6]
  // and the window 19 to 20 all three slots are free: 19 takes goods slot 0, label 20 takes label
  // slot 1, and slot 2 keeps 6 as a spare.
  it.each<[string, number[], number, number, number[]]>([
    ['the first window fills new slots in order', [], 0, 3, [0, 1, 2, 3]],
    ['a step down: the item that left lends its slot to the one that enters', [0, 1, 2, 3], 1, 4, [4, 1, 2, 3]],
    ['a step up: the same the other way', [4, 1, 2, 3], 0, 3, [0, 1, 2, 3]],
    ['a wider window adds a slot', [0, 1, 2, 3], 0, 4, [0, 1, 2, 3, 4]],
    ['a narrower window keeps the spare with its last item', [0, 1, 2, 3, 4], 0, 2, [0, 1, 2, 3, 4]],
    ['a spare is taken before a slot is added', [0, 1, 2, 3, 4], 5, 6, [5, 6, 2, 3, 4]],
    ['an entering label takes a label slot first', [10, 5, 6], 7, 9, [9, 7, 8]],
    ['an entering label takes the label slot, a goods card a goods slot', [5, 10, 6], 19, 20, [19, 20, 6]],
    ['a label takes a goods slot when no label slot is free', [7, 8, 9], 9, 10, [10, 8, 9]],
    ['a jump far away reuses every slot', [0, 1, 2], 40, 42, [40, 41, 42]],
    ['an empty window keeps all as spares', [0, 1], 0, -1, [0, 1]],
    ['an item held twice keeps one slot; the other is freed', [1, 1], 1, 2, [1, 2]],
  ])('%s', (_, previous, first, last, expected) => {
    const slots = assignSlots(previous, first, last, kind);
    expect(slots).toEqual(expected);
    // Every item of the window is in exactly one slot.
    for (let i = first; i <= last; i++) expect(slots.filter((s) => s === i)).toHaveLength(1);
  });
});
