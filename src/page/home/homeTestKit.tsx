import { act, render, type RenderResult } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { GetHomeCardListDao } from '@/dao/common/GetHomeCardListDao';
import { GetUserRecommendListDao } from '@/dao/recommend/GetUserRecommendListDao';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { UriHandler } from '@/handler/UriHandler';
import { UmengHelper } from '@/helper/UmengHelper';
import { HomeCardListEntity } from '@/model/common/HomeCardListEntity';
import { UserRecommendListEntity } from '@/model/recommend/UserRecommendListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { AppLifecycle } from '@/util/AppLifecycle';
import { Home } from '@/page/home/Home';
import { PageRegistry } from '@/page/base/PageRegistry';
import { HomePageState } from '@/page/home/HomePageState';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import type { JsonMap } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** One answer of a stubbed request: the data, or the failure it raises. */
export type Answer<T> = T | Error;

/** A goods block map of the feed or the layout. */
export function goodsBlock(itemid: number, more: JsonMap = {}): JsonMap {
  return {
    type: 'goods_block',
    title: `商品${itemid}`,
    uri: `tarvik://goods/?id=${itemid}&skuid=${itemid * 100 + 1}`,
    image: `http://127.0.0.1/static/goods/${itemid}.svg`,
    extra: { itemid, skuid: itemid * 100 + 1, price: 9.9, origin_price: 12, stock: 10 },
    ...more,
  };
}

/** A layout answer's data. */
export function layout(body: JsonMap[] = [], header: JsonMap[] = [], background: JsonMap | null = null): JsonMap {
  return { header, body, ...(background ? { background } : {}) };
}

/**
 * The home tab drawn as the root of the app's route stack, with its two
 * requests answered from queues, the router, toasts, the location plugin and
 * analytics recorded, and fake timers.
 */
export class HomeTestKit {
  /** Layout answers, in order; the last one repeats. */
  static layouts: Array<Answer<JsonMap>> = [];
  /** Feed answers, in order; an empty list once they are used up. */
  static feeds: Array<Answer<JsonMap[]>> = [];
  static layoutRequest: MockInstance;
  static feedRequest: MockInstance;
  static route: MockInstance<typeof UriHandler.handle>;
  static toast: MockInstance;
  static locate: MockInstance;
  static report: MockInstance;
  static view: RenderResult | null = null;
  static page: Home | null = null;

  static setUp(): void {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    PlatformUtil.setOverride('android');
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 0;
    HomePageState.resetForTest();
    LocationWareHouseNotifier.resetInstance();
    AppLifecycle.reset();
    PageRegistry.clear();
    AppConfiguration.search_key = '';
    AppConfiguration.open_window_uri = '';
    AppConfiguration.hasServiceConfig = false;
    AppConfiguration.equipmentCode = 'test-device';
    HomeTestKit.layouts = [];
    HomeTestKit.feeds = [];
    HomeTestKit.layoutRequest = vi.spyOn(GetHomeCardListDao.prototype, 'sendRequest').mockImplementation(() => {
      const next = HomeTestKit.layouts.length > 1 ? HomeTestKit.layouts.shift() : HomeTestKit.layouts[0];
      if (next === undefined) return Promise.reject(new Error('no layout answer'));
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(HomeCardListEntity.fromJson({ code: 10000, msg: 'success', data: structuredClone(next) }));
    });
    HomeTestKit.feedRequest = vi.spyOn(GetUserRecommendListDao.prototype, 'sendRequest').mockImplementation(() => {
      const next = HomeTestKit.feeds.shift() ?? [];
      if (next instanceof Error) return Promise.reject(next);
      return Promise.resolve(UserRecommendListEntity.fromJson({ code: 10000, msg: 'success', data: structuredClone(next) }));
    });
    HomeTestKit.route = vi.spyOn(UriHandler, 'handle').mockResolvedValue(true);
    HomeTestKit.toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
    HomeTestKit.locate = vi.spyOn(TencentLocation.getInstance(), 'requestSingleLocation').mockImplementation(() => undefined);
    HomeTestKit.report = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue(undefined);
    vi.spyOn(UmengHelper, 'onAddToCartEvent').mockImplementation(() => undefined);
    vi.spyOn(AppConfigurationStore, 'getDeviceInfo').mockResolvedValue(undefined);
  }

  static tearDown(): void {
    if (HomeTestKit.view) act(() => HomeTestKit.view?.unmount());
    HomeTestKit.view = null;
    HomeTestKit.page = null;
    act(() => RouteStack.instance.popToRoot());
    CustomNavigatorObserver.getInstance().observers.length = 0;
    AppLifecycle.reset();
    PageRegistry.clear();
    PlatformUtil.setOverride(undefined);
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  }

  /** Draws a new home tab and lets its creation run. */
  static async mount(): Promise<HomePageState> {
    const page = new Home();
    HomeTestKit.page = page;
    HomeTestKit.view = render(<RouteStackHost stack={RouteStack.instance} transition={new SyncRouteTransition()} root={page.build()} />);
    await HomeTestKit.settle();
    return page.state as HomePageState;
  }

  /** The home tab with its first warehouse call-back answered (layout and feed loaded). */
  static async mountLoaded(warehouseId = 3): Promise<HomePageState> {
    const state = await HomeTestKit.mount();
    await HomeTestKit.warehouse(state, warehouseId);
    return state;
  }

  /** The shell's warehouse call-back: the notifier's current warehouse, then the page told. */
  static async warehouse(state: HomePageState, id: number): Promise<void> {
    const warehouse = WarehouseData.fromJson({ id, type: 1, name: `仓库${id}` });
    LocationWareHouseNotifier.instance.currentWareHouse = warehouse;
    act(() => state.onWarehouseChange(warehouse));
    await HomeTestKit.settle();
  }

  /**
   * Lets the pending turns of the event loop and their promises run. The
   * fake clock runs a timer set inside another timer's call-back one
   * millisecond on at the earliest, so each round moves it by 1 ms.
   */
  static async settle(rounds = 10): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1);
      });
    }
  }

  /** Moves the clock by `ms`, then settles. */
  static async advance(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    await HomeTestKit.settle(3);
  }

  /** The body list as kinds and goods: "title:猜你喜欢", "row:1001,1002", "row:1003,_". */
  static bodyShape(): string[] {
    return HomePageState.bodyList.map((card) => HomeTestKit.shapeOf(card));
  }

  static shapeOf(card: import('@/component/card/BaseCard').BaseCard): string {
    const type = card.getType();
    if (type === 'goods_gallery' && 'children' in card) {
      const children = (card as unknown as { children: import('@/component/card/BaseCard').BaseCard[] }).children;
      return (
        'row:' +
        children
          .map((c) => {
            if (c.getType() === 'place_holder') return '_';
            const extra = c.extra as JsonMap | null;
            return String(extra?.['itemid'] ?? '?');
          })
          .join(',')
      );
    }
    return `${type}:${card.title}`;
  }
}
