/*
 * Mounts the cart page on a cart placed straight into the engine and checks the bar, the frame,
 * selection, reloads and failed loads. Most cases run logged out, so the page reads its totals
 * from the local engine; those about synchronising switch the login flag on and replace `syncCart`
 * with a mock. The engine and the login flag are shared between cases, so each case has to leave
 * them as it found them.
 */
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { CartSyncController } from '@/controller/CartSyncController';
import { Selection } from '@/controller/Selection';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { ShoppingCart } from '@/page/shopping_cart/ShoppingCart';
import type { ShoppingCartPageState } from '@/page/shopping_cart/ShoppingCartPageState';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';

// The engine is a singleton that would carry its cart and selections into the next case, so it is
// reset on both sides of each one.
beforeEach(() => {
  ShellTestKit.setUp();
  CartSyncController.resetForTest();
});
afterEach(() => {
  ShellTestKit.tearDown();
  CartSyncController.resetForTest();
});

function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  w.name = '仓' + id;
  return w;
}

/** A line [sku, warehouse, price, quantity, stock]. */
function line([sku, w, price, total, stock]: [number, number, number, number, number]): CartData {
  // The origin price equals the price, so no second price is drawn, and the item id repeats the
  // SKU.
  const c = CartData.fromKey(sku, warehouse(w));
  Object.assign(c, { name: '商品' + sku, price, origin_price: price, total, stock, itemid: sku });
  return c;
}

/**
 * Mounts the page with the given lines; `ticked` holds warehouse/SKU keys, and `stale` adds
 * selection rows that need not match a line.
 */
async function mountCart(lines: Array<[number, number, number, number, number]>, ticked: string[], stale: Selection[] = []) {
  const engine = CartSyncController.getInstance();
  // The engine's own load has to finish first, or it could still replace the rows set below.
  await engine.whenLoaded();
  const rows = lines.map(line);
  runInAction(() => {
    engine.cartList = rows;
    // Each line gets a row, 1 when ticked and 0 when not, so an unticked line is a present row and
    // not a missing one.
    engine.selectList = [...rows.map((r) => new Selection(r.sku_id, ticked.includes(`${r.warehouse?.id}/${r.sku_id}`) ? 1 : 0, r.warehouse as WarehouseData)), ...stale];
  });
  const page = new ShoppingCart(false);
  ShellTestKit.mount(page.build());
  // The page makes its first refresh in a delayed callback; the totals are not there to check
  // until that has run.
  await ShellTestKit.settle(4);
  return { engine, state: page.state as ShoppingCartPageState };
}

/**
 * The bar shows a disabled checkout by its opacity, so that is what is read here.
 */
const payEnabled = () => screen.getByTestId('cart-pay').style.opacity === '1';

