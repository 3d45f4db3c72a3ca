/*
 * Checks when the account tab sends its requests and what it does with the answers. The request
 * classes are spied on at their prototypes, so the page runs its real loading code against fixed
 * answers, and each test compares call counts before and after a shell call-back, a pull or a load
 * more. The clock is set by hand because the tab's reload rule depends on the time since the last
 * tab change. Sign-in state and the feed switch are global, so they are put back after each test.
 */
import { act, screen } from '@testing-library/react';
import type { MockInstance } from 'vitest';
import { AppConfiguration } from '@/config/AppConfiguration';
import { GetUserCouponCountDao } from '@/dao/coupon/GetUserCouponCountDao';
import { GetOrderStatusCountDao } from '@/dao/order/GetOrderStatusCountDao';
import { GetRecommendGoodsListDao } from '@/dao/recommend/GetRecommendGoodsListDao';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { signIn, signOut } from '@/dao/testing/session';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { OrderStatusCountEntity } from '@/model/order/OrderStatusCountEntity';
import { UserInfoEntity } from '@/model/user/UserInfoEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { Mine } from '@/page/personal_center/Mine';
import type { MinePageState } from '@/page/personal_center/MinePageState';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';

/**
 * The instant at which each page is created; the tests set later times as offsets from it in
 * milliseconds, while the page compares whole seconds.
 */
const T0 = Date.UTC(2024, 4, 1, 2, 0, 0);
const goods = (id: number) => ({ type: 'goods', title: `g${id}`, uri: `tarvik://goods/?id=${id}`, extra: { skuid: id, price: 1 } });

let feed: MockInstance<GetRecommendGoodsListDao['sendRequest']>;
let info: MockInstance<GetUserInfoDao['sendRequest']>;
/**
 * One mock shared by the coupon and order counts, so a full load adds 2 to its calls.
 */
let counts: ReturnType<typeof vi.fn<(kind: string) => void>>;

beforeEach(() => {
  ShellTestKit.setUp();
  vi.setSystemTime(T0);
  // Anything but 0 switches the feed on; the tests of the switched-off feed set 0 themselves
  // before mounting.
  AppConfiguration.mine_recommend = 1;
  feed = vi.spyOn(GetRecommendGoodsListDao.prototype, 'sendRequest').mockImplementation(() => Promise.resolve(BaseMapsEntity.fromJson({ code: 10000, data: [goods(1), goods(2)] })));
  info = vi.spyOn(GetUserInfoDao.prototype, 'sendRequest').mockResolvedValue(UserInfoEntity.fromJson({ code: 10000, data: { id: 7, nick_name: '小满', avatar: '' } }));
  counts = vi.fn<(kind: string) => void>();
  vi.spyOn(GetUserCouponCountDao.prototype, 'sendRequest').mockImplementation(() => {
    counts('coupon');
    return Promise.resolve(IntDataEntity.fromJson({ code: 10000, data: 2 }));
  });
  // The answer holds the key 1, the one the page looks for before it redraws.
  vi.spyOn(GetOrderStatusCountDao.prototype, 'sendRequest').mockImplementation(() => {
    counts('order');
    return Promise.resolve(OrderStatusCountEntity.fromJson({ code: 10000, data: { 1: 3 } }));
  });
});
// The session and the switch outlive a test: left in place, they would make the signed-out tests
// send user and count requests.
afterEach(() => {
  signOut();
  AppConfiguration.mine_recommend = 0;
  ShellTestKit.tearDown();
});

/**
 * Returns the state only after mounting and settling, so a request sent on creation would already
 * show in the counts.
 */
async function mount(): Promise<MinePageState> {
  const page = new Mine();
  ShellTestKit.mount(page.build());
  await ShellTestKit.settle(2);
  return page.state as MinePageState;
}

const sent = () => ({ feed: feed.mock.calls.length, info: info.mock.calls.length, counts: counts.mock.calls.length });

it('requests nothing when created; the first warehouse loads the user, the feed and the counts', async () => {
  await signIn('tok', 7);
  const state = await mount();
  // The zero counts are taken before any shell call-back, which proves that the load below comes
  // from the warehouse.
  expect(sent()).toEqual({ feed: 0, info: 0, counts: 0 });
  act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
  await ShellTestKit.settle();
  expect(sent()).toEqual({ feed: 1, info: 1, counts: 2 });
  // The page turns this flag off in `onCreate`, unlike the other requests, which pass true.
  expect(info.mock.calls[0][0]).toEqual({ handleError: false });
  expect(screen.getByTestId('mine-name')).toHaveTextContent('小满');
  // The mocked answer carries no token, so this shows that updating the user info keeps the one
  // from the sign-in.
  expect(UserInfoNotifier.instance.userInfo.userToken).toBe('tok');
  expect(state.cards).toHaveLength(2);
});

