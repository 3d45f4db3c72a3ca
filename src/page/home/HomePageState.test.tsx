/*
 * Drives the mounted home page through the triggers that can reload it and checks what is
 * requested and which cards are shown. Tests queue answers in the kit's `layouts` and `feeds`,
 * mount the page, fire a trigger, let pending work settle, and then compare request counts and
 * body shapes. The queues have to be filled before the request that consumes them. Page state,
 * notifier, configuration, route stack and page registry are partly static or singletons, so each
 * test runs between the kit's set-up and tear-down.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { EventBusUtil } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { RouteStack } from '@/navigator/RouteStack';
import { AppLifecycle } from '@/util/AppLifecycle';
import { PageRegistry } from '@/page/base/PageRegistry';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { HomePageState } from '@/page/home/HomePageState';
import { goodsBlock, HomeTestKit, layout } from '@/page/home/homeTestKit';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import type { JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * The clock reading at which each test starts; page ages are given as offsets from it in
 * milliseconds. `Date.UTC` counts months from zero.
 */
const T0 = Date.UTC(2024, 4, 1, 2, 0, 0);
/**
 * The fixed height of 4 matters to the lazy-list test, which computes the number of built cards
 * from it.
 */
const title = (text: string): JsonMap => ({ type: 'title', title: text, style: { height: 4 } });
/**
 * `more` is spread last, so a caller can override the title as well as add keys.
 */
const search = (more: JsonMap = {}): JsonMap => ({ type: 'search', title: '搜索', ...more });
/**
 * Two goods make one full row, so this layout has the shape 'title:热卖推荐', 'row:1,2' and any feed
 * cards begin on a row after it.
 */
const BODY = [title('热卖推荐'), goodsBlock(1), goodsBlock(2)];

// The clock is set before any page is mounted, so the age of a page counts from `T0`.
beforeEach(() => {
  HomeTestKit.setUp();
  vi.setSystemTime(T0);
});
afterEach(() => HomeTestKit.tearDown());

/**
 * Returns totals since the mocks were set up. To measure a single trigger, take a copy before it
 * and subtract.
 */
const calls = () => ({ layout: HomeTestKit.layoutRequest.mock.calls.length, feed: HomeTestKit.feedRequest.mock.calls.length });

describe('creation and the first load', () => {
  // Three feed goods show both row forms: 11 and 12 fill a row, and 13 leaves a half row, written
  // 'row:13,_' with the underscore for the free slot.
  it('requests nothing when created and shows the loading view; the first warehouse call-back loads the layout and the feed', async () => {
    HomeTestKit.layouts = [layout(BODY, [search()])];
    HomeTestKit.feeds = [[goodsBlock(11), goodsBlock(12), goodsBlock(13)]];
    const state = await HomeTestKit.mount();
    // Mounting alone must not load: the page waits until the warehouse is settled, because the
    // feed request carries the warehouse id.
    expect(calls()).toEqual({ layout: 0, feed: 0 });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(state.getTitle()).toBe('零食商城');
    expect(screen.queryByTestId('header-bar')).toBeNull();

    await HomeTestKit.warehouse(state, 3);
    expect(calls()).toEqual({ layout: 1, feed: 1 });
    expect(HomeTestKit.feedRequest.mock.calls[0][0]).toEqual({ handleError: true });
    expect(HomeTestKit.layoutRequest.mock.calls[0][0]).toEqual({ handleError: false });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,12', 'row:13,_']);
    // `originBodyList` holds only the cards made from the layout; the feed rows appear in the
    // displayed body but not here.
    expect(HomePageState.originBodyList.map((c) => HomeTestKit.shapeOf(c))).toEqual(['title:热卖推荐', 'row:1,2']);
    expect(HomePageState.headerList.map((c) => c.getType())).toEqual(['search']);
    expect(HomePageState.isLoad).toBe(true);
  });

  it('asks the feed for the current warehouse, 1 when none is chosen', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    const state = await HomeTestKit.mount();
    // A warehouse error before any layout still starts the first load, this time with no warehouse
    // chosen, which brings out the fallback id 1.
    act(() => state.onWarehouseError());
    await HomeTestKit.settle();
    // `mock.contexts` records the `this` of each call, so the parameters are read from the very
    // request object that was sent.
    const dao = HomeTestKit.feedRequest.mock.contexts[0] as { getParams(): JsonMap };
    expect(dao.getParams()).toEqual({ type: 1, warehouse_id: 1 });
    await HomeTestKit.warehouse(state, 3);
    expect((HomeTestKit.feedRequest.mock.contexts[1] as { getParams(): JsonMap }).getParams()).toEqual({ type: 1, warehouse_id: 3 });
  });

  // "重试" takes one of two paths: without a place it asks for a position and sends no layout
  // request, and with a place and a warehouse it loads again.
  it('a failed layout load turns the loading view into "加载失败"; its "重试" without a place asks for a position', async () => {
    HomeTestKit.layouts = [new Error('down')];
    const state = await HomeTestKit.mountLoaded();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByText('重试'));
    expect(HomeTestKit.locate).toHaveBeenCalledTimes(1);
    // Still 1, the failed first load: the retry went to locating instead of the layout.
    expect(calls().layout).toBe(1);

    // `mountLoaded` has already supplied a warehouse, so adding a place completes what a retry
    // needs to load the layout directly.
    LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场', latitude: 31.23, longitude: 121.47 });
    HomeTestKit.layouts = [layout(BODY)];
    act(() => state.onRetry());
    await HomeTestKit.settle();
    expect(calls().layout).toBe(2);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2']);
  });

  // The numbers are the expected locate calls and the total of layout requests. The total includes
  // the failed first load, so 1 means no reload and 2 means one.
  it.each<[string, boolean, boolean, number, number]>([
    ['no place', false, false, 1, 1],
    ['a place whose warehouse request failed (none chosen)', true, false, 1, 1],
    ['a place and its warehouse', true, true, 0, 2],
  ])('"重试" with %s: asks for a position, or loads the layout again', async (_, place, warehouse, locates, layouts) => {
    HomeTestKit.layouts = [new Error('down'), layout(BODY)];
    const state = await HomeTestKit.mount();
    // Starts the first load without choosing a warehouse, so the notifier holds only what the
    // lines below put there.
    act(() => state.onWarehouseError());
    await HomeTestKit.settle();
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    const notifier = LocationWareHouseNotifier.instance;
    notifier.currentLocation = place ? new Location({ name: '人民广场', latitude: 31.23, longitude: 121.47 }) : undefined;
    // A place by itself is not enough: with the warehouse undefined, the retry goes back to
    // locating, which can lead to a new warehouse request.
    notifier.currentWareHouse = warehouse ? WarehouseData.fromJson({ id: 3, type: 1 }) : undefined;
    fireEvent.click(screen.getByText('重试'));
    await HomeTestKit.settle();
    expect(HomeTestKit.locate).toHaveBeenCalledTimes(locates);
    expect(calls().layout).toBe(layouts);
  });

  it('a failed feed on a full refresh changes nothing shown and is reported', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    // The first answer serves the mount and the error serves the full refresh that the warehouse
    // change starts.
    HomeTestKit.feeds = [[goodsBlock(11)], new Error('feed down')];
    const state = await HomeTestKit.mountLoaded();
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,_']);
    await HomeTestKit.warehouse(state, 2);
    expect(HomeTestKit.report).toHaveBeenCalledWith(expect.objectContaining({ message: 'feed down' }));
    // The layout was replaced and the old feed is not shown again after it; nothing is appended.
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2']);
  });
});

