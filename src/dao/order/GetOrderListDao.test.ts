/*
 * Checks which status pair each tab position puts into the request parameters; positions 7 and -1
 * lie outside the table and fall back to 0 and -1.
 */
import { GetOrderListDao } from '@/dao/order/GetOrderListDao';

describe('GetOrderListDao.setTab', () => {
  it.each([
    [0, -2, -1],
    [1, 0, -1],
    [2, 1, -1],
    [3, 2, -1],
    [4, 3, -1],
    [5, -2, 1],
    [6, 4, -1],
    [7, 0, -1],
    [-1, 0, -1],
  ])('tab %i asks status %i and refund_status %i', (tab, status, refundStatus) => {
    const dao = new GetOrderListDao().setTab(tab);
    dao.page = 2;
    expect(dao.getParams()).toStrictEqual({ page: 2, size: 20, status, refund_status: refundStatus });
  });
});
