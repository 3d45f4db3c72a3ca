/*
 * Drives the order list's page state against a mocked list request that stays open until the test
 * settles it, so answers can be made to fail or land out of order. Requests collect in `held` in
 * the order they were sent, and a test picks the one to answer by its index there. Each test
 * renders the page, settles some requests, then checks the tab's orders or the parameters that
 * were sent.
 */
import { act, render } from '@testing-library/react';
import { DeleteOrderDao } from '@/dao/order/DeleteOrderDao';
import { GetOrderListDao } from '@/dao/order/GetOrderListDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import { OrderListEntity } from '@/model/order/OrderListEntity';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { OrderManage } from '@/page/order/OrderManage';
import type { OrderManagePageState } from '@/page/order/OrderManagePageState';
import { ToastUtil } from '@/util/ToastUtil';

/** A request held until the test answers it. */
interface Held {
  params: Record<string, unknown>;
  answer: (ids: number[]) => Promise<void>;
  fail: () => Promise<void>;
}

let held: Held[] = [];

const listOf = (ids: number[]) => OrderListEntity.fromJson({ code: 10000, data: ids.map((order_id) => ({ order_id, status: 3 })) });

beforeEach(() => {
  held = [];
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
  // A plain function, not an arrow, so that `this` is the DAO being sent and its parameters can be
  // read at that moment.
  vi.spyOn(GetOrderListDao.prototype, 'sendRequest').mockImplementation(function (this: GetOrderListDao) {
    return new Promise<OrderListEntity>((resolve, reject) => {
      const settle = async (run: () => void) => {
        await act(async () => {
          run();
          await Promise.resolve();
        });
      };
      held.push({ params: this.getParams(), answer: (ids) => settle(() => resolve(listOf(ids))), fail: () => settle(() => reject(new Error('offline'))) });
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  // The observer list belongs to a singleton that outlives each test, so it is emptied in place;
  // restoring the mocks does not touch it.
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

function show(index: number) {
  const page = new OrderManage({ index });
  render(page.build());
  return page.state as OrderManagePageState;
}

const ids = (state: OrderManagePageState, tab: number) => state.tabs[tab].orders.map((o) => o.order_id);

describe('OrderManagePageState', () => {
  it.each<[number, number, number]>([
    [0, -2, -1],
    [3, 2, -1],
    [5, -2, 1],
    [6, 4, -1],
  ])('opening at tab %s sends one request for status %s and refund status %s', (index, status, refund) => {
    show(index);
    // Comparing the whole array also proves that opening at a later tab sends nothing for tab 0.
    expect(held.map((h) => h.params)).toEqual([{ page: 1, size: 20, status, refund_status: refund }]);
  });

  it('never lets an older page-1 answer land over a newer one', async () => {
    const state = show(0);
    await held[0].answer([1]);
    void act(() => void state._getData());
    void act(() => void state._getData());
    await held[2].answer([3]);
    // By now the tab's revision has moved past the one this request took, so its answer is dropped
    // and [3] stays.
    await held[1].answer([2]);
    expect(ids(state, 0)).toEqual([3]);
  });

  it('drops a next page that was asked before the list was reloaded', async () => {
    const state = show(0);
    await held[0].answer([1]);
    void act(() => void state._loadMore());
    void act(() => void state._getData());
    await held[2].answer([5]);
    await held[1].answer([2]);
    expect(ids(state, 0)).toEqual([5]);
    // The stale answer returns before the page counter is raised; a 2 here would make the next
    // load skip a page.
    expect(state.tabs[0].page).toBe(1);
  });

  it('does not reload a tab selected again, and loads a tab whose first load failed when it is selected again', async () => {
    const state = show(0);
    await held[0].answer([1]);
    act(() => state._tabController.animateTo(1));
    await held[1].fail();
    act(() => state._tabController.animateTo(0));
    expect(held).toHaveLength(2);
    act(() => state._tabController.animateTo(1));
    // Tab 0 asked once with status -2. Tab 1 asked twice with status 0, because the failure
    // cleared its `loaded` flag.
    expect(held.map((h) => h.params.status)).toEqual([-2, 0, 0]);
    await held[2].answer([4]);
    expect(ids(state, 1)).toEqual([4]);
  });

  it('keeps one deletion in flight and reloads the tab once it is done', async () => {
    let finish: (e: BaseEntity) => void = () => {};
    const del = vi.spyOn(DeleteOrderDao.prototype, 'sendRequest').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const state = show(6);
    await held[0].answer([7, 8]);
    const order = state.tabs[6].orders[0];
    const first = state._deleteOrder(order);
    // The first call sets its flag before it first waits, so this one returns without a request.
    void state._deleteOrder(order);
    expect(del).toHaveBeenCalledTimes(1);
    await act(async () => {
      finish(BaseEntity.fromJson({ code: 10000, msg: '删除成功' }));
      await first;
    });
    expect(ToastUtil.show).toHaveBeenCalledWith('删除成功');
    expect(held.map((h) => h.params.page)).toEqual([1, 1]);
  });
});