describe('reload rules', () => {
  // A trigger may be asynchronous; the test awaits it before settling, so triggers made of two
  // steps run in order.
  type Setup = (state: HomePageState) => void | Promise<void>;
  // Sets the place directly on the notifier, without going through the locating flow.
  const located = () => {
    LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场', latitude: 31.23, longitude: 121.47 });
  };
  // Moves the clock first, because the page compares the time at the moment of the tab change. The
  // cases fix the limit: 599 s and exactly 600 s reload nothing, 601 s does. A change to another
  // tab restarts the count: leaving at 500 s and returning at 601 s is an absence of only 101 s.
  const tabAt = (seconds: number, index = 0): Setup => (state) => {
    vi.setSystemTime(T0 + seconds * 1000);
    act(() => state.onBottomNavigationChange(index));
  };

  // [trigger, what it does, layout requests, feed requests, feed kept, loading view during the reload]
  it.each<[string, Setup, number, number, boolean]>([
    ['a warehouse change', (s) => HomeTestKit.warehouse(s, 2), 1, 1, false],
    ['a warehouse error after a layout arrived', (s) => act(() => s.onWarehouseError()), 0, 0, true],
    ['a pull-down with a place known', (s) => { located(); act(() => s.refreshController.requestRefresh()); }, 1, 1, false],
    ['a pull-down after locating failed', (s) => { LocationWareHouseNotifier.instance.errorCode = -1; act(() => s.refreshController.requestRefresh()); }, 1, 1, false],
    ['a pull-down with nothing located yet', (s) => act(() => s.refreshController.requestRefresh()), 0, 0, true],
    ['RefreshHomeEvent', () => EventBusUtil.instance.emit(new RefreshHomeEvent()), 1, 0, true],
    ['a return to the home tab 601 s after creation', tabAt(601), 1, 0, true],
    ['a return to the home tab 599 s after creation', tabAt(599), 0, 0, true],
    ['a return to the home tab exactly 600 s after creation', tabAt(600), 0, 0, true],
    ['a change to another tab 601 s after creation', tabAt(601, 2), 0, 0, true],
    ['a return 601 s after creation but 101 s after a change to another tab', async (s) => { await tabAt(500, 2)(s); await tabAt(601, 0)(s); }, 0, 0, true],
    ['a return 601 s after a change to another tab', async (s) => { await tabAt(100, 2)(s); await tabAt(701, 0)(s); }, 1, 0, true],
    ['a return to the foreground after the background', () => { AppLifecycle.notify('paused'); AppLifecycle.notify('resumed'); }, 0, 0, true],
    ['a foreground change without a pause', () => AppLifecycle.notify('resumed'), 0, 0, true],
  ])('%s', async (_name, trigger, layouts, feeds, feedKept) => {
    // The second layout has another title and the second feed other goods, so the first and last
    // shapes of the body reveal which answer is on screen.
    HomeTestKit.layouts = [layout(BODY), layout([title('新布局'), goodsBlock(5)])];
    HomeTestKit.feeds = [[goodsBlock(11)], [goodsBlock(21), goodsBlock(22)]];
    const state = await HomeTestKit.mountLoaded();
    // Taken after the mount so that its own layout and feed requests do not count towards the
    // trigger.
    const before = calls();
    await trigger(state);
    await HomeTestKit.settle();
    expect({ layout: calls().layout - before.layout, feed: calls().feed - before.feed }).toEqual({ layout: layouts, feed: feeds });
    const shape = HomeTestKit.bodyShape();
    // A kept feed still ends in the half row of good 11, even below a new layout; a reloaded one
    // ends in 'row:21,22'. Good 5 of the new layout stays in a half row of its own and does not
    // pair up with 11.
    if (feedKept) expect(shape.at(-1)).toBe('row:11,_');
    else expect(shape.at(-1)).toBe('row:21,22');
    if (layouts > 0) expect(shape[0]).toBe('title:新布局');
    else expect(shape[0]).toBe('title:热卖推荐');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('a tab return after 601 s shows the loading view until the layout has arrived', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    const state = await HomeTestKit.mountLoaded();
    // Assigned only when the held request runs, hence the `!`; it may be called only after the
    // settle that follows the trigger.
    let answer!: (v: unknown) => void;
    // Installed after the mount, so the one-time implementation is used by the reload and not by
    // the first load.
    HomeTestKit.layoutRequest.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    vi.setSystemTime(T0 + 601_000);
    act(() => state.onBottomNavigationChange(0));
    await HomeTestKit.settle();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const { HomeCardListEntity } = await import('@/model/common/HomeCardListEntity');
    // The mock stands in for the whole request, so it has to resolve to a parsed entity and not to
    // the raw map.
    answer(HomeCardListEntity.fromJson({ code: 10000, msg: '', data: layout(BODY) }));
    await HomeTestKit.settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The same call does nothing once a layout is there, as the table above shows; here it must
  // start the first load, or the page would stay on its loading view.
  it('a warehouse error before any layout arrived loads the layout and the feed', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    HomeTestKit.feeds = [[goodsBlock(11)]];
    const state = await HomeTestKit.mount();
    act(() => state.onWarehouseError());
    await HomeTestKit.settle();
    expect(calls()).toEqual({ layout: 1, feed: 1 });
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,_']);
  });

  it('a failed pull-down ends as failed and keeps the cards', async () => {
    HomeTestKit.layouts = [layout(BODY), new Error('down')];
    const state = await HomeTestKit.mountLoaded();
    // An error code tells the page that locating has ended. Without a place or a code, a pull-down
    // sends no requests, as in the table above.
    LocationWareHouseNotifier.instance.errorCode = -3;
    act(() => state.refreshController.requestRefresh());
    await HomeTestKit.settle();
    expect(state.refreshController.headerStatus).toBe('failed');
    // The full-page failure view belongs to a page without cards; here the failure shows only in
    // the refresh header.
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2']);
  });

  it('stops listening to the event bus and the app lifecycle when destroyed', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    await HomeTestKit.mountLoaded();
    // Exactly one observer proves that the page registered, so the zero after unmounting means
    // removal and not that it never listened.
    expect(AppLifecycle.observers).toHaveLength(1);
    act(() => HomeTestKit.view?.unmount());
    HomeTestKit.view = null;
    await HomeTestKit.settle();
    expect(AppLifecycle.observers).toHaveLength(0);
    // Counted after the unmount, so a subscription left behind would show up as an extra layout
    // request.
    const before = calls().layout;
    EventBusUtil.instance.emit(new RefreshHomeEvent());
    await HomeTestKit.settle();
    expect(calls().layout).toBe(before);
  });
});

describe('feed paging', () => {
  // Goes through the controller, as the footer does, so its status rules apply: a call made while
  // it shows "no more" sends nothing.
  async function loadMore(state: HomePageState): Promise<void> {
    act(() => state.refreshController.requestLoading());
    await HomeTestKit.settle();
  }

  // The columns are the second part, the feed rows expected after it, and the number of source
  // maps kept. The first part leaves 'row:13,_'. For the first case 14 fills that slot, 15 and 16
  // make a row, and the maps come to 3 + 3 = 6. A leading title blocks the filling, yet both of
  // its maps count: 3 + 2 = 5.
  it.each<[string, JsonMap[], string[], number]>([
    ['three goods after a half row: the first fills it, the other two make a row', [goodsBlock(14), goodsBlock(15), goodsBlock(16)], ['row:11,12', 'row:13,14', 'row:15,16'], 6],
    ['one goods after a half row: it fills the free slot and nothing else is added', [goodsBlock(14)], ['row:11,12', 'row:13,14'], 4],
    ['two goods after a half row: a new half row follows', [goodsBlock(14), goodsBlock(15)], ['row:11,12', 'row:13,14', 'row:15,_'], 5],
    ['a part that begins with a title: no back-fill', [title('更多推荐'), goodsBlock(14)], ['row:11,12', 'row:13,_', 'title:更多推荐', 'row:14,_'], 5],
  ])('%s', async (_name, part, feedShape, mapCount) => {
    // A layout without goods makes every row in the body a feed row, so both lists can be compared
    // with the same shapes.
    HomeTestKit.layouts = [layout([title('热卖推荐')])];
    HomeTestKit.feeds = [[goodsBlock(11), goodsBlock(12), goodsBlock(13)], part];
    const state = await HomeTestKit.mountLoaded();
    await loadMore(state);
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', ...feedShape]);
    // The feed's own list has to agree with the displayed body; a row filled in only one of them
    // would show here.
    expect(state.recommendCards.map((c) => HomeTestKit.shapeOf(c))).toEqual(feedShape);
    expect(state.recommendMaps).toHaveLength(mapCount);
    expect(state.refreshController.footerStatus).toBe('idle');
    // Every goods once: none lost, none shown twice.
    const goods = feedShape.flatMap((s) => (s.startsWith('row:') ? s.slice(4).split(',').filter((g) => g !== '_') : []));
    // A good that was both put in the free slot and made into a new row would appear twice and
    // make the set smaller than the list.
    expect(new Set(goods).size).toBe(goods.length);
    // The 3 are the goods of the first part, so a good dropped while filling the slot makes this
    // fail.
    expect(goods).toHaveLength(part.filter((m) => m['type'] === 'goods_block').length + 3);
  });

  // Looks at the state from inside the load: a snapshot is taken when the remaining cards are
  // about to be made, since the end result alone cannot show the order.
  it('runs its steps in order: the half row is filled and the part counted before the rest is made', async () => {
    HomeTestKit.layouts = [layout([title('热卖推荐')])];
    HomeTestKit.feeds = [[goodsBlock(11), goodsBlock(12), goodsBlock(13)], [goodsBlock(14), goodsBlock(15), goodsBlock(16)]];
    const state = await HomeTestKit.mountLoaded();
    // Bound before the spy replaces the method; calling `JsonCardListHandler.translate` inside the
    // spy would call the spy again without end.
    const translate = JsonCardListHandler.translate.bind(JsonCardListHandler);
    const seen: Array<{ made: unknown[]; body: string[]; feed: string[]; maps: number }> = [];
    // Installed after the mount, so only the conversion done by the load-more is recorded.
    vi.spyOn(JsonCardListHandler, 'translate').mockImplementation(async (json, ...rest) => {
      seen.push({
        made: json.map((m) => (m as JsonMap)['title']),
        body: HomeTestKit.bodyShape(),
        feed: state.recommendCards.map((c) => HomeTestKit.shapeOf(c)),
        maps: state.recommendMaps.length,
      });
      return translate(json, ...rest);
    });
    await loadMore(state);
    // One conversion, for 15 and 16 only: 14 already sits beside 13 in both lists, and all six
    // maps are counted although two have no card yet.
    expect(seen).toEqual([
      { made: ['商品15', '商品16'], body: ['title:热卖推荐', 'row:11,12', 'row:13,14'], feed: ['row:11,12', 'row:13,14'], maps: 6 },
    ]);
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:11,12', 'row:13,14', 'row:15,16']);
  });

  it('wires the back-filled row: a tap routes with "from" and the warehouse, an add goes to the home listener', async () => {
    HomeTestKit.layouts = [layout([])];
    // One good in each part, so the second can only end up in the free slot of the first.
    HomeTestKit.feeds = [[goodsBlock(11)], [goodsBlock(12)]];
    const state = await HomeTestKit.mountLoaded(3);
    await loadMore(state);
    // The cast reaches fields that the general card type does not offer; the last body card is the
    // row that was just filled.
    const row = HomePageState.bodyList.at(-1) as unknown as { children: Array<{ listener: unknown; addToCartListener: unknown; warehouse: WarehouseData | null; onPress(): void }> };
    // The left child was made with the first part and the right one by the back-fill; both need
    // the same listeners and warehouse, or a tap would act differently by slot.
    for (const child of row.children) {
      expect(child.listener).toBe(state);
      expect(child.addToCartListener).toBe(state.addToCartListener);
      expect(child.warehouse?.id).toBe(3);
    }
    // Index 1 is the back-filled good, 12, whose link carries sku 1201.
    row.children[1].onPress();
    await HomeTestKit.settle();
    expect(HomeTestKit.route).toHaveBeenCalledWith(state, 'tarvik://goods/?id=12&skuid=1201', {
      arguments: { from: 'Home', warehouse: LocationWareHouseNotifier.instance.currentWareHouse },
    });
  });

  it('does not back-fill a half row of the layout itself: the feed starts a row of its own', async () => {
    HomeTestKit.layouts = [layout([goodsBlock(1)])];
    // The first feed is empty, so the half row on screen belongs to the layout. Unlike an empty
    // part from load-more, an empty first feed still leaves load-more usable.
    HomeTestKit.feeds = [[], [goodsBlock(11), goodsBlock(12)]];
    const state = await HomeTestKit.mountLoaded();
    expect(HomeTestKit.bodyShape()).toEqual(['row:1,_']);
    await loadMore(state);
    expect(HomeTestKit.bodyShape()).toEqual(['row:1,_', 'row:11,12']);
  });

  it('an empty part shows "no more" until the next successful layout load', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    // In order: the first load, the empty part that ends the feed, and the part fetched by the
    // pull-down.
    HomeTestKit.feeds = [[goodsBlock(11)], [], [goodsBlock(21)]];
    const state = await HomeTestKit.mountLoaded();
    await loadMore(state);
    expect(state.refreshController.footerStatus).toBe('noMore');
    // No more loading while "no more" is shown.
    await loadMore(state);
    // One request from the mount and one from the first load-more; the second attempt sent none.
    expect(calls().feed).toBe(2);
    // A pull-down enables load-more again.
    LocationWareHouseNotifier.instance.errorCode = -1;
    // A pull-down reloads the feed from its start, so good 21 replaces 11 instead of joining its
    // row.
    act(() => state.refreshController.requestRefresh());
    await HomeTestKit.settle();
    expect(state.refreshController.footerStatus).toBe('idle');
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:21,_']);
  });

  it('a failed part shows the footer failed and changes nothing', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    HomeTestKit.feeds = [[goodsBlock(11)], new Error('down'), [goodsBlock(12)]];
    const state = await HomeTestKit.mountLoaded();
    await loadMore(state);
    // A failed part must differ from an empty one: "failed" allows another attempt, whereas "no
    // more" blocks it.
    expect(state.refreshController.footerStatus).toBe('failed');
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,_']);
    // The count stays at the one good map, since adding the failed part would put the maps out of
    // step with the cards.
    expect(state.recommendMaps).toHaveLength(1);
    expect(HomeTestKit.toast).not.toHaveBeenCalled();
    // The next attempt goes on where the last good part ended.
    await loadMore(state);
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,12']);
  });

  it('a tab return keeps the feed, so the next part still fills the last row', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    HomeTestKit.feeds = [[goodsBlock(11)], [goodsBlock(12)]];
    const state = await HomeTestKit.mountLoaded();
    // 700 s is past the 600 s limit, so the return loads the layout again, but not the feed. The
    // half row of 11 therefore has to survive the rebuilt body for 12 to join it.
    vi.setSystemTime(T0 + 700_000);
    act(() => state.onBottomNavigationChange(0));
    await HomeTestKit.settle();
    await loadMore(state);
    expect(HomeTestKit.bodyShape()).toEqual(['title:热卖推荐', 'row:1,2', 'row:11,12']);
  });
});

