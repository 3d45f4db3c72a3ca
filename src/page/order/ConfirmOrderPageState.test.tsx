/*
 * Opens the order confirmation as a pushed page and drives it both through its state's methods and
 * through clicks on what it draws. The quote, the order creation and the payment ports are
 * replaced, so each test decides what the outside answers and can count the calls. The tests go
 * from pricing and editing the packets, through submission and the stock fix, to payment, where
 * the order of the recorded steps and trade numbers is what is checked. Each test sets its answers
 * before the page is opened or the step that asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { CustomDialog } from '@/dialog/CustomDialog';
import { LoginDialog } from '@/dialog/LoginDialog';
import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { PayType } from '@/enum/PayType';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { CreateOrderData } from '@/model/order/CreateOrderData';
import { WechatPayData } from '@/model/pay/WechatPayData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { signIn, signOut } from '@/controller/cartTestKit';
import { CartSyncController } from '@/controller/CartSyncController';
import { CreateBuyNowOrderDao } from '@/dao/order/CreateBuyNowOrderDao';
import { OrderConfirmDao } from '@/dao/order/OrderConfirmDao';
import { OrderConfirmEntity } from '@/model/order/OrderConfirmEntity';
import { CreateBuyNowOrderEntity } from '@/model/order/CreateBuyNowOrderEntity';
import { CartData } from '@/model/shopping_cart/CartData';
import { UserAddressData } from '@/model/user/UserAddressData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { PageRoute } from '@/navigator/PageRoute';
import { RouteStack } from '@/navigator/RouteStack';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { ConfirmOrder } from '@/page/order/ConfirmOrder';
import { ConfirmOrderPageState, TEXT_OTHER_WAREHOUSE } from '@/page/order/ConfirmOrderPageState';
import type { PaymentPorts } from '@/page/order/OrderPayment';
import { ToastUtil } from '@/util/ToastUtil';

function warehouse(id: number): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  w.name = '仓' + id;
  return w;
}

/**
 * A line is keyed by SKU and warehouse, so the pair decides which packet an added good can join.
 * The original price equals the price, which leaves the quote's coupon as the one discount in the
 * sums, and a stock of 10 covers the totals used here.
 */
function cartLine(sku: number, w: number, price: number, total: number, stock = 10): CartData {
  const c = CartData.fromKey(sku, warehouse(w));
  Object.assign(c, { price, origin_price: price, total, stock, name: '商品' + sku });
  return c;
}

/**
 * The quote most tests open with. For two pieces at 9.9 the goods come to 19.8, below the freight
 * condition of 59; adding the freight of 6 and taking off the coupon's 5 gives the 20.8 the tests
 * expect.
 */
const QUOTE = {
  code: 10000,
  msg: 'success',
  data: {
    address: [{ id: 5, name: '林小满', phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: '人民广场', road: '人民大道120号', street: '1号' }],
    coupon: [{ id: 201, name: '新人无门槛券', cond: 0, discount: 5, deadline: 4102444800, order_type: 1, type: 1 }],
    promotion: [],
    store_uri: '',
    warehouse_uri: '',
    freight: 6,
    freightCond: 59,
    distribution: 4,
    distributionCond: 30,
  },
};

/**
 * Kept outside the hook so that a test can count the quote requests or replace the answer.
 */
let quote: ReturnType<typeof vi.spyOn>;

// The quote spy is made anew each time because the kit's `tearDown` restores all mocks. The cart
// controller is a shared instance, so it is reset as well, or lines of one test would reach the
// next.
beforeEach(() => {
  ShellTestKit.setUp();
  CartSyncController.resetForTest();
  ToastUtil.clearHistory();
  quote = vi.spyOn(OrderConfirmDao.prototype, 'sendRequest').mockResolvedValue(OrderConfirmEntity.fromJson(QUOTE));
  // Payments never leave the test.
  ConfirmOrderPageState.ports = { alipayPrepare: () => new Promise(() => {}), wechatParams: () => new Promise(() => {}) } as unknown as PaymentPorts;
});
// The page is unmounted before its ports are taken away. `ports` is a plain static field that
// restoring the mocks does not touch, so it has to be cleared by hand.
afterEach(() => {
  ShellTestKit.tearDown();
  ConfirmOrderPageState.ports = undefined;
});

