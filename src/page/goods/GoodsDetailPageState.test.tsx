/*
 * Opens the whole goods detail, as a sheet or as a page, in a route harness and checks which
 * requests it makes and in what order. The DAOs are replaced at their prototypes, and the goods,
 * spec, feed, collect and behaviour ones write a name into `sent` before they answer. Timers are
 * fake and the entrance transition is finished by hand, so a case can look at the page before and
 * after a sheet has slid in. `open` mounts the page and returns its state object for the checks
 * that the screen alone can't give.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfiguration } from '@/config/AppConfiguration';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { GetGoodsDetailDao } from '@/dao/goods/GetGoodsDetailDao';
import { GetGoodsDetailRecommendGoodsListDao } from '@/dao/goods/GetGoodsDetailRecommendGoodsListDao';
import { GetSepcGoodsListDao } from '@/dao/goods/GetSepcGoodsListDao';
import { IsUserCollectDao } from '@/dao/user/IsUserCollectDao';
import { UserBehaviorDao } from '@/dao/user/UserBehaviorDao';
import { signIn, signOut } from '@/dao/testing/session';
import { BaseMapsEntity } from '@/model/base/BaseMapsEntity';
import { BoolDataEntity } from '@/model/base/BoolDataEntity';
import { BaseEntity } from '@/model/base/BaseEntity';
import { GoodsDetailEntity } from '@/model/goods/GoodsDetailEntity';
import { SpecGoodsListEntity } from '@/model/goods/SpecGoodsListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import { RouteTestHarness } from '@/navigator/RouteTestHarness';
import { GoodsDetail } from '@/page/goods/GoodsDetail';
import type { GoodsDetailPageState } from '@/page/goods/GoodsDetailPageState';

/** A good with 4 own pictures and 4 SKUs 11..14. */
const DETAIL = {
  code: 10000,
  data: {
    name: '坚果',
    content: '<p>好</p>',
    Picture: [1, 2, 3, 4].map((i) => ({ url: `https://img.example.com/${i}.png` })),
    Sku: [11, 12, 13, 14].map((skuid) => ({ skuid, name: `S${skuid}`, price: 1, stock: 5, thumb: `https://img.example.com/s${skuid}.png` })),
  },
};

let harness: RouteTestHarness;
let sent: string[];
/**
 * How many of the next detail requests fail. With 1, the first request sees 1 > 0 and rejects, and
 * the second sees 0 and gets the good.
 */
let failDetail: number;

function mockRequests(): void {
  sent = [];
  // Answered without a record, so page-view counts never show up in `sent`.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  const record = <T,>(name: string, answer: () => T) =>
    function (this: { skuid?: number | null }): Promise<T> {
      sent.push(`${name}${this.skuid !== undefined ? ':' + String(this.skuid) : ''}`);
      return Promise.resolve(answer());
    };
  vi.spyOn(GetGoodsDetailDao.prototype, 'sendRequest').mockImplementation(function (this: GetGoodsDetailDao) {
    sent.push('detail');
    if (failDetail-- > 0) return Promise.reject(new Error('network'));
    // Each answer is built from its own copy, since the page adds SKU pictures to the detail it
    // receives and `DETAIL` has to stay at 4 for the next case.
    return Promise.resolve(GoodsDetailEntity.fromJson(structuredClone(DETAIL)));
  });
  vi.spyOn(GetSepcGoodsListDao.prototype, 'sendRequest').mockImplementation(record('spec', () => SpecGoodsListEntity.fromJson({ code: 10000, data: [] })));
  vi.spyOn(GetGoodsDetailRecommendGoodsListDao.prototype, 'sendRequest').mockImplementation(record('feed', () => BaseMapsEntity.fromJson({ code: 10000, data: [] })));
  vi.spyOn(IsUserCollectDao.prototype, 'sendRequest').mockImplementation(record('collectIs', () => BoolDataEntity.fromJson({ code: 10000, data: true })));
  vi.spyOn(UserBehaviorDao.prototype, 'sendRequest').mockImplementation(record('behaviour', () => BaseEntity.fromJson({ code: 10000 })));
}

async function open(args: { goodsId?: number; isSlide?: boolean; skuId?: number }): Promise<GoodsDetailPageState> {
  const page = new GoodsDetail({ goodsId: args.goodsId ?? 5, isSlide: args.isSlide ?? true, skuId: args.skuId ?? 0, from: 'Home', warehouse: new WarehouseData() });
  harness.now(() => {
    if (page.args.isSlide) harness.stack.showBottomSheet({ name: 'GoodsDetail', content: page, arguments: { isSlide: true }, fullHeight: true });
    else harness.stack.pushPage(page);
  });
  await harness.settle();
  return page.state as GoodsDetailPageState;
}

