/*
 * Runs the add-to-cart feedback and the bottom bar of the goods detail without the page around
 * them. The listeners get an empty bar ref, so `onAddToCart` starts the flight directly instead of
 * going through the bar's `refresh`. What a listener sends out is read back from spies on
 * `UmengHelper` and `AddCartHelper`, and from the request log of one local service that the cases
 * share and reset. The bar is drawn by `bar()` and driven through its ref, its press target and
 * the shared cart list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartSyncController } from '@/controller/CartSyncController';
import { LocalService } from '@/dao/testing/LocalService';
import { signIn, signOut } from '@/dao/testing/session';
import { AddCartHelper } from '@/helper/AddCartHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { CartData } from '@/model/shopping_cart/CartData';
import { SkuData } from '@/model/goods/SkuData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePageState } from '@/page/base/BasePageState';
import { BottomAddToCartListener } from '@/page/goods/BottomAddToCartListener';
import { PartAddCartBar } from '@/page/goods/PartAddCartBar';
import { RecommendAddToCartListener } from '@/page/goods/RecommendAddToCartListener';

let service: LocalService;
// Started once and shared, so `reset` has to run before each case, or the requests logged by one
// case would be counted in the next.
beforeAll(async () => {
  service = await LocalService.start();
});
afterAll(() => service.close());
beforeEach(() => service.reset());
afterEach(() => {
  signOut();
  vi.restoreAllMocks();
  CartSyncController.resetForTest();
});

/**
 * The landing point handed to the listeners, and also the start of a flight when the caller gives
 * none.
 */
const CART = { x: 20, y: 700 };
const SKU = SkuData.fromJson({ skuid: 100101, stock: 3 });

function bar(props: { sku?: SkuData; enabled?: boolean; warehouseId?: number } = {}) {
  const ref = createRef<PartAddCartBar>();
  const onAdd = vi.fn();
  render(
    <PartAddCartBar
      ref={ref}
      onCart={() => {}}
      onCollect={() => {}}
      collectIconKey={createRef()}
      enabled={props.enabled ?? true}
      onAdd={onAdd}
      sku={props.sku ?? SKU}
      showAddButton
      warehouseId={props.warehouseId ?? 1}
    />,
  );
  return { ref, onAdd };
}

describe('the goods detail add-to-cart listeners', () => {
  it.each([
    ['the add button, opened from Home', () => new BottomAddToCartListener({} as BasePageState, 'k', createRef(), 'Home', CART), 'Home'],
    ['the add button, opened without a source', () => new BottomAddToCartListener({} as BasePageState, 'k', createRef(), '', CART), ''],
    ['a card inside the page', () => new RecommendAddToCartListener('k', createRef(), CART), 'GoodsDetail Recommend'],
  ])('%s: the add runs once and is recorded under its source', (_, make, from) => {
    const event = vi.spyOn(UmengHelper, 'onEvent');
    const add = vi.fn();
    // The add is expected to have run by the time this call returns: the count is checked on the
    // next line with no waiting.
    make().onAddToCart(SKU, null, { x: 200, y: 750 }, null, true, add);
    expect(add).toHaveBeenCalledTimes(1);
    expect(event.mock.calls.map(([, params]) => (params as { from: string }).from)).toEqual([from]);
  });

  it.each([
    ['signed out: the add is reported with its SKU', false, [{ type: '4', skuid: '100201' }]],
    ['signed in: nothing is reported', true, []],
  ])('%s', async (_, signedIn, reports) => {
    if (signedIn) await signIn('dev-token-user-1-0c5b7f2e');
    new RecommendAddToCartListener('k', createRef(), CART).onAddToCart(SkuData.fromJson({ skuid: 100201 }), null, null, null, true, () => {});
    // `onAddToCart` does not hand back the promise of its report, so the case can only give the
    // request time to arrive. The signed-in row needs the wait too, since an empty list read at
    // once would prove nothing.
    await new Promise((r) => setTimeout(r, 150));
    // Only this SKU's reports: the adds of the cases before may still be on their way.
    const sent = (await service.requests()).filter((r) => r.path === '/user/userBehavior' && r.query.skuid === '100201');
    expect(sent.map((r) => ({ type: r.query.type, skuid: r.query.skuid }))).toEqual(reports);
  });

  it('flies from the start given, or from the cart icon when none is', () => {
    const fly = vi.spyOn(AddCartHelper, 'animationImpl');
    const listener = new RecommendAddToCartListener('k', createRef(), CART);
    listener.onAddToCart(SKU, null, { x: 5, y: 6 }, null, true, () => {});
    listener.onAddToCart(SKU, null, null, null, true, () => {});
    // The fourth argument, the add callback, is left out because each call passes a new function.
    expect(fly.mock.calls.map(([key, start, end]) => [key, start, end])).toEqual([
      ['k', { x: 5, y: 6 }, CART],
      ['k', CART, CART],
    ]);
  });
});

describe('PartAddCartBar', () => {
  it.each([
    [3, '添加到购物车'],
    [0, '已售罄，正在补货中'],
    [-1, '已售罄，正在补货中'],
  ])('stock %i: "%s", and the press still reaches the page', (stock, text) => {
    const { ref, onAdd } = bar();
    // The bar was drawn with a stock of 3, so the sold-out text of the 0 and -1 rows can only come
    // from this `setSku`.
    act(() => ref.current!.setSku(SkuData.fromJson({ skuid: 1, stock })));
    expect(screen.getByTestId('goods-add-button')).toHaveTextContent(text);
    fireEvent.click(screen.getByTestId('goods-add-button-press'));
    expect(onAdd).toHaveBeenCalledTimes(1);
  });

  it('before the detail answer the add button does nothing', () => {
    const { onAdd } = bar({ enabled: false });
    fireEvent.click(screen.getByTestId('goods-add-button-press'));
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('the badge counts the pieces of the page\'s warehouse only, and follows the cart', async () => {
    const cart = CartSyncController.getInstance();
    const line = (skuid: number, warehouse: number, total: number) => {
      const row = CartData.fromKey(skuid, WarehouseData.fromJson({ id: warehouse }));
      row.total = total;
      return row;
    };
    bar({ warehouseId: 2 });
    expect(screen.queryByTestId('goods-cart-badge')).toBeNull();
    await act(async () => {
      cart.cartList = [line(1, 1, 5)];
    });
    expect(screen.queryByTestId('goods-cart-badge')).toBeNull();
    await act(async () => {
      // Warehouse 2 holds 2 + 1 = 3 pieces. Counting the 5 of warehouse 1 as well would show 8,
      // and counting lines instead of pieces would show 2.
      cart.cartList = [line(1, 1, 5), line(2, 2, 2), line(3, 2, 1)];
    });
    expect(screen.getByTestId('goods-cart-badge')).toHaveTextContent('3');
  });
});
