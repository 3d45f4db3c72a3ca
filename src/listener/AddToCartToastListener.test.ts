/*
 * Checks what the two toast listeners do and in which order, for different sources and stocks.
 * Toasts, analytics events and the add itself are written to one shared log, so a single
 * comparison covers both the content and the sequence.
 */
import { UmengHelper } from '@/helper/UmengHelper';
import { AddHasStockToCartToastListener } from '@/listener/AddHasStockToCartToastListener';
import { AddToCartToastListener } from '@/listener/AddToCartToastListener';
import { SkuData } from '@/model/goods/SkuData';
import { UmengPluginWeb } from '@/plugin/umeng/UmengPluginWeb';
import { ToastUtil } from '@/util/ToastUtil';

let log: string[];

beforeEach(() => {
  log = [];
  UmengPluginWeb.clear();
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    log.push(`toast:${String(m)}`);
  });
  // The spy sits below onAddToCartEvent, so whatever that method filters out never reaches the
  // log.
  vi.spyOn(UmengHelper, 'onEvent').mockImplementation((name, params) => {
    log.push(`event:${name}:${String(params.from)}`);
  });
});

afterEach(() => vi.restoreAllMocks());

const sku = (stock: number) => SkuData.fromJson({ skuid: 100501, stock, price: 35.9 });

describe('the toast listeners', () => {
  // The sources "null" and "Null" leave no event although the listener reports each add, so the
  // filter lies in UmengHelper. Stock 0 and -3 both fail the stock listener's `stock > 0` test:
  // one toast, no event, no add. Stock 1 is the smallest that passes.
  it.each([
    { name: 'a goods list', make: () => new AddToCartToastListener('Search'), stock: 20, log: ['toast:已添加到购物车', 'event:add_to_cart:Search', 'add'] },
    { name: 'a goods list adds whatever the stock', make: () => new AddToCartToastListener('Search'), stock: 0, log: ['toast:已添加到购物车', 'event:add_to_cart:Search', 'add'] },
    { name: 'a list whose from is "null"', make: () => new AddToCartToastListener('null'), stock: 20, log: ['toast:已添加到购物车', 'add'] },
    { name: 'a list whose from is "Null"', make: () => new AddToCartToastListener('Null'), stock: 20, log: ['toast:已添加到购物车', 'add'] },
    { name: '"Collect Orders" with stock 1', make: () => new AddHasStockToCartToastListener('Collect Orders'), stock: 1, log: ['toast:已添加到购物车', 'event:add_to_cart:Collect Orders', 'add'] },
    { name: '"Collect Orders" with stock 0', make: () => new AddHasStockToCartToastListener('Collect Orders'), stock: 0, log: ['toast:该商品库存不足'] },
    { name: '"Collect Orders" with a negative stock', make: () => new AddHasStockToCartToastListener('Collect Orders'), stock: -3, log: ['toast:该商品库存不足'] },
  ])('$name: $log', ({ make, stock, log: expected }) => {
    // The add only writes "add" to the log, which places it after the toast and the event.
    make().onAddToCart(sku(stock), null, { x: 10, y: 20 }, null, true, () => log.push('add'));
    expect(log).toEqual(expected);
  });
});
