/*
 * Checks how the factory turns plain maps into cards, what size a card then answers, and how group
 * cards rewrite and arrange their children. Nothing is rendered: a test hands a map to
 * `CardFactory.getCard`, may adjust the card with setters, and compares its size, style or
 * children with numbers worked out in cells. Because a card keeps the first size it computes,
 * setters that affect the size have to run before it is asked for. Group cards write into the maps
 * they receive, so a test that reuses a map or a list depends on the order of its steps.
 */
import { BannerCard } from '@/component/card/BannerCard';
import type { BaseCard } from '@/component/card/BaseCard';
import { BlockCard } from '@/component/card/BlockCard';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import { GalleryCard } from '@/component/card/GalleryCard';
import type { GroupCard } from '@/component/card/GroupCard';
import { PlaceholderCard } from '@/component/card/PlaceholderCard';
import { SlideCard } from '@/component/card/SlideCard';
import { EditGoodsCard } from '@/component/card/goods/EditGoodsCard';
import { GoodsBannerCard } from '@/component/card/goods/GoodsBannerCard';
import { GoodsBlockCard } from '@/component/card/goods/GoodsBlockCard';
import { GoodsCard } from '@/component/card/goods/GoodsCard';
import { GoodsFloatBannerCard } from '@/component/card/goods/GoodsFloatBannerCard';
import { GoodsGalleryCard } from '@/component/card/goods/GoodsGalleryCard';
import { GoodsGridBlockCard } from '@/component/card/goods/GoodsGridBlockCard';
import { GoodsGridCard } from '@/component/card/goods/GoodsGridCard';
import { GoodsSimplifyBannerCard } from '@/component/card/goods/GoodsSimplifyBannerCard';
import { ShelfCard } from '@/component/card/goods/ShelfCard';
import { ShelfGoodsCard } from '@/component/card/goods/ShelfGoodsCard';
import { LabelCard } from '@/component/card/label/LabelCard';
import { TextCard } from '@/component/card/label/TextCard';
import { SearchCard } from '@/component/card/title/SearchCard';
import { TitleCard } from '@/component/card/title/TitleCard';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * `px` works detached from its class because it reads `CardTestKit.CELL`, not `this`. With
 * 12-pixel cells on a 390-pixel screen, `FULL` below is 390 - 24 = 366.
 */
const { px, SCREEN_WIDTH } = CardTestKit;
/** A card without a margin of its own is the screen less one cell on each side. */
const FULL = SCREEN_WIDTH - px(2);

// The platform override and screen values are static and outlive a test, so they are set anew each
// time and reset afterwards; the pixel numbers expected below hold only on this phone.
beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

/**
 * Builds a card and asks its size once. The maximum width goes in before `getSize`, since a later
 * one would have no effect.
 */
const sized = (json: JsonMap, maxWidth?: number) => {
  const card = CardFactory.getCard(json);
  if (maxWidth !== undefined) card.setMaxWidth(maxWidth);
  return card.getSize();
};

