/*
 * Runs the tab pages' add-to-cart listener against a rendered FlightHost whose frames are stepped
 * by hand, so a flight moves only when a test says so. The set-up binds a cart tab at a fixed
 * point and collects analytics events and toasts in arrays. A test starts an add, checks that it
 * is held back while the dot is in the air, then lands the dot and checks that the add ran. The
 * remaining cases have no flight to wait for, and there the add has to run at once.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { FlightHost } from '@/component/FlightHost';
import { ManualFrames } from '@/component/ManualFrames';
import { CartSyncController } from '@/controller/CartSyncController';
import { settle } from '@/controller/cartTestKit';
import { AddCartHelper } from '@/helper/AddCartHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { AddToCartMainListener } from '@/listener/AddToCartMainListener';
import { CartTabTarget } from '@/listener/CartTabTarget';
import { SkuData } from '@/model/goods/SkuData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { ToastUtil } from '@/util/ToastUtil';

/** A page state that redraws through React. */
class FakeTabState extends Component {
  /**
   * Draws nothing: the class only has to offer React's forceUpdate and no `refresh`, which is what
   * sends the listener down its forceUpdate branch.
   */
  override render() {
    return null;
  }
}

const ROOT = 'test-root';
const CART_POINT = { x: 300, y: 800 };
let frames: ManualFrames;
let events: string[];
let toasts: string[];
let unbind: () => void;
let cart: CartSyncController;
let unmount: () => void;

function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  return w;
}

// The engine is reset before getInstance is called, so `cart` is the instance the test's own add
// reaches.
beforeEach(async () => {
  CartSyncController.resetForTest();
  cart = CartSyncController.getInstance();
  await cart.whenLoaded();
  frames = new ManualFrames();
  events = [];
  toasts = [];
  // Only onEvent is replaced, so the listener's call still runs through onAddToCartEvent and is
  // logged as name and source, for example "add_to_cart:Home".
  vi.spyOn(UmengHelper, 'onEvent').mockImplementation((name, params) => events.push(`${name}:${String(params.from)}`));
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  unbind = CartTabTarget.bind({ rootKey: () => ROOT, shoppingCartOffset: () => CART_POINT });
  const view = render(<FlightHost rootKey={ROOT} frames={frames.schedule} />);
  unmount = () => view.unmount();
});

// Takes down the view and the target first, then lets pending work finish before the engine is
// reset. `unbind` is read here, so a test that binds another target must store its new unbinder in
// it.
afterEach(async () => {
  unmount();
  unbind();
  await settle();
  CartSyncController.resetForTest();
  vi.restoreAllMocks();
});

/** Runs the flight to its end: the first frame measures it, then the clock runs past its 300 ms. */
function land(): void {
  // The clock starts at 1000 and the last frame is at 1400, so 400 ms have passed and the 300 ms
  // flight is over.
  frames.frame(1000);
  frames.frame(1000);
  frames.frame(1400);
}

describe('AddToCartMainListener', () => {
  it('records the add, flies a dot to the cart tab and adds only when it lands; no toast', async () => {
    const page = new FakeTabState({});
    // The page is never mounted, so forceUpdate is replaced by one that runs its callback at once;
    // the single call expected below shows that the redraw went through it.
    const forceUpdate = vi.spyOn(page, 'forceUpdate').mockImplementation((cb?: () => void) => cb?.());
    const helper = new AddCartHelper('六种坚果', [SkuData.fromJson({ skuid: 100101, stock: 20, price: 39.9, itemid: 1001 })], warehouse(2));
    const listener = new AddToCartMainListener(page, 'Home');

    // Wrapped in act so that React has drawn the dot before the lookup below.
    act(() => {
      expect(helper.addDirect(listener, { x: 40, y: 500 })).toBe(true);
    });
    expect(events).toEqual(['add_to_cart:Home']);
    expect(forceUpdate).toHaveBeenCalledTimes(1);
    const dot = screen.getByTestId('flight-dot');
    // No frame has run yet, so the dot still stands at the pressed button's point, x 40 and y 500.
    expect(dot.parentElement?.style.transform).toBe('translate(40px, 500px)');
    // The cart stays empty while the dot flies, because the add is handed to the animation as its
    // completion.
    expect(cart.cartList).toHaveLength(0);

    land();
    expect(screen.queryByTestId('flight-dot')).toBeNull();
    await settle();
    // One line of SKU 100101 with quantity 1, under warehouse 2, the one given to the helper.
    expect(cart.cartList.map((r) => [r.sku_id, r.total, r.warehouse?.id])).toEqual([[100101, 1, 2]]);
    expect(toasts).toEqual([]);
  });

  it('takes a state that redraws by refresh as well', () => {
    // An object with its own `refresh` is passed to the animation as it is, without the
    // forceUpdate wrapper.
    const refresh = vi.fn((fn?: () => void) => fn?.());
    let added = 0;
    act(() => {
      new AddToCartMainListener({ refresh }, 'Category').onAddToCart(new SkuData(), null, { x: 1, y: 2 }, null, true, () => added++);
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('flight-dot')).toHaveLength(1);
    expect(added).toBe(0);
    land();
    expect(added).toBe(1);
  });

  // Each case leaves one end of the flight null, which is enough for the listener to call `add`
  // before it returns. The event is still expected, since it is recorded before the points are
  // checked.
  it.each([
    { name: 'the cart tab is not measured yet', point: null, start: { x: 1, y: 2 } },
    { name: 'no start point is known', point: CART_POINT, start: null },
  ])('adds at once without a flight when $name', ({ point, start }) => {
    // The old source is released before the new one is bound: an unbinder acts only while its own
    // source is the bound one, so calling it later would do nothing.
    unbind();
    unbind = CartTabTarget.bind({ rootKey: () => ROOT, shoppingCartOffset: () => point });
    let added = 0;
    new AddToCartMainListener({ refresh: (fn) => fn?.() }, 'Mine Recommend').onAddToCart(new SkuData(), null, start, null, true, () => added++);
    expect(added).toBe(1);
    expect(screen.queryByTestId('flight-dot')).toBeNull();
    expect(events).toEqual(['add_to_cart:Mine Recommend']);
  });

  it('a flight whose root has no host completes at once, so the add is never lost', () => {
    unbind();
    // Both points are known here, so the listener does start an animation; no rendered host has
    // this root key, and the add must still run without a frame being stepped.
    unbind = CartTabTarget.bind({ rootKey: () => 'nobody-draws-this', shoppingCartOffset: () => CART_POINT });
    let added = 0;
    new AddToCartMainListener({ refresh: (fn) => fn?.() }, 'Home').onAddToCart(new SkuData(), null, { x: 1, y: 2 }, null, true, () => added++);
    expect(added).toBe(1);
  });
});