/**
 * An empty root is mounted first so that the stack has a host to draw the pushed page. The page is
 * opened as coming from the cart, and its state is handed out after the default settling rounds,
 * by which time the quote has been answered. `route` is assigned inside the `act` call-back, which
 * the compiler cannot follow, hence the `!`.
 */
async function open(packetList: CartData[][]): Promise<{ state: ConfirmOrderPageState; route: PageRoute }> {
  ShellTestKit.mount(<div />);
  const page = new ConfirmOrder(false, true);
  let route!: PageRoute;
  act(() => {
    route = RouteStack.instance.pushPage(page, { arguments: { packet_list: packetList } });
  });
  await ShellTestKit.settle();
  return { state: page.state as ConfirmOrderPageState, route };
}

describe('the order confirmation', () => {
  it.each([
    ['no packet', []],
    ['only empty packets', [[], []]],
  ])('opened with %s shows the no-data view and asks for no quote', async (_n, packets) => {
    await open(packets);
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(quote).not.toHaveBeenCalled();
  });

  it('takes the quote\'s first address and prices the packet with its offer', async () => {
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    expect(state.address?.id).toBe(5);
    expect(screen.getByTestId('order-pay-0')).toHaveAttribute('data-price', '20.8');
    expect(screen.getByTestId('order-pay-total')).toHaveAttribute('data-price', '20.8');
  });

  it('a web page\'s lines handed over as maps are read as lines; what is not a line is passed over', async () => {
    // The packet mixes this map with a text and a null. One line is left of the three, and its 3
    // pieces at 2.5 make the 7.5 checked below.
    const map = { sku_id: 7, total: 3, price: 2.5, origin_price: 3, stock: 9, warehouse: { id: 1, type: 1 } };
    const { state } = await open([[map, 'x', null]] as unknown as CartData[][]);
    expect(state.packetList[0].goodsList.map((l) => [l.sku_id, l.total])).toEqual([[7, 3]]);
    expect(screen.getByTestId('order-goods-total-0')).toHaveAttribute('data-price', '7.5');
  });

  // The page opens on the quote's address 5. A result replaces it when it has the type "address"
  // and carries data; the other rows leave 5 in place.
  it.each([
    ['an address', { type: 'address', data: UserAddressData.fromJson({ id: 9, name: '新地址' }) }, 9],
    ['another type', { type: 'other', data: UserAddressData.fromJson({ id: 9 }) }, 5],
    ['no data', { type: 'address' }, 5],
    ['a text', 'address', 5],
  ])('a result with %s: address %i', async (_n, result, id) => {
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state.onReturn(result));
    expect(state.address?.id).toBe(id);
  });

  // The order starts with totals 2 and 1 in two packets, for warehouses 1 and 2. In the first row
  // the added line's total of 5 replaces the 2 and is not summed to 7. The second row brings a new
  // SKU to warehouse 2, so that packet gets a second line. A null in the message column means no
  // message is looked for.
  it.each([
    ['of the followed packet\'s warehouse raises the same SKU', cartLine(1, 1, 9.9, 5), null, [[5], [1]]],
    ['of the other packet\'s warehouse joins that packet', cartLine(3, 2, 5, 1), null, [[2], [1, 1]]],
    ['of a warehouse no packet has is refused with a message', cartLine(4, 9, 5, 1), TEXT_OTHER_WAREHOUSE, [[2], [1]]],
    ['without stock changes nothing', cartLine(3, 2, 5, 1, 0), null, [[2], [1]]],
  ])('a good added to the cart %s', async (_n, added, toast, totals) => {
    const { state } = await open([[cartLine(1, 1, 9.9, 2)], [cartLine(2, 2, 20, 1)]]);
    act(() => state.onAdd(added));
    expect(state.packetList.map((p) => p.goodsList.map((l) => l.total))).toEqual(totals);
    if (toast) expect(ToastUtil.history).toContain(toast);
  });

  it('the offer sheet closed without "确定" keeps the choice it opened with', async () => {
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._showDiscountDialog(0));
    await ShellTestKit.settle(2);
    // Picks the row that uses no coupon, which the sheet shows at once. Dismissing the sheet
    // instead of confirming must drop that pick.
    act(() => state._couponDialog?.onCheck(0));
    await ShellTestKit.settle(2);
    expect(screen.getByTestId('discount-sheet-choice')).toHaveTextContent('不使用优惠券');
    act(() => state._couponDialog?.dialog.dismiss());
    await ShellTestKit.settle(2);
    // Prices are worked out again after the sheet has closed, so a leaked choice would show:
    // without coupon 201 the price would be 25.8 instead of 20.8.
    act(() => state._computeAll());
    expect(state.packetList[0].selectCoupon.selectDiscount.id).toBe(201);
    expect(state.packetList[0].payPrice).toBe(20.8);
  });

  it('a second press of "提交订单" while the first is on its way creates nothing more, and back is refused meanwhile', async () => {
    // A promise that never settles keeps the first submission on its way for the whole test, so
    // the second press meets a page that is still paying.
    const create = vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest').mockImplementation(() => new Promise<CreateBuyNowOrderEntity>(() => {}));
    const { state, route } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._submitOrder());
    act(() => state._submitOrder());
    await ShellTestKit.settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(route.dismissible).toBe(false);
    // Back is tried by both ways, the stack's own handling and the page's `onBack`, and the route
    // must survive each. The interrupt then makes the route dismissible again.
    expect(RouteStack.instance.handleBack()).toBe('swallowed');
    act(() => state.onBack());
    expect(route.isPresent).toBe(true);
    act(() => state._onPayInterrupt());
    expect(route.dismissible).toBe(true);
  });

  it.each([
    ['no line', [[]], '无可结算商品', 0],
  ])('submission with %s: "%s"', async (_n, packets, toast, creates) => {
    const create = vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest');
    const { state } = await open(packets as CartData[][]);
    act(() => state._submitOrder());
    expect(ToastUtil.history).toContain(toast);
    expect(create).toHaveBeenCalledTimes(creates);
  });

  it('submission without an address: "请选择收货地址", nothing is sent and the page is usable again', async () => {
    // Must come before `open`, since the quote is asked for while the page opens. With an empty
    // address list there is nothing to take as the first address.
    quote.mockResolvedValue(OrderConfirmEntity.fromJson({ ...QUOTE, data: { ...QUOTE.data, address: [] } }));
    const create = vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest');
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._submitOrder());
    expect(ToastUtil.history).toContain('请选择收货地址');
    expect(create).not.toHaveBeenCalled();
    expect(state.isPaying).toBe(false);
  });

  it('the address card reads as the address list does: road, place and house number', async () => {
    await open([[cartLine(1, 1, 9.9, 2)]]);
    // The parts are joined without spaces, and the anchors in the pattern make sure that neither
    // province, city nor area slips in.
    expect(screen.getByTestId('order-address-text')).toHaveTextContent(/^人民大道120号人民广场1号$/);
  });

  it('while paying, "提交订单" shows the spinner in place of its label and keeps its name', async () => {
    vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest').mockImplementation(() => new Promise<CreateBuyNowOrderEntity>(() => {}));
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    // The element is looked up once and read again after each redraw, so the button must stay the
    // same node while its label gives way to the spinner.
    const submit = screen.getByTestId('order-submit');
    expect([submit.textContent, screen.queryByTestId('order-submitting')]).toEqual(['提交订单', null]);
    act(() => state._submitOrder());
    expect(submit.textContent).toBe('');
    expect(submit).toHaveAttribute('aria-label', '提交订单');
    expect(screen.getByTestId('order-submitting')).toBeInTheDocument();
    act(() => state._onPayInterrupt());
    expect([submit.textContent, screen.queryByTestId('order-submitting')]).toEqual(['提交订单', null]);
  });
});