// A row holds a raw "type", the class expected and the answer of `getType`. The last four rows pin
// the fallback: a name the factory does not list, a missing type and a number all end as a block,
// so 'indicator_title' answers 'block' and not its own name.
describe('CardFactory', () => {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of card classes
  it.each<[unknown, abstract new (...args: any[]) => BaseCard, string]>([
    ['block', BlockCard, 'block'],
    ['title', TitleCard, 'title'],
    ['banner', BannerCard, 'banner'],
    ['gallery', GalleryCard, 'gallery'],
    ['goods', GoodsCard, 'goods'],
    ['edit_goods', EditGoodsCard, 'edit_goods'],
    ['goods_gallery', GoodsGalleryCard, 'goods_gallery'],
    ['slide', SlideCard, 'slide'],
    ['goods_block', GoodsBlockCard, 'goods_block'],
    ['goods_banner', GoodsBannerCard, 'goods_banner'],
    ['place_holder', PlaceholderCard, 'place_holder'],
    ['label', LabelCard, 'label'],
    ['search', SearchCard, 'search'],
    ['shelf', ShelfCard, 'shelf'],
    ['shelf_goods', ShelfGoodsCard, 'shelf_goods'],
    ['goods_grid', GoodsGridCard, 'goods_grid'],
    ['goods_simplify_banner', GoodsSimplifyBannerCard, 'goods_simplify_banner'],
    ['goods_grid_block', GoodsGridBlockCard, 'goods_grid_block'],
    ['text', TextCard, 'text'],
    ['goods_float_banner', GoodsFloatBannerCard, 'goods_float_banner'],
    ['indicator_title', BlockCard, 'block'],
    ['unknown', BlockCard, 'block'],
    [undefined, BlockCard, 'block'],
    [7, BlockCard, 'block'],
  ])('"%s" gives a %O answering its type', (type, kind, answer) => {
    // For `undefined` the key is left out altogether, so the row covers a map without a "type".
    const card = CardFactory.getCard(type === undefined ? {} : { type });
    expect(card).toBeInstanceOf(kind);
    expect(card.getType()).toBe(answer);
    // `gen` takes only a string, so 7 is tried as '7', which names no kind and falls back to the
    // block as well.
    expect(CardFactory.gen(String(type ?? '')).getType()).toBe(answer);
  });

  it('makes a banner transparent whatever its map says', () => {
    // The factory sets the colour to 0 after the constructor has read the map, so the red given
    // here loses.
    expect(CardFactory.getCard({ type: 'banner', style: { background_color: '#FF0000' } }).style.backgroundColor).toBe(0);
  });

  it('gives every goods row 10 cells of height, and edit rows a fresh key with edit mode off', () => {
    // The height is likewise set after construction: 3 cells in the map become 10, or 120 pixels,
    // while the width stays at the default 366.
    expect(CardFactory.getCard({ type: 'goods', style: { height: 3 } }).getSize()).toEqual({ width: FULL, height: px(10) });
    const a = CardFactory.getCard({ type: 'edit_goods', style: { height: 4 } }) as EditGoodsCard;
    const b = CardFactory.getCard({ type: 'edit_goods' }) as EditGoodsCard;
    expect(a.getSize().height).toBe(px(10));
    expect(a.isEdit).toBe(false);
    // The factory calls `newKey` for each edit row it builds, so two rows can be told apart even
    // when their maps say the same.
    expect(a.editKey).not.toBe(b.editKey);
  });

  it('reads the map without copying it: a group keeps the items list it was given', () => {
    // One item is a map and one is not, because the group treats them differently: the goods map
    // has its type changed inside the same object, while the 3 is replaced in this very array by a
    // new map.
    const items: unknown[] = [{ type: 'goods', title: 'A' }, 3];
    const json = { type: 'goods_gallery', items };
    const card = CardFactory.getCard(json) as GroupCard;
    expect(items[0]).toMatchObject({ type: 'goods_block' });
    expect(items[1]).toEqual({ id: '', type: 'goods_block' });
    // `toBe` compares identity. A group that copied its items would still look equal but fail
    // here, and callers would no longer see the re-typed maps.
    expect(card.items[0]).toBe(items[0]);
  });
});

