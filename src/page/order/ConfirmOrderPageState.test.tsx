import { act, screen } from '@testing-library/react';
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

function cartLine(sku: number, w: number, price: number, total: number, stock = 10): CartData {
  const c = CartData.fromKey(sku, warehouse(w));
  Object.assign(c, { price, origin_price: price, total, stock, name: '商品' + sku });
  return c;
}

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

let quote: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  ShellTestKit.setUp();
  CartSyncController.resetForTest();
  ToastUtil.clearHistory();
  quote = vi.spyOn(OrderConfirmDao.prototype, 'sendRequest').mockResolvedValue(OrderConfirmEntity.fromJson(QUOTE));
  // Payments never leave the test.
  ConfirmOrderPageState.ports = { alipayPrepare: () => new Promise(() => {}), wechatParams: () => new Promise(() => {}) } as unknown as PaymentPorts;
});
afterEach(() => {
  ShellTestKit.tearDown();
  ConfirmOrderPageState.ports = undefined;
});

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
    const map = { sku_id: 7, total: 3, price: 2.5, origin_price: 3, stock: 9, warehouse: { id: 1, type: 1 } };
    const { state } = await open([[map, 'x', null]] as unknown as CartData[][]);
    expect(state.packetList[0].goodsList.map((l) => [l.sku_id, l.total])).toEqual([[7, 3]]);
    expect(screen.getByTestId('order-goods-total-0')).toHaveAttribute('data-price', '7.5');
  });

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
    act(() => state._couponDialog?.onCheck(0));
    await ShellTestKit.settle(2);
    expect(screen.getByTestId('discount-sheet-choice')).toHaveTextContent('不使用优惠券');
    act(() => state._couponDialog?.dialog.dismiss());
    await ShellTestKit.settle(2);
    act(() => state._computeAll());
    expect(state.packetList[0].selectCoupon.selectDiscount.id).toBe(201);
    expect(state.packetList[0].payPrice).toBe(20.8);
  });

  it('a second press of "提交订单" while the first is on its way creates nothing more, and back is refused meanwhile', async () => {
    const create = vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest').mockImplementation(() => new Promise<CreateBuyNowOrderEntity>(() => {}));
    const { state, route } = await open([[cartLine(1, 1, 9.9, 2)]]);
    act(() => state._submitOrder());
    act(() => state._submitOrder());
    await ShellTestKit.settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(route.dismissible).toBe(false);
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
    expect(screen.getByTestId('order-address-text')).toHaveTextContent(/^人民大道120号人民广场1号$/);
  });

  it('while paying, "提交订单" shows the spinner in place of its label and keeps its name', async () => {
    vi.spyOn(CreateBuyNowOrderDao.prototype, 'sendRequest').mockImplementation(() => new Promise<CreateBuyNowOrderEntity>(() => {}));
    const { state } = await open([[cartLine(1, 1, 9.9, 2)]]);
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