describe('the stock shortage fix', () => {
  it('"取消超出部分" fixes the order, then the cart, then tells the buyer, then closes the dialog', async () => {
    const line = cartLine(1, 1, 9.9, 5);
    const { state } = await open([[line]]);
    const cart = CartSyncController.getInstance();
    // Waits for the cart's own loading before the list is set, so that a late load cannot replace
    // it. The same line object sits in both the cart and the order.
    await cart.whenLoaded();
    cart.cartList = [line];
    const steps: string[] = [];
    // Notes the order's total at the moment the cart is asked to change. "cart 2, order 2" thus
    // proves that the order had already gone from 5 to 2 by then.
    vi.spyOn(cart, 'setCartTotal').mockImplementation(async (_i, total) => void steps.push(`cart ${total}, order ${state.packetList[0].goodsList[0].total}`));
    vi.spyOn(ToastUtil, 'show').mockImplementation(async (text) => void steps.push('toast ' + String(text)));
    // The real method is kept before the spy covers it, because the dialog must truly close for
    // the last check to find it gone.
    const dismiss = CustomDialog.prototype.dismiss;
    vi.spyOn(CustomDialog.prototype, 'dismiss').mockImplementation(function (this: CustomDialog) {
      steps.push('close');
      dismiss.call(this);
    });
    act(() => state._noStockErrorHandle([{ '1': { '1': 2 } }]));
    await ShellTestKit.settle(2);
    fireEvent.click(screen.getByTestId('no-stock-fix'));
    await ShellTestKit.settle(2);
    expect(steps).toEqual(['cart 2, order 2', 'toast 订单已更新', 'close']);
    expect(screen.queryByTestId('no-stock-dialog')).toBeNull();
  });
});

