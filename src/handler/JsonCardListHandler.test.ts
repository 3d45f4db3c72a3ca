/*
 * Checks how a list of card maps becomes page cards: maps are filtered, built and wired with
 * listeners and a warehouse, and loose goods blocks are packed two to a row. The local translate
 * helper passes the same listeners and warehouse on every call, so results can be compared by
 * object identity or through the compact form that shape makes. The filterJson and changeGoodsType
 * cases look at the maps instead, because both methods change their input in place. Hooks around
 * each test undo what it replaced on CardFilterHandler, so a stub does not reach the next test.
 */
import type { BaseCard } from '@/component/card/BaseCard';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GroupCard } from '@/component/card/GroupCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CardFilterHandler } from '@/handler/CardFilterHandler';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { JsonMap } from '@/util/EntityUtil';

const { px } = CardTestKit;

const block = (title: string): JsonMap => ({ type: 'goods_block', title });
const listener = { onCardPress: vi.fn() };
const addToCart: I_AddToCartListener = { onAddToCart: vi.fn() };
const warehouse = Object.assign(new WarehouseData(), { id: 7 });

/** Each card as its type, with the titles of a group's children. */
function shape(cards: BaseCard[]): unknown[] {
  // A child without a title shows up as its type, so a row holding only block C reads
  // ['goods_gallery', ['C', 'place_holder']]. A card without children is reduced to its bare type.
  return cards.map((c) => ('children' in c ? [c.getType(), (c as GroupCard).children.map((k) => k.title || k.getType())] : c.getType()));
}

const translate = (json: unknown[]) => JsonCardListHandler.translate(json, listener, addToCart, warehouse);

const hasNavigationContext = CardFilterHandler.hasNavigationContext;

beforeEach(() => CardTestKit.phone());
afterEach(() => {
  CardTestKit.restore();
  // A test replaces this function by plain assignment, which restoreAllMocks does not undo, so the
  // original kept above is put back by hand.
  CardFilterHandler.hasNavigationContext = hasNavigationContext;
  vi.restoreAllMocks();
});