// Widths and heights are in pixels, written as cells through `px` so that the rule behind a number
// stays readable.
describe('card sizes', () => {
  // The columns are the test name, the map, an optional maximum width, then the expected width and
  // height. Traced: height 30 with ratio 1.5 asks for 45 cells, 540 pixels, so the width is cut to
  // 390 while the height stays 360. Shelf goods of height 10 are raised to 15 cells and are 15 - 6
  // = 9 wide. A goods grid with three children is 54 + 2 * (122 + 54) + 0.5 = 406.5 high. A
  // gallery of goods blocks is 195 + 132 + 12 = 339 high.
  it.each<[string, JsonMap, number | undefined, number, number]>([
    ['no style: screen less 2 cells, 0 high', { type: 'block' }, undefined, FULL, 0],
    ['aspect ratio alone', { type: 'block', style: { aspect_ratio: 2 } }, undefined, FULL, FULL / 2],
    ['height with aspect ratio', { type: 'block', style: { height: 10, aspect_ratio: 1.5 } }, undefined, px(15), px(10)],
    ['height with aspect ratio, capped by the maximum width', { type: 'block', style: { height: 30, aspect_ratio: 1.5 } }, undefined, SCREEN_WIDTH, px(30)],
    ['half a cell of height is ignored with an aspect ratio', { type: 'block', style: { height: 0.5, aspect_ratio: 2 } }, undefined, FULL, FULL / 2],
    ['one cell of height is ignored with an aspect ratio', { type: 'block', style: { height: 1, aspect_ratio: 2 } }, undefined, FULL, FULL / 2],
    ['width and height, whatever the margins', { type: 'block', style: { height: 5, width: 10, margin: [5] } }, undefined, px(10), px(5)],
    ['width wider than the screen', { type: 'block', style: { height: 5, width: 50 } }, undefined, SCREEN_WIDTH, px(5)],
    ['width alone', { type: 'block', style: { width: 10 } }, undefined, px(10), 0],
    ['the margins narrow a full card', { type: 'block', style: { height: 2, margin: [3, 0] } }, undefined, SCREEN_WIDTH - px(6), px(2)],
    ['the maximum width narrows a full card', { type: 'block', style: { height: 2 } }, 200, 200, px(2)],
    ['label without style', { type: 'label', title: 'x' }, undefined, FULL, 0],
    ['search: 3 cells high by default', { type: 'search' }, undefined, FULL, px(3)],
    ['search keeps its own height', { type: 'search', style: { height: 4 } }, undefined, FULL, px(4)],
    ['goods row: 10 cells whatever its style', { type: 'goods', style: { height: 4 } }, undefined, FULL, px(10)],
    ['wide goods block: width + 11 cells', { type: 'goods_block', style: { width: 20 } }, undefined, px(20), px(31)],
    ['narrow goods block: width + 7 cells', { type: 'goods_block', style: { width: 10 } }, undefined, px(10), px(17)],
    ['a goods block exactly 12 cells wide is narrow', { type: 'goods_block', style: { width: 12 } }, undefined, px(12), px(19)],
    ['goods banner: aspect 3.8, 6 cells more', { type: 'goods_banner' }, px(30), px(30), px(30) / 3.8 + px(6)],
    ['goods banner keeps its own aspect ratio', { type: 'goods_banner', style: { aspect_ratio: 2 } }, px(30), px(30), px(15) + px(6)],
    ['simplify banner: aspect 2.15, 6 cells more', { type: 'goods_simplify_banner' }, px(30), px(30), px(30) / 2.15 + px(6)],
    ['float banner: aspect 2.15, 5 cells more', { type: 'goods_float_banner' }, px(30), px(30), px(30) / 2.15 + px(5)],
    ['grid tile: width + 4.5 cells', { type: 'goods_grid_block', style: { width: 10 } }, undefined, px(10), px(14.5)],
    ['shelf goods: at least 15 cells high, 6 cells narrower', { type: 'shelf_goods', style: { height: 10 } }, undefined, px(9), px(15)],
    ['shelf goods 20 cells high', { type: 'shelf_goods', style: { height: 20 } }, undefined, px(14), px(20)],
    ['shelf: at least 15 cells high', { type: 'shelf', style: { height: 10 } }, undefined, FULL, px(15)],
    ['goods grid with 2 children: one line', { type: 'goods_grid', items: [{}, {}] }, undefined, FULL, px(4.5) + FULL / 3 + px(4.5) + 0.5],
    ['goods grid with 3 children: two lines', { type: 'goods_grid', items: [{}, {}, {}] }, undefined, FULL, px(4.5) + 2 * (FULL / 3 + px(4.5)) + 0.5],
    ['goods grid with 8 children: still two lines', { type: 'goods_grid', items: Array.from({ length: 8 }, () => ({})) }, undefined, FULL, px(4.5) + 2 * (FULL / 3 + px(4.5)) + 0.5],
    [
      'goods gallery of grid tiles: the tile height and its margins',
      { type: 'goods_gallery', style: { item_gap: 1 }, items: [{ type: 'goods_grid_block' }, { type: 'goods_grid_block' }] },
      undefined,
      SCREEN_WIDTH,
      SCREEN_WIDTH / 2 + px(4.5) + px(1),
    ],
    [
      'goods gallery of blocks: the first block and its margins',
      { type: 'goods_gallery', items: [{ type: 'goods_block' }, { type: 'place_holder' }] },
      undefined,
      SCREEN_WIDTH,
      SCREEN_WIDTH / 2 + px(11) + px(1),
    ],
    [
      'goods gallery whose first child is neither keeps its own height',
      { type: 'goods_gallery', style: { height: 5 }, items: [{ type: 'place_holder' }, { type: 'goods_block' }] },
      undefined,
      SCREEN_WIDTH,
      px(5),
    ],
    ['a gallery has no margin of its own', { type: 'gallery', style: { height: 8 } }, undefined, SCREEN_WIDTH, px(8)],
  ])('%s', (_name, json, maxWidth, width, height) => {
    const size = sized(json, maxWidth);
    // Ratios such as 3.8 and 2.15 give fractions that floating point cannot hold exactly, so sizes
    // are compared to six decimals.
    expect(size.width).toBeCloseTo(width, 6);
    expect(size.height).toBeCloseTo(height, 6);
  });

  // The first answer is 366 by 183. `toBe` asks for the same object again, which proves that the
  // size is stored and not merely computed to equal numbers.
  it('keeps the first size: a later maximum width or style changes nothing', () => {
    const card = CardFactory.getCard({ type: 'block', style: { aspect_ratio: 2 } });
    const first = card.getSize();
    card.setMaxWidth(100);
    card.style.setAspectRatio(4);
    expect(card.getSize()).toBe(first);
  });

  it('counts the top and bottom margins in the height', () => {
    // The second and fourth margins are the vertical ones: 5 + 2 + 3 = 10 cells. Without a margin
    // in the map, the next line counts 5 plus the default 1.
    expect(CardFactory.getCard({ type: 'block', style: { height: 5, margin: [1, 2, 1, 3] } }).getHeight()).toBe(px(10));
    expect(CardFactory.getCard({ type: 'block', style: { height: 5 } }).getHeight()).toBe(px(6));
  });

  // The shelf asks for 9 cells, below the 15-cell minimum of shelf goods, so the two kinds of
  // children come out at different heights.
  it('gives the children of a shelf the shelf height it is shown at', () => {
    const shelf = CardFactory.getCard({
      type: 'shelf',
      style: { height: 9 },
      items: [{ type: 'goods' }, { type: 'shelf_goods' }, { type: 'block' }],
    }) as ShelfCard;
    // The plain goods item is re-typed to shelf goods; the block keeps its type.
    expect(shelf.children.map((c) => c.getType())).toEqual(['shelf_goods', 'shelf_goods', 'block']);
    expect(shelf.children[0].getSize()).toEqual({ width: px(9), height: px(15) });
    expect(shelf.children[1].getSize()).toEqual({ width: px(9), height: px(15) });
    // A block has no minimum, so it stays at the 9 cells of the shelf's style, 108 pixels.
    expect(shelf.children[2].getSize().height).toBe(px(9));
  });

  it('puts a drawn goods picture and banner where each banner kind says', () => {
    // `setMaxWidth` returns the card, so it can be chained before any size is computed.
    const banner = CardFactory.getCard({ type: 'goods_banner' }).setMaxWidth(px(30));
    expect(banner.getImageSize()!.height).toBeCloseTo(px(30) / 3.8, 6);
    const float = CardFactory.getCard({ type: 'goods_float_banner' }).setMaxWidth(px(30));
    expect(float.getBannerSize()!.width).toBeCloseTo(px(28), 6);
    // The whole card is 360 / 2.15 + 60, about 227.4 pixels high; taking off 7 cells leaves about
    // 143.4 for the banner.
    expect(float.getBannerSize()!.height).toBeCloseTo(px(30) / 2.15 + px(5) - px(7), 6);
    expect(float.getImageSize()).toEqual({ width: px(7), height: px(7) });
    const simplify = CardFactory.getCard({ type: 'goods_simplify_banner' }).setMaxWidth(px(30));
    expect(simplify.getImageSize()).toEqual({ width: px(4), height: px(4) });
    expect(simplify.getBannerSize()!.height).toBeCloseTo(px(30) / 2.15, 6);
    expect(CardFactory.getCard({ type: 'block' }).getBannerSize()).toBeNull();
  });
});