describe('payment on the page', () => {
  /** Ports whose status check answers as `status` says, one answer per check. */
  function ports(status: Array<'paid' | 'expired' | 'unpaid'>, trades: string[]): PaymentPorts {
    return {
      wechatParams: async (tradeNo: string) => {
        trades.push('pay ' + tradeNo);
        return WechatPayData.fromJson({ appid: 'wx', mch_id: 'm', nonce_str: 'n', sign: 's', prepay_id: 'p', time_stamp: 1 });
      },
      alipayOrder: async () => 'order-info',
      checkStatus: async (_type: PayType, tradeNo: string) => {
        trades.push('check ' + tradeNo);
        // Takes the next answer off the caller's array. "unpaid" and an array that has run out
        // both end in the error at the bottom.
        const next = status.shift();
        if (next === 'paid') return IntDataEntity.fromJson({ code: 10000, msg: 'success', data: 9 });
        if (next === 'expired') {
          // The sign-out is complete before the exception is thrown, so the page already finds the
          // buyer signed out when it handles the failed check.
          await signOut();
          throw new LoginExpireException({ code: 10001, data: null, msg: '请重新登录' });
        }
        throw new Error('unpaid');
      },
      wechatPay: async () => true,
      alipayPrepare: async () => ({ returns: 'event' as const, pay: async () => undefined }),
      resumeMeansAlipayReturn: () => false,
      alipayGraceMs: 10,
    };
  }

  // Notes the address id of each order and numbers the orders by that count: the first gets id 101
  // and trade number T1, the second 102 and T2. A `function` is used because the id is read from
  // the DAO the call is made on.
  function creates(): string[] {
    const made: string[] = [];
    vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest').mockImplementation(async function (this: CreateBuyNowOrderDao) {
      made.push(String(this.addr_id));
      const entity = new CreateBuyNowOrderEntity();
      entity.data = CreateOrderData.fromJson({ orderId: 100 + made.length, outTradeNo: 'T' + made.length });
      return entity;
    });
    return made;
  }

  afterEach(async () => {
    await signOut();
  });

  it('a check that ended in a sign-out: "重新查询" asks for sign-in first, then checks the same trade number', async () => {
    await signIn(1);
    const trades: string[] = [];
    ConfirmOrderPageState.ports = ports(['expired', 'paid'], trades);
    creates();
    const logins: LoginDialog[] = [];
    const show = LoginDialog.prototype.show;
    // The dialog is still shown for real; the spy just keeps hold of it so that the test can run
    // its continuation later.
    vi.spyOn(LoginDialog.prototype, 'show').mockImplementation(function (this: LoginDialog, ...args: Parameters<typeof show>) {
      logins.push(this);
      return show.apply(this, args);
    });
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._submitOrder());
    await ShellTestKit.settle(2);
    // Coming back to the foreground is what makes the page check the payment it started. This
    // first check takes the "expired" answer.
    act(() => state.didChangeAppLifecycleState('resumed'));
    await ShellTestKit.settle(2);
    fireEvent.click(screen.getByTestId('pay-retry'));
    await ShellTestKit.settle();
    expect(logins).toHaveLength(1);
    // Signed out by the check: the login dialog over the failure dialog, and nothing sent yet.
    expect(UserInfoNotifier.instance.isLogin).toBe(false);
    expect(ShellTestKit.routeNames().slice(-2)).toEqual(['CloseDialog', LoginDialog.dialogName]);
    expect(trades).toEqual(['pay T1', 'check T1']);
    // The buyer signs in: the dialog's continuation closes the failure dialog and checks the same trade number.
    await signIn(1);
    // The sign-in above bypasses the dialog, so its continuation is called by hand. The check it
    // starts takes the remaining "paid" answer.
    act(() => logins[0].callback());
    await ShellTestKit.settle(2);
    expect(trades).toEqual(['pay T1', 'check T1', 'check T1']);
    expect(screen.queryByTestId('pay-retry')).toBeNull();
    expect(screen.getByText('支付成功')).toBeInTheDocument();
  });

  it('a payment that failed to start: the next "提交订单" creates a new order with the address shown now', async () => {
    await signIn(1);
    const trades: string[] = [];
    const p = ports(['paid'], trades);
    let failures = 1;
    // Kept before the port is replaced; calling `p.wechatParams` from inside the new one would
    // call itself without end.
    const pay = p.wechatParams;
    p.wechatParams = async (tradeNo) => {
      // The counter lets the first call fail and later ones through. The failure comes before
      // `pay` is reached, which is why "pay T1" is missing from the trades.
      if (failures-- > 0) throw new Error('no network');
      return pay(tradeNo);
    };
    ConfirmOrderPageState.ports = p;
    const made = creates();
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._submitOrder());
    await ShellTestKit.settle(2);
    expect(state.isPaying).toBe(false);
    act(() => state.onReturn({ type: 'address', data: UserAddressData.fromJson({ id: 9, name: '新地址' }) }));
    // Pressed twice again: the failed start must have freed the page for one new order, not two.
    // The addresses 5 and then 9 show that the second order was built from the address chosen in
    // between.
    act(() => state._submitOrder());
    act(() => state._submitOrder());
    await ShellTestKit.settle(2);
    expect(made).toEqual(['5', '9']);
    expect(trades).toEqual(['pay T2']);
    // Two returns to the foreground must lead to a single check, and it must ask for T2, the order
    // that was really sent to payment.
    act(() => state.didChangeAppLifecycleState('resumed'));
    act(() => state.didChangeAppLifecycleState('resumed'));
    await ShellTestKit.settle(2);
    expect(trades).toEqual(['pay T2', 'check T2']);
    expect(UserInfoNotifier.instance.isLogin).toBe(true);
  });
});