describe('the cart page', () => {
  it.each([
    ['one SKU in two warehouses, one ticked', [[1, 1, 9.9, 2, 5], [1, 2, 9.9, 1, 5]], ['2/1'], '1件', '9.9', true, true],
    ['every line sold out and ticked', [[1, 1, 9.9, 2, 0], [2, 2, 3.5, 1, 0]], ['1/1', '2/2'], '0件', null, false, true],
    ['nothing ticked', [[1, 1, 9.9, 2, 5]], [], '0件', null, false, false],
    ['sums of cents: 2 × 9.9 and a sold-out 3.5', [[1, 1, 9.9, 2, 5], [2, 1, 3.5, 1, 0]], ['1/1', '1/2'], '1件', '19.8', true, true],
  ] as const)('%s: count %s, total %s, checkout %s, delete %s', async (_name, lines, ticked, count, total, pay, remove) => {
    // The count is of lines, not pieces: in the last row 2 pieces of one SKU show "1件", and the
    // ticked sold-out line adds neither to it nor to 19.8.
    const { state } = await mountCart(lines as never, [...ticked]);
    expect(screen.getByTestId('cart-count')).toHaveTextContent(count);
    if (total === null) expect(screen.queryByTestId('cart-total-price')).toBeNull();
    else expect(screen.getByTestId('cart-total-price')).toHaveAttribute('data-price', total);
    expect(payEnabled()).toBe(pay);
    // Deletion needs only a ticked line, checkout one in stock, so the two differ when every
    // ticked line is sold out.
    expect(state.isOperatorEnable()).toBe(remove);
  });

  it('as the shell\'s tab: its title, and what the shell tells it of the warehouse and the tabs', async () => {
    const { state } = await mountCart([], []);
    const frame = screen.getByTestId('tab-frame-ShoppingCart');
    expect(screen.getByTestId('header-bar')).toHaveTextContent('购物车');
    expect(frame).toHaveAttribute('data-warehouse-state', 'waiting');
    act(() => state.onWarehouseChange(warehouse(3)));
    expect(frame).toHaveAttribute('data-warehouse-state', 'chosen');
    expect(frame).toHaveAttribute('data-warehouse-id', '3');
    act(() => state.onWarehouseError());
    expect(frame).toHaveAttribute('data-warehouse-state', 'failed');
    // Index 2 is the cart's own tab, so this also schedules a reload, not just the change of
    // `selectedTab`.
    state.onBottomNavigationChange(2);
    expect(state.selectedTab).toBe(2);
    expect(state.showBack()).toBe(false);
  });

  it('an empty cart shows the empty view and no bottom bar', async () => {
    await mountCart([], []);
    expect(screen.getByTestId('cart-empty')).toHaveTextContent('购物车没有东西喔～');
    expect(screen.getByTestId('cart-go-shopping')).toHaveTextContent('选购商品');
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });

  it('select all makes one row per line and drops a stale selection; a second press clears every row', async () => {
    const stale = new Selection(9, 1, warehouse(1));
    const { engine, state } = await mountCart([[1, 1, 9.9, 1, 5], [2, 2, 5, 1, 5]], ['1/1'], [stale]);
    // Three rows go in, one of them for SKU 9 without a line; two come out, because the new list
    // is built from the cart's lines.
    await act(() => state._selectAll());
    expect(engine.selectList.map((s) => [s.skuId, s.warehouse.id, s.selected])).toEqual([[1, 1, 1], [2, 2, 1]]);
    expect(screen.getByTestId('cart-count')).toHaveTextContent('2件');
    await act(() => state._selectAll());
    expect(engine.selectList.map((s) => s.selected)).toEqual([0, 0]);
    expect(payEnabled()).toBe(false);
  });

  it.each([
    ['update_shopping_cart', 1],
    ['something else', 0],
    [null, 0],
  ])('a result of %s from the confirmation reloads the cart %i time(s)', async (result, times) => {
    const { engine, state } = await mountCart([[1, 1, 9.9, 1, 5]], ['1/1']);
    // The login must be on: logged out, the page refreshes from the local engine and never calls
    // `syncCart`, whatever the result was.
    runInAction(() => {
      UserInfoNotifier.instance.isLogin = true;
    });
    // The spy is set after mounting, so it counts only calls made by `onReturn`.
    const sync = vi.spyOn(engine, 'syncCart').mockImplementation(() => undefined);
    act(() => state.onReturn(result));
    expect(sync).toHaveBeenCalledTimes(times);
    runInAction(() => {
      UserInfoNotifier.instance.isLogin = false;
    });
  });

  it.each([
    // [how the load starts, what the buyer sees after it failed: the bar, the lines, "加载失败"]
    ['the cart tab selected, under the loading view', true, false, false, true],
    ['a warehouse change, silently', false, true, true, false],
  ] as const)('a failed load (%s): bar %s, lines %s, failed view %s; checkout waits for a load that succeeds', async (_name, withOverlay, bar, lines, failedView) => {
    const { engine, state } = await mountCart([[1, 1, 9.9, 1, 5]], ['1/1']);
    runInAction(() => {
      UserInfoNotifier.instance.isLogin = true;
    });
    // Read at each call of the mock, so the same spy fails the first load and passes the second.
    let succeed = false;
    // The callbacks run inside the call itself, so the outcome is on screen as soon as `act`
    // returns.
    vi.spyOn(engine, 'syncCart').mockImplementation(({ onSuccess, onFailed } = {}) => (succeed ? onSuccess?.() : onFailed?.()));
    const open = vi.spyOn(state, 'openPage').mockResolvedValue(true);
    try {
      act(() => state._getData(withOverlay));
      expect(screen.queryByTestId('cart-bottom-bar') !== null).toBe(bar);
      expect(screen.queryByTestId('cart-group-1') !== null).toBe(lines);
      expect(screen.queryByText('加载失败') !== null).toBe(failedView);
      // Without a bar there is no pay button to look up, and `getByTestId` would throw.
      if (bar) expect(payEnabled()).toBe(false);
      // Calls the handler directly, past the disabled button, to check the page's own guard. The
      // line is ticked and in stock, so only the failed load can hold it back.
      act(() => state._payCart());
      expect(open).not.toHaveBeenCalled();

      succeed = true;
      act(() => state._getData(withOverlay));
      expect(screen.queryByText('加载失败')).toBeNull();
      expect(payEnabled()).toBe(true);
      act(() => state._payCart());
      expect(open).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so that a failed expectation cannot leave the next case logged in.
      runInAction(() => {
        UserInfoNotifier.instance.isLogin = false;
      });
    }
  });
});
