/*
 * Checks the goods card kinds as CardFactory builds them: how "extra" turns into data, discount
 * and opacity, what a sold-out card looks like, and what reaches the cart. The goods helper makes
 * a card from fixed JSON plus a varying "extra"; a test then reads its fields, or renders build()
 * and queries by test id. For the cart, a spy stands in for AddCartHelper.addDirect, and the
 * helper instance it was called on shows the SKU and warehouse that onAdd put together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { AddCartHelper } from '@/helper/AddCartHelper';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { JsonMap } from '@/util/EntityUtil';

const { px } = CardTestKit;

/**
 * Entries of `more` are spread last, so they override the fixed ones. The cast gives access to the
 * goods members but checks nothing at run time.
 */
const goods = (type: string, extra: unknown, more: JsonMap = {}) =>
  CardFactory.getCard({ type, title: '每日坚果', desc: '混合坚果 25g×7', image: 'http://127.0.0.1/static/goods/1001.svg', uri: 'tarvik://goods/?id=1001', extra, ...more }) as BaseGoodsCard;

const EXTRA = { itemid: 1001, skuid: 5001, price: 8.5, origin_price: 10, stock: 20, limited: 3, residue: 40, is_immediate: 1, production_date: 1700000000, life: 3600, recommend_thumb: '' };

beforeEach(() => CardTestKit.phone());
afterEach(() => {
  CardTestKit.restore();
  // Puts the real addDirect back on the prototype, so a spy and its call count do not carry over
  // into the next test.
  vi.restoreAllMocks();
});

describe('goods data', () => {
  // The discount is rounded down: 9.99 / 10 * 10 = 9.99 gives 9. A price of 0 leaves it at 0, yet
  // the tag still appears, because getDescView compares the two prices and does not look at the
  // discount.
  it.each<[number, number, number, string | null]>([
    [8.5, 10, 8, '省 1.5元'],
    [9.99, 10, 9, '省 0.01元'],
    [0, 10, 0, '省 10元'],
    [10, 10, 0, null],
    [12, 10, 0, null],
  ])('price %s against %s: discount %s, savings %s', (price, origin, discount, savings) => {
    const card = goods('goods', { ...EXTRA, price, origin_price: origin });
    expect(card.discount).toBe(discount);
    render(<>{card.getDescView()}</>);
    if (savings === null) {
      expect(screen.queryByTestId('goods-desc')).toBeNull();
    } else {
      expect(screen.getByTestId('goods-desc')).toHaveTextContent(`${discount}折`);
      expect(screen.getByTestId('goods-desc')).toHaveTextContent(savings);
    }
  });

  it('holds at most 99 for the share sold', () => {
    expect(goods('goods', { ...EXTRA, residue: 150 }).data.residue).toBe(99);
  });

  it('reads the JSON text of the goods map as the map itself', () => {
    const fromText = goods('goods_block', JSON.stringify(EXTRA));
    const fromMap = goods('goods_block', EXTRA);
    expect(fromText.data).toEqual(fromMap.data);
    expect(fromText.discount).toBe(fromMap.discount);
  });

  // With a missing or empty "extra" the constructor returns before it works out the opacity. The
  // text '[1, 2]' parses to an array and 12 is neither text nor map, so both go on with the
  // default data, whose stock is below 1.
  it.each<[string, unknown, number]>([
    ['no extra: undimmed', undefined, 1.0],
    ['an empty map: undimmed', {}, 1.0],
    ['a text that is not a goods map: empty data, dimmed', '[1, 2]', 0.4],
    ['a number: empty data, dimmed', 12, 0.4],
    ['out of stock', { ...EXTRA, stock: 0 }, 0.4],
    ['in stock', EXTRA, 1.0],
  ])('opacity with %s', (_name, extra, opacity) => {
    expect(goods('goods', extra).opacity).toBe(opacity);
  });
});

describe('sold-out look', () => {
  it.each(['goods', 'edit_goods', 'goods_block', 'goods_banner', 'goods_simplify_banner', 'goods_float_banner'])(
    '%s out of stock: the content dimmed with the mark, the add button fully visible and active',
    (type) => {
      const card = goods(type, { ...EXTRA, stock: 0 });
      card.setMaxWidth(px(30));
      render(<>{card.build()}</>);
      expect(screen.getByTestId('goods-content')).toHaveStyle({ opacity: '0.4' });
      expect(screen.getByTestId('sold-out')).toBeInTheDocument();
      const add = screen.getByTestId('add-to-cart');
      // CSS opacity on the content dims its descendants too, so the button has to stand outside
      // that element to stay fully visible.
      expect(add.closest('[data-testid="goods-content"]')).toBeNull();
    },
  );

  // isSoldOut looks at the stock of the default data, while the opacity keeps its initial 1 after
  // the constructor's early return, so the mark can appear without the dimming.
  it('shows the mark on a card without goods data, undimmed', () => {
    render(<>{goods('goods', undefined).build()}</>);
    expect(screen.getByTestId('goods-content')).toHaveStyle({ opacity: '1' });
    expect(screen.getByTestId('sold-out')).toBeInTheDocument();
  });

  it.each(['goods_grid_block', 'shelf_goods'])('%s is neither dimmed nor marked and has no add button', (type) => {
    render(<>{goods(type, { ...EXTRA, stock: 0 }).build()}</>);
    expect(screen.queryByTestId('sold-out')).toBeNull();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });
});