async function finishEntrance(): Promise<void> {
  // The harness is mounted with `manual: true`, so a sheet stays in its entrance until this call.
  harness.now(() => (harness.transition as ManualRouteTransition).finish());
  await harness.settle();
}

beforeEach(async () => {
  // Fake timers must be in place before the harness mounts, and the cleanup unmounts before it
  // brings the real ones back.
  vi.useFakeTimers();
  failDetail = 0;
  AppConfiguration.goods_recommend = 1;
  mockRequests();
  harness = await new RouteTestHarness({ manual: true }).mount();
});
afterEach(() => {
  harness.unmount();
  signOut();
  vi.restoreAllMocks();
  vi.useRealTimers();
  AppConfiguration.goods_recommend = 0;
});

describe('GoodsDetailPageState', () => {
  it('a sheet asks for the feed at once and for the good only once it has slid in; its add button appears then', async () => {
    const state = await open({ isSlide: true });
    // The feed is asked for in `onCreate`, while the detail waits for `onAnimationCompleted`.
    expect(sent).toEqual(['feed']);
    expect(screen.queryByTestId('goods-add-button')).toBeNull();
    await finishEntrance();
    expect(sent).toEqual(['feed', 'detail', 'spec']);
    expect(state.dataLoaded).toBe(true);
    expect(screen.getByTestId('goods-add-button')).toHaveAttribute('data-enabled', 'true');
    expect(state.isLoading).toBe(false);
  });

  it('a page asks for the good at once and shows its add button before the answer, disabled', async () => {
    // The failed answer keeps `dataLoaded` false, so the disabled button can still be seen after
    // `open` has settled.
    failDetail = 1;
    await open({ isSlide: false });
    // Sorted because only the pair matters here, not which of the two requests goes out first.
    expect(sent.slice(0, 2).sort()).toEqual(['detail', 'feed']);
    expect(screen.getByTestId('goods-add-button')).toHaveAttribute('data-enabled', 'false');
  });

  it.each([
    ['no opening SKU', 0, 11, 0],
    ['the third SKU', 13, 13, 6],
    ['an unknown SKU', 99, 11, 0],
  ])('%s: the current SKU and the banner start; the history has it first', async (_, skuId, current, index) => {
    const state = await open({ isSlide: false, skuId });
    await harness.settle();
    expect([state.currentSku.skuid, state.bannerIndex]).toEqual([current, index]);
    // 4 own pictures plus one for each of the 4 SKUs.
    expect(state.detail.Picture).toHaveLength(8);
    expect(screen.getByTestId('goods-banner-indicator')).toHaveAttribute('data-current', String(index));
    // The page does not wait for the history to be written, so the case lets 20 ms of real time
    // pass. Under fake timers this timeout would not fire by itself.
    await act(async () => {
      vi.useRealTimers();
      await new Promise((r) => setTimeout(r, 20));
      vi.useFakeTimers();
    });
    // The stored value is JSON within JSON: the outer parse gives a string and the inner one the
    // list.
    expect(JSON.parse(JSON.parse(window.localStorage.getItem('CapacitorStorage.browse_history') ?? '""') as string)).toEqual([{ user_id: 0, ids: [current] }]);
  });

  it.each([
    ['signed out: no collect state, no view record', false, ['detail', 'spec']],
    ['signed in: the collect state of the SKU shown and a view record with the opening SKU id', true, ['detail', 'spec', 'collectIs', 'behaviour:0']],
  ])('%s', async (_, signedIn, requests) => {
    AppConfiguration.goods_recommend = 0;
    if (signedIn) await signIn('t', 2);
    await open({ isSlide: false });
    await harness.settle();
    expect(sent).toEqual(requests);
    expect(screen.getByTestId('collect-icon')).toHaveAttribute('data-asset', signedIn ? 'icon_favor_selected' : 'icon_favor_normal');
  });

  it('an item id below 1 asks for nothing and takes the spinner down', async () => {
    AppConfiguration.goods_recommend = 0;
    const state = await open({ isSlide: false, goodsId: 0 });
    expect(sent).toEqual([]);
    expect(state.isLoading).toBe(false);
  });

  it('a failed load shows "加载失败"; "重试" asks again, with the feed even when the settings turn it off', async () => {
    AppConfiguration.goods_recommend = 0;
    failDetail = 1;
    const state = await open({ isSlide: false });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    act(() => screen.getByText('重试').click());
    await harness.settle();
    // The retry starts the detail and the feed together, while the spec request waits for the
    // detail answer and so comes last.
    expect(sent).toEqual(['detail', 'detail', 'feed', 'spec']);
    expect(state.isLoading).toBe(false);
    expect(state.detail.Picture).toHaveLength(8);
  });
});