describe('filters are applied again to the stored layout', () => {
  // The filter sits on the whole card here and on a single item in the gallery below, so both
  // levels of filtering are covered.
  const teamCard: JsonMap = { type: 'title', title: '拼单有礼', style: { height: 4 }, filter: { filter: 'is_spell_order' } };
  const gallery: JsonMap = {
    type: 'gallery',
    style: { height: 6 },
    items: [
      { type: 'block', title: '坚果' },
      { type: 'block', title: '拼单入口', filter: { filter: 'is_spell_order' } },
    ],
  };

  it('cards and items a filter dropped come back when it lets them through, on a return from the background', async () => {
    let clipboard = '';
    // The closure reads the variable on each call, so a later assignment changes what the page
    // finds without a new mock.
    vi.spyOn(ClipboardUtil, 'getData').mockImplementation(() => Promise.resolve(clipboard));
    HomeTestKit.layouts = [layout([teamCard, gallery, title('热卖推荐')])];
    HomeTestKit.feeds = [[goodsBlock(11)]];
    await HomeTestKit.mountLoaded();
    expect(HomeTestKit.bodyShape()).toEqual(['gallery:', 'title:热卖推荐', 'row:11,_']);
    // Looks the gallery up in the current body on each call; a card kept from an earlier reading
    // could be one that has since been replaced.
    const items = () =>
      (HomePageState.bodyList.find((c) => c.getType() === 'gallery') as unknown as { children: Array<{ title: string }> }).children.map((c) => c.title);
    expect(items()).toEqual(['坚果']);

    clipboard = 'tarvik://spellOrder/?code=abc';
    // Both notifications are needed to stand for a return from the background; the filters run
    // again on the way back.
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    await HomeTestKit.settle();
    // Still the mount's single request: the dropped cards come back from the stored layout,
    // without the network.
    expect(calls().layout).toBe(1);
    expect(HomeTestKit.bodyShape()).toEqual(['title:拼单有礼', 'gallery:', 'title:热卖推荐', 'row:11,_']);
    expect(items()).toEqual(['坚果', '拼单入口']);
    // The stored layout is as it came.
    expect(HomePageState.data.body[1]['items']).toHaveLength(2);

    // The opposite direction: a card that was let through is dropped again once the link has left
    // the clipboard.
    clipboard = '';
    AppLifecycle.notify('paused');
    AppLifecycle.notify('resumed');
    await HomeTestKit.settle();
    expect(HomeTestKit.bodyShape()).toEqual(['gallery:', 'title:热卖推荐', 'row:11,_']);
  });
});