describe('JsonCardListHandler.translate: packing goods blocks', () => {
  // A block joins an earlier row only if that row is the last card in the result and its second
  // child is a place holder. With A, B and C, B takes the place holder beside A, and C then finds
  // no free slot and opens a second row. A gallery that arrives with one child has no second child
  // to replace, so it stays as it is.
  it.each<[string, unknown[], unknown[]]>([
    [
      'three blocks fill two rows, the last with a place holder',
      [block('A'), block('B'), block('C')],
      [
        ['goods_gallery', ['A', 'B']],
        ['goods_gallery', ['C', 'place_holder']],
      ],
    ],
    [
      'another card between blocks closes the open row',
      [block('A'), { type: 'title', title: 'T' }, block('B')],
      [['goods_gallery', ['A', 'place_holder']], 'title', ['goods_gallery', ['B', 'place_holder']]],
    ],
    [
      "a service gallery's free second slot is filled by the next block",
      [{ type: 'goods_gallery', items: [{ type: 'goods_block', title: 'S' }, { type: 'place_holder' }] }, block('A')],
      [['goods_gallery', ['S', 'A']]],
    ],
    [
      'a service gallery with one child starts a new row',
      [{ type: 'goods_gallery', items: [{ type: 'goods_block', title: 'S' }] }, block('A')],
      [
        ['goods_gallery', ['S']],
        ['goods_gallery', ['A', 'place_holder']],
      ],
    ],
    ['an empty list', [], []],
  ])('%s', async (_name, json, expected) => {
    expect(shape(await translate(json))).toEqual(expected);
  });

  it('builds packed rows transparent, without margin, with a 1-cell gap and the margins of two slots', async () => {
    const [row] = (await translate([block('A'), block('B')])) as GroupCard[];
    expect(row.style.backgroundColor).toBe(0);
    expect(row.style.itemGap).toBe(1);
    expect(row.style.getMarginEdgeInsets().left).toBe(0);
    const margins = row.children.map((c) => {
      const m = c.style.getMarginEdgeInsets();
      return [m.left, m.top, m.right, m.bottom].map((v) => v / CardTestKit.CELL);
    });
    // Each entry is left, top, right, bottom in cells. The two edges that face each other carry
    // half a cell each, and 0.5 + 0.5 adds up to one outer margin of 1.
    expect(margins).toEqual([
      [1, 1, 0.5, 0],
      [0.5, 1, 1, 0],
    ]);
    // The row is as high as its first block at half the screen, with that block's margins.
    expect(row.getSize().height).toBeCloseTo(CardTestKit.SCREEN_WIDTH / 2 + px(11) + px(1), 6);
  });

  it('wires the listeners and the warehouse into packed blocks, filled slots included', async () => {
    // Only the second slot of a row is ever filled. A replaces the second place holder, the first
    // one stays, B opens a new row and C fills it, so both ways into a row are covered.
    const cards = (await translate([{ type: 'goods_gallery', items: [{ type: 'place_holder' }, { type: 'place_holder' }] }, block('A'), block('B'), block('C')])) as GroupCard[];
    const goods = cards.flatMap((c) => c.children).filter((c): c is BaseGoodsCard => c instanceof BaseGoodsCard);
    expect(goods.map((g) => g.title)).toEqual(['A', 'B', 'C']);
    for (const g of goods) {
      // The checks use toBe because the cards must hold the very objects passed in, not equal
      // copies.
      expect(g.listener).toBe(listener);
      expect(g.addToCartListener).toBe(addToCart);
      expect(g.warehouse).toBe(warehouse);
    }
    // This includes the remaining place holder and the filled slots. The packing code sets no
    // press listener itself when it fills a slot, so resetItem has to carry it over to the new
    // child.
    expect(cards.flatMap((c) => c.children).every((c) => c.listener === listener)).toBe(true);
  });

  it('starts packing anew with every call', async () => {
    const first = await translate([block('A')]);
    // The only packing state is the result array local to a call. The place holder left beside A
    // is therefore out of reach for B, although both calls share listeners and warehouse.
    const second = await translate([block('B')]);
    expect(shape(first)).toEqual([['goods_gallery', ['A', 'place_holder']]]);
    expect(shape(second)).toEqual([['goods_gallery', ['B', 'place_holder']]]);
  });

  it('makes the packed maps items of their rows, so the caller sees them', async () => {
    const a = block('A');
    const [row] = (await translate([a])) as GroupCard[];
    // Identity matters here: a later change to the caller's map is also a change to the row's
    // item.
    expect(row.items[0]).toBe(a);
  });
});

describe('JsonCardListHandler.translate: wiring', () => {
  // Wiring goes one level deep, over the direct children of a group. The goods card inside the
  // nested gallery is a grandchild of the slide, so it keeps null for both listeners.
  it('gives the press listener to every child of a slide, the cart listener and warehouse to its goods only, and skips grandchildren', async () => {
    const json = [
      {
        type: 'slide',
        style: { height: 10 },
        items: [{ type: 'goods_banner', title: 'G' }, { type: 'block', title: 'B' }, { type: 'gallery', items: [{ type: 'goods', title: 'deep' }] }],
      },
    ];
    const [slide] = (await translate(json)) as GroupCard[];
    expect(slide.listener).toBe(listener);
    expect(slide.children.every((c) => c.listener === listener)).toBe(true);
    const [goods, plain, inner] = slide.children;
    expect((goods as BaseGoodsCard).addToCartListener).toBe(addToCart);
    expect((goods as BaseGoodsCard).warehouse).toBe(warehouse);
    expect(plain).not.toBeInstanceOf(BaseGoodsCard);
    const deep = (inner as GroupCard).children[0] as BaseGoodsCard;
    expect(deep.listener).toBeNull();
    expect(deep.addToCartListener).toBeNull();
  });

  it('wires top-level goods cards and passes no warehouse on as none', async () => {
    const [goods] = (await JsonCardListHandler.translate([{ type: 'goods' }], listener, addToCart, undefined)) as BaseGoodsCard[];
    expect(goods.listener).toBe(listener);
    expect(goods.addToCartListener).toBe(addToCart);
    // An undefined warehouse is turned into null before it reaches the card, so code reading the
    // field has a single value for "none".
    expect(goods.warehouse).toBeNull();
  });

  it('gives a list whose every map is filtered out an empty list', async () => {
    CardFilterHandler.hasNavigationContext = () => false;
    expect(await translate([{ type: 'title', filter: { filter: 'is_not_new_user' } }])).toEqual([]);
  });

  it('fails the whole translation when a filter cannot be read, with no partial list', async () => {
    vi.spyOn(CardFilterHandler, 'filter').mockImplementation(async (json) => {
      // The first map passes and the second throws. Filtering finishes for the whole list before
      // the first card is built, so the rejection leaves no half-built result behind.
      if ((json as JsonMap)['title'] === 'bad') throw new TypeError('store unreadable');
      return true;
    });
    await expect(translate([{ type: 'title' }, { type: 'title', title: 'bad' }])).rejects.toThrow('store unreadable');
  });
});