it('is a tab page of the shell: no header bar or back control, and it keeps what the shell tells it', async () => {
  const state = await mount();
  const frame = screen.getByTestId('tab-frame-Mine');
  expect(screen.queryByTestId('header-bar')).toBeNull();
  expect([state.getTitle(), state.showBack(), state.hasBottom()]).toEqual(['我的', false, false]);
  expect(frame).toHaveAttribute('data-warehouse-state', 'waiting');
  act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, name: '人民广场门店', type: 2 })));
  expect(frame).toHaveAttribute('data-warehouse-state', 'chosen');
  expect(frame).toHaveAttribute('data-warehouse-id', '3');
  act(() => state.onWarehouseError());
  expect(frame).toHaveAttribute('data-warehouse-state', 'failed');
  state.onBottomNavigationChange(2);
  expect(state.selectedTab).toBe(2);
});

it('signed out: only the feed is asked for, and the header offers the sign-in', async () => {
  const state = await mount();
  // A location failure loads the tab just as a warehouse does; the user info and the counts return
  // early without a sign-in, leaving the feed's single call.
  act(() => state.onWarehouseError());
  await ShellTestKit.settle();
  expect(sent()).toEqual({ feed: 1, info: 0, counts: 0 });
  expect(screen.getByTestId('mine-name')).toHaveTextContent('登录/注册');
});

// The comparison is strict: 600 > 600 fails and 601 > 600 passes. The third row has the time but
// not the tab, whose index is 3.
it.each<[string, number, number, boolean]>([
  ['exactly 600 s later: no reload', 600, 3, false],
  ['601 s later to this tab: a reload', 601, 3, true],
  ['601 s later to another tab: no reload', 601, 0, false],
])('tab return %s', async (_name, seconds, index, reloads) => {
  await signIn('tok', 7);
  const state = await mount();
  vi.setSystemTime(T0 + seconds * 1000);
  act(() => state.onBottomNavigationChange(index));
  await ShellTestKit.settle();
  expect(sent()).toEqual(reloads ? { feed: 1, info: 1, counts: 2 } : { feed: 0, info: 0, counts: 0 });
});

// The change at 500 s reloads nothing but still moves the stored time, so the return at 700 s
// counts as 200 s. Measured from creation it would be 700 s and would reload. The buyer is signed
// out, so the feed count alone is enough to show a reload.
it('another tab change moves the time, so a quick return afterwards does not reload', async () => {
  const state = await mount();
  vi.setSystemTime(T0 + 500_000);
  act(() => state.onBottomNavigationChange(1));
  vi.setSystemTime(T0 + 700_000);
  act(() => state.onBottomNavigationChange(3));
  await ShellTestKit.settle();
  expect(sent().feed).toBe(0);
});

it('with the feed switched off a pull-down sends no feed request and still ends', async () => {
  AppConfiguration.mine_recommend = 0;
  await signIn('tok', 7);
  const state = await mount();
  act(() => state.refreshController.requestRefresh());
  // Read before settling, while the user info is still pending; without a feed answer, the page
  // ends the pull itself once that request has settled.
  expect(state.refreshController.headerStatus).toBe('refreshing');
  await ShellTestKit.settle();
  expect(sent()).toEqual({ feed: 0, info: 1, counts: 2 });
  expect(state.refreshController.headerStatus).not.toBe('refreshing');
});

// Loading more does not look at the feed switch, and it asks for `recommendPage + 1`, so with no
// first page loaded the first request is for page 2.
it('load more asks for the next page even with the feed off; an empty page keeps the page number', async () => {
  AppConfiguration.mine_recommend = 0;
  const state = await mount();
  feed.mockResolvedValueOnce(BaseMapsEntity.fromJson({ code: 10000, data: [goods(3)] }));
  await act(async () => state.onLoading());
  await ShellTestKit.settle();
  expect([state.recommendPage, state.cards.length]).toEqual([2, 1]);
  feed.mockResolvedValueOnce(BaseMapsEntity.fromJson({ code: 10000, data: [] }));
  await act(async () => state.onLoading());
  await ShellTestKit.settle();
  // Page 3 came back empty, so the page number stays 2 and the card list stays as it was; only the
  // footer changes.
  expect([state.recommendPage, state.cards.length, state.refreshController.footerStatus]).toEqual([2, 1, 'noMore']);
  // `contexts` holds the request object of each call, which is how the page number asked for can
  // be read: 2, then 3.
  expect((feed.mock.contexts as GetRecommendGoodsListDao[]).map((d) => d.page)).toEqual([2, 3]);
});