describe('the search card', () => {
  // A minimal page in place of the real search page. It keeps the keyword and warehouse id it was
  // made with, so tests can check what was handed over.
  class Explore extends BasePage {
    static override readonly pageName = 'GoodsSearchExplore';
    constructor(readonly keyword: string, readonly warehouseId: number) {
      super();
    }
    override createPageState() {
      return ExploreState;
    }
  }
  class ExploreState extends BasePageState<Explore> {
    override getLayout() {
      return <div data-testid="explore">{this.widget.keyword}</div>;
    }
  }

  const opened: Explore[] = [];
  // Runs after the outer `beforeEach`, so the maker is registered once the kit has finished its
  // set-up.
  beforeEach(() => {
    // The array is shared by the tests of this group and captured by the maker, so it is emptied
    // in place.
    opened.length = 0;
    PageRegistry.registerMaker('SearchExplore', ({ keyword, warehouse }) => {
      const page = new Explore(keyword, warehouse.id);
      opened.push(page);
      return page;
    });
  });

  // The card reacts to its input gaining focus, so focusing stands for a tap. The input is
  // returned for checks made after the page has opened.
  const tapSearch = async () => {
    const input = screen.getByTestId('search-input');
    act(() => input.focus());
    await HomeTestKit.settle();
    return input;
  };

  it('shows the first search word as hint; a tap opens search explore with it and never keeps the focus', async () => {
    // The words are separated by commas; only the first, 坚果, serves as hint and as keyword.
    AppConfiguration.search_key = '坚果,薯片,牛肉干';
    HomeTestKit.layouts = [layout(BODY, [search()])];
    await HomeTestKit.mountLoaded(3);
    const input = await tapSearch();
    expect(input).toHaveAttribute('placeholder', '坚果');
    // Focus has to be given up: an input that kept it would raise no new focus event, and a later
    // tap could not open the page.
    expect(document.activeElement).not.toBe(input);
    expect(opened.map((p) => [p.keyword, p.warehouseId])).toEqual([['坚果', 3]]);
    expect(screen.getByTestId('explore')).toHaveTextContent('坚果');
  });

  it('without search words keeps the card\'s own hint and opens explore with an empty keyword', async () => {
    HomeTestKit.layouts = [layout(BODY, [search()])];
    const state = await HomeTestKit.mount();
    // Loads the page without choosing a warehouse, so the search page receives the fallback id 1,
    // as the feed request does.
    act(() => state.onWarehouseError());
    await HomeTestKit.settle();
    const input = await tapSearch();
    expect(input).toHaveAttribute('placeholder', '搜索');
    expect(opened.map((p) => [p.keyword, p.warehouseId])).toEqual([['', 1]]);
  });

  it('two quick taps open explore once; after coming back a new tap opens it again', async () => {
    HomeTestKit.layouts = [layout(BODY, [search()])];
    await HomeTestKit.mountLoaded();
    await tapSearch();
    // The second tap comes while the search page is still on the stack and must not add another.
    await tapSearch();
    expect(opened).toHaveLength(1);
    // Leaving the page is what makes the card ready to open it again.
    act(() => {
      RouteStack.instance.pop();
    });
    await HomeTestKit.settle();
    await tapSearch();
    expect(opened).toHaveLength(2);
  });

  it('wires a search card inside a header group, never one of the body', async () => {
    AppConfiguration.search_key = '薯片';
    // The header's search card is nested in a slide group, so the wiring has to look inside groups
    // and not only at the top level.
    HomeTestKit.layouts = [layout([search({ title: '正文搜索' })], [{ type: 'slide', style: { height: 4 }, items: [search()] }])];
    await HomeTestKit.mountLoaded();
    const inputs = screen.getAllByTestId('search-input');
    // The header comes first in the document. Its card takes the configured word, while the one in
    // the body keeps its hint.
    expect(inputs.map((i) => i.getAttribute('placeholder'))).toEqual(['薯片', '搜索']);
    act(() => inputs[1].focus());
    await HomeTestKit.settle();
    expect(opened).toHaveLength(0);
    act(() => inputs[0].focus());
    await HomeTestKit.settle();
    expect(opened.map((p) => p.keyword)).toEqual(['薯片']);
  });

  it('answers as the router does while search explore is not available', async () => {
    // Removes the maker registered for this group, so the page name no longer leads to a page.
    PageRegistry.clear();
    HomeTestKit.layouts = [layout(BODY, [search()])];
    await HomeTestKit.mountLoaded();
    await tapSearch();
    expect(HomeTestKit.toast).toHaveBeenCalledWith('页面暂未开放');
    // Only the home route is left: a failed opening must not leave an entry on the stack.
    expect(RouteStack.instance.routes).toHaveLength(1);
  });
});