describe('group children', () => {
  // Gives each child's margins as left, top, right, bottom, divided by 12 so that they read in
  // cells like the maps.
  const childMargins = (card: BaseCard) =>
    (card as GroupCard).children.map((c) => {
      const m = c.style.getMarginEdgeInsets();
      return [m.left, m.top, m.right, m.bottom].map((v) => v / CardTestKit.CELL);
    });

  it('gives gallery children without shadows no margin, and with shadows a gap-sized one', () => {
    expect(childMargins(CardFactory.getCard({ type: 'gallery', items: [{}, {}, {}] }))).toEqual([
      [0, 0, 0, 0],
      [0, 0, 0, 0],
      [0, 0, 0, 0],
    ]);
    // Neighbours each give half the gap, 0.5 + 0.5 = 1 cell, while the outer sides of the first
    // and last child take the whole gap. One map serves for all three children, yet their margins
    // differ, so these belong to the child cards.
    const shadowed = { style: { shadow: [[0, 0, 1]] } };
    expect(childMargins(CardFactory.getCard({ type: 'gallery', style: { item_gap: 1 }, items: [shadowed, shadowed, shadowed] }))).toEqual([
      [1, 0.5, 0.5, 0.5],
      [0.5, 0.5, 0.5, 0.5],
      [0.5, 0.5, 1, 0.5],
    ]);
  });

  it('gives gallery children the gallery height when they have none', () => {
    const gallery = CardFactory.getCard({ type: 'gallery', style: { height: 8 }, items: [{}, { style: { height: 3 } }] }) as GroupCard;
    // `style.height` is in cells, not pixels. Only the child without a height takes the gallery's
    // 8; the 3 survives.
    expect(gallery.children.map((c) => c.style.height)).toEqual([8, 3]);
  });

  it('makes slide children square and as high as the slide', () => {
    const slide = CardFactory.getCard({ type: 'slide', style: { height: 8, item_gap: 2 }, items: [{}, { style: { aspect_ratio: 2, height: 3 } }] }) as GroupCard;
    expect(slide.children[0].getSize()).toEqual({ width: px(8), height: px(8) });
    // Unlike in a gallery, the child's own height of 3 is overruled by the slide's 8, but its
    // ratio of 2 is kept: 16 by 8 cells.
    expect(slide.children[1].getSize()).toEqual({ width: px(16), height: px(8) });
    expect(childMargins(slide)).toEqual([
      [1, 1, 1, 1],
      [1, 1, 1, 1],
    ]);
    const three = CardFactory.getCard({ type: 'slide', style: { height: 8, item_gap: 2 }, items: [{}, {}, {}] });
    expect(childMargins(three).map((m) => m[2])).toEqual([1, 1, 1]);
    // With a gap of 2, half the gap equals the 1 cell the last child gets on its right, so the two
    // rules look alike. A gap of 3 separates them: 1.5 inside, 1 at the end.
    const gapped = CardFactory.getCard({ type: 'slide', style: { height: 8, item_gap: 3 }, items: [{}, {}] });
    expect(childMargins(gapped).map((m) => m[2])).toEqual([1.5, 1]);
  });

  it('gives banner pages the banner size', () => {
    // The page's own ratio of 1 is there to be overwritten; height and width are filled in from
    // the banner too.
    const banner = CardFactory.getCard({ type: 'banner', style: { aspect_ratio: 2.5, height: 3, width: 7 }, items: [{ style: { aspect_ratio: 1 } }] }) as GroupCard;
    const page = banner.children[0].style;
    expect([page.aspectRatio, page.height, page.width]).toEqual([2.5, 3, 7]);
  });

  it('turns items that are not maps into empty blocks in place, and gives children without corners 1 cell', () => {
    const items: unknown[] = [5, 'x', { type: 'label', style: { radius: [0] } }];
    const gallery = CardFactory.getCard({ type: 'gallery', items }) as GroupCard;
    // The caller's array itself is changed. The new maps carry no type, which is why their cards
    // are blocks.
    expect(items.slice(0, 2)).toEqual([{ id: '' }, { id: '' }]);
    expect(gallery.children.map((c) => c.getType())).toEqual(['block', 'block', 'label']);
    // Corners are in pixels: 1 cell is 12. An explicit radius of 0 counts as given and is not
    // replaced by the default.
    expect(gallery.children.map((c) => c.style.getBorderRadius().topLeft)).toEqual([px(1), px(1), 0]);
  });

  it('replaces a child in range and ignores any other index', () => {
    const gallery = CardFactory.getCard({ type: 'goods_gallery', items: [{ type: 'goods_block' }, { type: 'place_holder' }] }) as GroupCard;
    const listener = { onCardPress: vi.fn() };
    // The listener is set before the replacement, so the new child can only have it if `resetItem`
    // hands it on.
    gallery.setListener(listener);
    gallery.resetItem(1, { type: 'goods_block', title: 'B' });
    expect(gallery.children[1].getType()).toBe('goods_block');
    expect(gallery.children[1].listener).toBe(listener);
    // Index 2 is one past the end and -1 lies before the start; neither may append or throw.
    gallery.resetItem(2, { type: 'goods_block' });
    gallery.resetItem(-1, { type: 'goods_block' });
    expect(gallery.children).toHaveLength(2);
  });

  it('re-types the items of a goods grid and the goods of a shelf', () => {
    const grid = CardFactory.getCard({ type: 'goods_grid', items: [{ type: 'goods_banner' }, { type: 'block' }] }) as GroupCard;
    expect(grid.children.map((c) => c.getType())).toEqual(['goods_grid_block', 'goods_grid_block']);
    // The maps are re-typed along with the cards, so building from them again gives the same
    // kinds.
    expect(grid.items.map((m) => m['type'])).toEqual(['goods_grid_block', 'goods_grid_block']);
  });

  it('keeps a goods child of a service goods gallery as it is, but re-types its map', () => {
    const json = { type: 'goods_gallery', items: [{ type: 'goods' }, { type: 'goods_grid_block' }, { type: 'place_holder' }] };
    // The first build makes a goods row and then changes the type in `json`.
    const first = CardFactory.getCard(json) as GroupCard;
    expect(first.children.map((c) => c.getType())).toEqual(['goods', 'goods_grid_block', 'place_holder']);
    // The same `json` now says 'goods_block', so the second build differs from the first; a fresh
    // map would give 'goods' again.
    const again = CardFactory.getCard(json) as GroupCard;
    expect(again.children.map((c) => c.getType())).toEqual(['goods_block', 'goods_grid_block', 'place_holder']);
  });
});