describe('JsonCardListHandler.filterJson', () => {
  it('keeps only the passing items of a passing group, leaves items of items alone, and skips the items of a dropped group', async () => {
    const seen: unknown[] = [];
    vi.spyOn(CardFilterHandler, 'filter').mockImplementation(async (json) => {
      // Recording each title gives the exact order of the filter calls, which the last assertion
      // compares.
      seen.push((json as JsonMap)['title']);
      return !String((json as JsonMap)['title']).startsWith('drop');
    });
    // Kept in a variable so that the test can prove by identity that this nested list was neither
    // filtered nor replaced.
    const inner = [{ title: 'drop-inner' }];
    const json: JsonMap[] = [
      { title: 'group', items: [{ title: 'a' }, { title: 'drop-b' }, { title: 'c', items: inner }] },
      { title: 'drop-group', items: [{ title: 'never' }] },
    ];
    const kept = await JsonCardListHandler.filterJson(json);
    // The kept group is the caller's own map, so json[0] already shows the shortened items list
    // when the two are compared.
    expect(kept).toEqual([json[0]]);
    expect((json[0]['items'] as JsonMap[]).map((m) => m['title'])).toEqual(['a', 'c']);
    expect((json[0]['items'] as JsonMap[])[1]['items']).toBe(inner);
    // A group is tested before its items, and its items before the next group. The titles 'never'
    // and 'drop-inner' are missing because a dropped group is left at once and items of items are
    // not tested.
    expect(seen).toEqual(['group', 'a', 'drop-b', 'c', 'drop-group']);
  });
});

describe('JsonCardListHandler.changeGoodsType', () => {
  // The plain block has items too, but its type is not among the group types, so the goods map
  // inside it keeps its type. A group whose items value is not an array is passed over without an
  // error.
  it('re-types top-level goods and the goods items of groups in place', () => {
    const json: JsonMap[] = [
      { type: 'goods' },
      { type: 'title' },
      { type: 'slide', items: [{ type: 'goods_banner' }, { type: 'block' }] },
      { type: 'block', items: [{ type: 'goods' }] },
      { type: 'goods_grid', items: 'not a list' },
    ];
    const out = JsonCardListHandler.changeGoodsType(json, 'goods_block');
    expect(out).toBe(json);
    expect(json).toEqual([
      { type: 'goods_block' },
      { type: 'title' },
      { type: 'slide', items: [{ type: 'goods_block' }, { type: 'block' }] },
      { type: 'block', items: [{ type: 'goods' }] },
      { type: 'goods_grid', items: 'not a list' },
    ]);
  });

  it('leaves the list untouched for an empty goods type', () => {
    const json = [{ type: 'goods' }];
    expect(JsonCardListHandler.changeGoodsType(json, '')).toEqual([{ type: 'goods' }]);
  });
});