describe('links of the cards', () => {
  it('a card hands its link with "from" and the warehouse; a link without a card goes alone', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    const state = await HomeTestKit.mountLoaded(3);
    fireEvent.click(screen.getAllByTestId('card-tap')[0]);
    await HomeTestKit.settle();
    expect(HomeTestKit.route).toHaveBeenLastCalledWith(state, 'tarvik://goods/?id=1&skuid=101', {
      arguments: { from: 'Home', warehouse: expect.objectContaining({ id: 3 }) },
    });
    // Called without a card, the link is passed on without an arguments object; the last-call
    // check fails if a third argument appears.
    state.onCardPress('tarvik://home');
    await HomeTestKit.settle();
    expect(HomeTestKit.route).toHaveBeenLastCalledWith(state, 'tarvik://home');
  });

  it('builds the list lazily: the cards of the first screen, more as it is scrolled, a space for the rest', async () => {
    const innerHeight = window.innerHeight;
    // Registered before the height is changed, so the old value is put back even when an assertion
    // fails.
    onTestFinished(() => {
      Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: innerHeight });
    });
    Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: 800 });
    // Title cards 4 cells high with a 1-cell top margin: 5 cells each.
    HomeTestKit.layouts = [layout(Array.from({ length: 60 }, (_, i) => title(`标题${i}`)))];
    await HomeTestKit.mountLoaded();
    // With equal heights the expected counts are plain divisions. If a card came to 100 px, the
    // first screen would build 800 / 100 = 8 of the 60.
    const each = ScreenUtil.scaleCell_s(5);
    const built = () => Number(screen.getByTestId('home-body').getAttribute('data-built-count'));
    expect(built()).toBe(Math.ceil(800 / each));
    expect(screen.getAllByText(/^标题\d+$/)).toHaveLength(built());
    // The space stands for the cards not yet built, so the scroll length is that of the whole list
    // from the start.
    expect(screen.getByTestId('home-body-rest')).toHaveStyle({ height: `${(60 - built()) * each}px` });
    const scroller = document.querySelector('[data-testid="home-refresher"] [data-role="refresher-scroll"]') as HTMLDivElement;
    // Given a fixed value because the expected count depends on the height of the visible area.
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
    scroller.scrollTop = 1000;
    fireEvent.scroll(scroller);
    // Building reaches two and a half viewport heights past the scroll offset: 1000 + 700 * 2.5 =
    // 2750 px. Cards of 100 px would give 27.5, rounded up to 28.
    expect(built()).toBe(Math.ceil((1000 + 700 * 2.5) / each));
    // Far beyond the end, so the count has to stop at the 60 cards there are and the space must
    // disappear.
    scroller.scrollTop = 100_000;
    fireEvent.scroll(scroller);
    expect(built()).toBe(60);
    expect(screen.queryByTestId('home-body-rest')).toBeNull();
  });

  it('takes the place the location selection page hands back', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    const state = await HomeTestKit.mountLoaded();
    // Replaced so that only the hand-over is checked and none of the notifier's own work follows.
    const set = vi.spyOn(LocationWareHouseNotifier.instance, 'setCurrentLocation').mockResolvedValue(undefined);
    const place = new Location({ name: '静安寺', latitude: 31.22, longitude: 121.44 });
    state.onReturn({ type: 'onLocationChange', location: place });
    state.onReturn({ type: 'address', data: {} });
    state.onReturn('update_shopping_cart');
    // The complete call list is compared, so a call caused by either of the other two results
    // would fail the test.
    expect(set.mock.calls).toEqual([[place]]);
  });
});