describe('adding to the cart', () => {
  // Stubs the method on the prototype because onAdd creates its own helper and takes none from
  // outside; mock.contexts later gives the instance that was used.
  function spyAdd() {
    return vi.spyOn(AddCartHelper.prototype, 'addDirect').mockReturnValue(true);
  }

  it('hands the one SKU of the card, its warehouse and the press point to AddCartHelper', () => {
    const addDirect = spyAdd();
    const listener: I_AddToCartListener = { onAddToCart: vi.fn() };
    const warehouse = Object.assign(new WarehouseData(), { id: 3, name: '静安店' });
    const card = goods('goods', EXTRA).setAddToCartListener(listener).setWarehouse(warehouse);
    // The button's corner is at 300 - 10 = 290 and 500 - 20 = 480, to which onPressDown adds 1.25
    // cells. It must run before onAdd, which reads the stored offset.
    card.onPressDown({ globalPosition: { x: 300, y: 500 }, localPosition: { x: 10, y: 20 } });
    card.onAdd();
    expect(addDirect).toHaveBeenCalledOnce();
    expect(addDirect).toHaveBeenCalledWith(listener, { x: 290 + px(1.25), y: 480 + px(1.25) });
    const helper = addDirect.mock.contexts[0] as AddCartHelper;
    expect(helper.desc).toBe('混合坚果 25g×7');
    expect(helper.warehouse).toBe(warehouse);
    const [sku] = helper.skuList;
    // The name and thumb come from the card's title and image, the remaining fields from "extra".
    expect(sku).toMatchObject({
      skuid: 5001,
      itemid: 1001,
      name: '每日坚果',
      price: 8.5,
      origin_price: 10,
      stock: 20,
      limited: 3,
      residue: 40,
      is_immediate: 1,
      production_date: 1700000000,
      life: 3600,
      thumb: 'http://127.0.0.1/static/goods/1001.svg',
    });
    expect(sku.warehouse).toBe(warehouse);
  });

  it('starts the flight at the screen origin without a press-down, and uses the empty warehouse without one', () => {
    const addDirect = spyAdd();
    goods('goods_block', EXTRA).onAdd();
    expect(addDirect).toHaveBeenCalledWith(null, { x: 0, y: 0 });
    const helper = addDirect.mock.contexts[0] as AddCartHelper;
    expect(helper.warehouse.id).toBe(1);
    expect(helper.skuList[0].warehouse?.id).toBe(1);
  });

  // onAdd needs both ids to be at least 1; the default data of a card without "extra" fails the
  // same check.
  it.each<[string, unknown]>([
    ['no goods id', { ...EXTRA, itemid: 0 }],
    ['no SKU id', { ...EXTRA, skuid: 0 }],
    ['no goods data', undefined],
  ])('adds nothing with %s', (_name, extra) => {
    const addDirect = spyAdd();
    goods('goods', extra).onAdd();
    expect(addDirect).not.toHaveBeenCalled();
  });

  it('adds from the add button and never opens the goods', () => {
    const addDirect = spyAdd();
    const press = { onCardPress: vi.fn() };
    const card = goods('goods', EXTRA).setListener(press);
    render(<>{card.build()}</>);
    const add = screen.getByTestId('add-to-cart');
    fireEvent.pointerDown(add, { clientX: 50, clientY: 60 });
    fireEvent.click(add);
    expect(addDirect).toHaveBeenCalledOnce();
    expect(press.onCardPress).not.toHaveBeenCalled();
    // A press on the title does reach the same listener, which proves that it was connected while
    // the add button left it silent.
    fireEvent.click(screen.getByTestId('goods-title'));
    expect(press.onCardPress).toHaveBeenCalledWith('tarvik://goods/?id=1001', { card });
  });

  // The comparison with minWidth is strict: a width of exactly 12 cells gets no button.
  it.each<[string, number, boolean]>([
    ['a banner 12 cells wide', 12, false],
    ['a banner 13 cells wide', 13, true],
  ])('shows the add button on %s: %s', (_name, width, shown) => {
    for (const type of ['goods_banner', 'goods_simplify_banner', 'goods_float_banner']) {
      const card = goods(type, EXTRA).setMaxWidth(px(width));
      const { unmount } = render(<>{card.build()}</>);
      expect(screen.queryByTestId('add-to-cart') !== null).toBe(shown);
      // Removes this kind's card before the next one is rendered, since the query searches the
      // whole document and would find a leftover button.
      unmount();
    }
  });
});
