/*
 * Checks the coupon list page with both requests replaced by spies on the DAO prototypes, so the
 * instances the page creates for itself are caught too. The cases cover the order of the merged
 * rows, a failed load followed by a retry, and the empty page. Each page test sets its spies
 * before `build()` is rendered, because the page starts loading as it is created.
 */
import { act, render, screen } from '@testing-library/react';
import { GetUserCouponListDao } from '@/dao/coupon/GetUserCouponListDao';
import { GetMarketListDao } from '@/dao/promotion/GetMarketListDao';
import { UserCouponListEntity } from '@/model/coupon/UserCouponListEntity';
import { PromotionListEntity } from '@/model/promotion/PromotionListEntity';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { discountEntries, DiscountType } from '@/page/coupon/DiscountData';
import { UserCouponList } from '@/page/coupon/UserCouponList';
import type { UserCouponListPageState } from '@/page/coupon/UserCouponListPageState';

/**
 * Market ids count from 300 and coupon ids from 200, so `promotions(3)` gives 300, 301 and 302,
 * and a row's origin shows in its id.
 */
const promotions = (n: number) => PromotionListEntity.fromJson({ code: 10000, data: Array.from({ length: n }, (_, i) => ({ market_id: 300 + i, title: `p${i}`, type: 1 })) });
const coupons = (n: number) => UserCouponListEntity.fromJson({ code: 10000, data: Array.from({ length: n }, (_, i) => ({ id: 200 + i, name: `c${i}`, deadline: 4102444800 })) });

afterEach(() => {
  vi.restoreAllMocks();
  // The observer is a singleton shared by the tests; emptying its list in place stops one test's
  // pages from reaching the next.
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

/**
 * Lets queued promise callbacks run inside `act`, so the state changes they cause are drawn before
 * the assertions.
 */
const settle = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

describe('UserCouponList', () => {
  it('puts the promotions first, then the coupons, each in the order received', () => {
    const entries = discountEntries(promotions(3).data, coupons(2).data);
    expect(entries.map((e) => (e.type === DiscountType.promotion ? `p${e.promotion.market_id}` : `c${e.coupon.id}`))).toEqual(['p300', 'p301', 'p302', 'c200', 'c201']);
  });

  it('shows the failure, nothing of the promotions, when the coupons fail; "重试" asks the promotions again first', async () => {
    const order: string[] = [];
    vi.spyOn(GetMarketListDao.prototype, 'sendRequest').mockImplementation(async () => (order.push('market'), promotions(2)));
    vi.spyOn(GetUserCouponListDao.prototype, 'sendRequest')
      .mockImplementationOnce(async function (this: GetUserCouponListDao) {
        // A `function` and not an arrow, since `this` must be the DAO being sent; its status is
        // written down as it stands at that moment.
        order.push(`coupon:${String(this.status)}`);
        throw new Error('offline');
      })
      .mockImplementation(async () => (order.push('coupon'), coupons(0)));
    const page = new UserCouponList();
    render(page.build());
    const state = page.state as UserCouponListPageState;
    await settle();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(state.entries).toEqual([]);
    act(() => screen.getByText('重试').click());
    await settle();
    // The second 'market' proves that a retry repeats both requests and does not reuse the
    // promotions received before the failure. 'coupon:null' shows that this page leaves the status
    // unset.
    expect(order).toEqual(['market', 'coupon:null', 'market', 'coupon']);
    expect(state.entries).toHaveLength(2);
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('shows "无优惠券" with the way to the expired coupons when there is nothing', async () => {
    vi.spyOn(GetMarketListDao.prototype, 'sendRequest').mockResolvedValue(promotions(0));
    vi.spyOn(GetUserCouponListDao.prototype, 'sendRequest').mockResolvedValue(coupons(0));
    render(new UserCouponList().build());
    await settle();
    expect(await screen.findByText('无优惠券')).toBeInTheDocument();
    expect(screen.getByText('查看失效的优惠券')).toBeInTheDocument();
  });
});
