/*
 * Runs the order page's state with the sendRequest of its DAOs replaced, so each test picks the
 * answers and counts the requests. The helper show() renders the page and lets the first load
 * land; the tests then call the state's methods directly and check toasts, loads and the drawn
 * page. Spies have to be set before show(), because the first load starts in it.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { act, render, screen } from '@testing-library/react';
import { GetOrderDetailDao } from '@/dao/order/GetOrderDetailDao';
import { ApplyRefundDao } from '@/dao/refund/ApplyRefundDao';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { OrderDetailEntity } from '@/model/order/OrderDetailEntity';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { OrderDetail } from '@/page/order/OrderDetail';
import type { OrderDetailPageState } from '@/page/order/OrderDetailPageState';
import { ToastUtil } from '@/util/ToastUtil';

const sku = JSON.stringify({ skuid: 1, thumb: '/goods/1.svg' });
/**
 * Three goods by default, one more than the folded list shows, so the toggle has a row to unfold.
 */
const detail = (refund_status: number, goods = 3) =>
  OrderDetailEntity.fromJson({
    code: 10000,
    data: { order_id: 5002, status: 1, refund_status, OrderGoods: Array.from({ length: goods }, (_, i) => ({ itemid: i, goods_count: 1, item_name: `g${i}`, sku })) },
  });

// The spies sit on shared prototypes and the observer list on a shared instance; left alone, both
// would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

async function show() {
  const page = new OrderDetail({ orderId: 5002, flag: false });
  render(page.build());
  const state = page.state as OrderDetailPageState;
  // Waiting inside act lets the mocked answer land and the redraw finish before a test reads the
  // state.
  await act(async () => {
    await Promise.resolve();
  });
  return state;
}

describe('OrderDetailPageState', () => {
  it.each<[string, Error, string[]]>([
    ['not JSON', new SyntaxError('the text is not JSON'), ['出错了，请稍后再试']],
    ['not the shape of its entity', new EntityReadException('"data" is missing', 'data'), ['出错了，请稍后再试']],
    ['refused (the request layer has told the buyer)', new Error('refused'), []],
  ])('a refund whose answer is %s: told once, the detail stays', async (_, error, told) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    const load = vi.spyOn(GetOrderDetailDao.prototype, 'sendRequest').mockResolvedValue(detail(0));
    vi.spyOn(ApplyRefundDao.prototype, 'sendRequest').mockRejectedValue(error);
    const state = await show();
    await act(async () => {
      await state._applyRefund();
    });
    // The whole list is compared, so a second toast for the same failure would fail the test as
    // well.
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps one refund request in flight; after it the reloaded detail is after-sale with its goods folded again', async () => {
    vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    // The first load answers refund status 0, the reload after the refund answers 1.
    const load = vi.spyOn(GetOrderDetailDao.prototype, 'sendRequest').mockResolvedValueOnce(detail(0)).mockResolvedValueOnce(detail(1));
    // Holds the refund request open until the test calls it, which leaves time for a second press.
    let finish: (e: IntDataEntity) => void = () => {};
    const refund = vi.spyOn(ApplyRefundDao.prototype, 'sendRequest').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const state = await show();
    expect(state.getTitle()).toBe('分拣中');
    expect(state.shownGoods).toBe(2);
    act(() => state._toggleGoods());
    expect(state.shownGoods).toBe(3);

    const apply = () => state._applyRefund();
    const first = apply();
    // The first call marked the refund as running before its first await, so this one returns
    // without a request.
    void apply();
    expect(refund).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(IntDataEntity.fromJson({ code: 10000, data: 5002 }));
      await first;
    });
    expect(ToastUtil.show).toHaveBeenCalledWith('已提交申请退款请求，请等待系统确认');
    expect(load).toHaveBeenCalledTimes(2);
    expect(state.getTitle()).toBe('售后中');
    // The list was unfolded to 3 rows above; the reload sets the smaller of 3 and 2 again.
    expect(state.shownGoods).toBe(2);
    expect(screen.getByTestId('order-status-line').textContent).toBe('正在售后中');
    // The status is still 1, but the refund button needs a refund status of none.
    expect(screen.queryByTestId('order-refund')).toBeNull();
  });

  it('a failed refund shows no success and does not reload', async () => {
    vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    const load = vi.spyOn(GetOrderDetailDao.prototype, 'sendRequest').mockResolvedValue(detail(0));
    vi.spyOn(ApplyRefundDao.prototype, 'sendRequest').mockRejectedValue(new Error('refused'));
    const state = await show();
    await act(() => state._applyRefund());
    expect(ToastUtil.show).not.toHaveBeenCalledWith('已提交申请退款请求，请等待系统确认');
    expect(load).toHaveBeenCalledTimes(1);
  });
});