describe('the start-up pop-up link', () => {
  it('opens once, after the fresh start-up settings arrived', async () => {
    HomeTestKit.layouts = [layout(BODY)];
    const state = await HomeTestKit.mountLoaded();
    expect(HomeTestKit.route).not.toHaveBeenCalled();
    const settings = AppOpenSettingData.fromJson({ is_open_window: 'tarvik://h5/?url=https%3A%2F%2Fexample.test%2Fa' });
    // Sent after the mount, so this covers the path where the page is already waiting for the
    // settings.
    AppConfigurationStore.updateLocalConfig(settings);
    await HomeTestKit.settle();
    expect(HomeTestKit.route.mock.calls).toEqual([[state, 'tarvik://h5/?url=https%3A%2F%2Fexample.test%2Fa']]);
    // The same settings arrive again, and the link must stay opened once only.
    AppConfigurationStore.updateLocalConfig(settings);
    await HomeTestKit.settle();
    expect(HomeTestKit.route).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string, number]>([
    ['settings that arrived before the page was made', 'tarvik://topic/?title=x', 1],
    ['settings without a pop-up', '', 0],
  ])('with %s', async (_name, uri, count) => {
    // Has to come before the mount: the page must pick up settings that are already stored, since
    // no later update will announce them.
    AppConfigurationStore.updateLocalConfig(AppOpenSettingData.fromJson({ is_open_window: uri }));
    HomeTestKit.layouts = [layout(BODY)];
    await HomeTestKit.mount();
    expect(HomeTestKit.route).toHaveBeenCalledTimes(count);
  });
});

describe('the screen', () => {
  // Expected heights above zero are pixels and those below are cells. With no height given, the
  // width decides: 390 / 2 = 195, and here the status bar is not added.
  it.each<[string, JsonMap | null, number | null]>([
    ['height 10 cells: 10 cells plus the status bar', { url: 'http://127.0.0.1/bg.png', height: 10, aspect_ratio: 2 }, -10],
    ['height 0 and aspect ratio 2: half the screen width', { url: 'http://127.0.0.1/bg.png', height: 0, aspect_ratio: 2 }, 195],
    ['neither height nor aspect ratio: no picture', { url: 'http://127.0.0.1/bg.png', height: 0, aspect_ratio: 0 }, null],
    ['no picture in the layout', null, null],
  ])('the background picture with %s', async (_name, image, height) => {
    // The order matters: the width is in place before `ScreenUtil` is reset, and the status bar
    // height is assigned after the reset so that it holds.
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 390 });
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 20;
    // Without an image the key is left out altogether instead of being set to null.
    HomeTestKit.layouts = [layout(BODY, [], { background_color: 0xfffff0e0, ...(image ? { background_img: image } : {}) })];
    await HomeTestKit.mountLoaded();
    const picture = screen.queryByTestId('home-background-image');
    if (height === null) expect(picture).toBeNull();
    // A negative figure is a height in cells, plus the status bar.
    else expect(picture).toHaveStyle({ width: '390px', height: `${height < 0 ? ScreenUtil.scaleCell_s(-height) + 20 : height}px` });
    // The packed colour 0xfffff0e0 splits into alpha ff, red ff = 255, green f0 = 240 and blue e0
    // = 224.
    expect(document.querySelector('[data-page="Home"]')).toHaveStyle({ backgroundColor: 'rgb(255, 240, 224)' });
  });

  it('the location bar sits half a cell under the status bar over the header cards', async () => {
    ScreenUtil.statusBarHeight = 24;
    HomeTestKit.layouts = [layout(BODY, [search()])];
    await HomeTestKit.mountLoaded();
    // The offset is set on the element around the bar, not on the bar itself.
    const bar = screen.getByTestId('home-location-bar').parentElement!;
    expect(bar).toHaveStyle({ top: `${24 + ScreenUtil.scaleCell_s(0.5)}px` });
    expect(screen.getByTestId('home-header')).toContainElement(screen.getByTestId('search-input'));
  });

  it.each<['SelectLocation' | 'QRCodeScanner', string]>([
    ['SelectLocation', 'home-location'],
    ['QRCodeScanner', 'home-scan'],
  ])('the %s control answers as the router does while its page is not available, and opens it once registered', async (name, testId) => {
    HomeTestKit.layouts = [layout(BODY)];
    await HomeTestKit.mountLoaded();
    fireEvent.click(screen.getByTestId(testId));
    expect(HomeTestKit.toast).toHaveBeenCalledWith('页面暂未开放');
    // Builds a page only when called, so the mock's calls also show which arguments the maker was
    // given.
    const made = vi.fn(() => new (class extends BasePage {
      static override readonly pageName = 'Opened';
      override createPageState() {
        return class extends BasePageState {};
      }
    })());
    PageRegistry.registerMaker(name, made);
    // A known place, so the check below can show that the page is opened with the current
    // location.
    LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场' });
    // The same control is pressed again without a new mount, so the registry must be consulted at
    // each press.
    fireEvent.click(screen.getByTestId(testId));
    await HomeTestKit.settle();
    expect(RouteStack.instance.top.name).toBe('Opened');
    if (name === 'SelectLocation') {
      // Only the location page takes arguments that are checked; for the scanner it is enough that
      // its page is on top.
      expect(made).toHaveBeenCalledWith({
        showAddAddress: true,
        title: '选择收货地址',
        showCurrentLocation: true,
        showMyAddresses: true,
        hintText: '请输入收货地址',
        location: LocationWareHouseNotifier.instance.currentLocation,
      });
    }
  });
});
