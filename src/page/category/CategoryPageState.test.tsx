/*
 * Drives the category tab through warehouse call-backs, link jumps, taps and tab changes, and
 * checks the requests it sends and the bars it draws. The DAO's sendRequest is replaced by one
 * that records the request and leaves its promise open, so a test decides when and in what order
 * answers arrive. A test that needs goods mounts the page, triggers a load with a warehouse,
 * answers the recorded request and only then acts on the page. Platform override, notifier and
 * spies outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetGoodsCategoryListDao } from '@/dao/goods/GetGoodsCategoryListDao';
import { EventBusUtil } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { GoodsCategoryListEntity } from '@/model/goods/GoodsCategoryListEntity';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { Category } from '@/page/category/Category';
import type { CategoryPageState } from '@/page/category/CategoryPageState';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

const goods = (id: number) => ({ type: 'goods', title: `商品${id}`, uri: `tarvik://goods/?id=${id}`, extra: { itemid: id, skuid: id * 10, price: 9.9, stock: 10 } });
/**
 * With the defaults the flat list is goods 1, 2 and 3, the label, then goods 4 at position 4. The
 * tag goes in front of the names, so a test can tell from the screen which answer was drawn.
 */
const tree = (tag: string, big = 1) => [
  { cat_id: big, cat_name: `${tag}坚果`, children: [{ cat_id: big * 10 + 1, cat_name: `${tag}腰果`, item: [goods(1), goods(2)] }, { cat_id: big * 10 + 2, cat_name: `${tag}杏仁`, item: [goods(3)] }] },
  { cat_id: big + 1, cat_name: `${tag}饼干`, children: [{ cat_id: (big + 1) * 10 + 1, cat_name: `${tag}曲奇`, item: [goods(4)] }] },
];

/** Each request waits until the test answers it. */
let requests: { warehouse: number | null; sort: number; answer: (data: unknown[]) => Promise<void> }[];

beforeEach(() => {
  PlatformUtil.setOverride('android');
  LocationWareHouseNotifier.resetInstance();
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
  requests = [];
  // A plain function rather than an arrow, because `this` must be the DAO instance whose warehouse
  // and sort are recorded.
  vi.spyOn(GetGoodsCategoryListDao.prototype, 'sendRequest').mockImplementation(function (this: GetGoodsCategoryListDao) {
    return new Promise((resolve) => {
      requests.push({
        warehouse: this.warehouse_id,
        sort: this.sort,
        answer: async (data) => {
          resolve(GoodsCategoryListEntity.fromJson({ code: 10000, msg: 'success', data }));
          // Resolving only queues the page's follow-up work. Waiting for a timer task inside act
          // lets the promise chain finish and React apply the new state before the test looks at
          // the screen.
          await act(async () => {
            await new Promise((r) => setTimeout(r, 0));
          });
        },
      });
    });
  });
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  // Only the tab change test installs a fake clock, but undoing it here also covers a run that
  // fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function mount() {
  const page = new Category();
  render(page.build());
  // Lets work that mounting queued as microtasks run inside act, so it is done before a test calls
  // the state.
  await act(async () => {
    await Promise.resolve();
  });
  return page.state as CategoryPageState;
}

const shownTitles = () => screen.getAllByTestId('category-lev1-item').map((e) => e.textContent);

describe('CategoryPageState', () => {
  it('sends nothing until the first warehouse call-back; a warehouse error loads for id 1', async () => {
    const state = await mount();
    expect(requests).toHaveLength(0);
    // No warehouse was set, so the state falls back to a new WarehouseData, whose id is the 1
    // expected here.
    act(() => state.onWarehouseError());
    expect(requests.map((r) => r.warehouse)).toEqual([1]);
  });

  it.each<[string, number[]]>([
    ['answered in order', [0, 1]],
    ['answered out of order', [1, 0]],
  ])('overlapping loads %s: only the latest is shown', async (_, order) => {
    const state = await mount();
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 2, name: '旧', type: 1 })));
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, name: '新', type: 1 })));
    expect(requests.map((r) => r.warehouse)).toEqual([2, 3]);
    // Request 0 belongs to warehouse 2 and request 1 to warehouse 3. In the order [1, 0] the
    // outdated answer arrives last and must not replace the newer goods.
    for (const i of order) await requests[i]!.answer(tree(i === 0 ? '旧' : '新'));
    expect(shownTitles()).toEqual(['新坚果', '新饼干']);
  });

  it('every load sends the order the sort button shows', async () => {
    const state = await mount();
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
    await requests[0]!.answer(tree(''));
    await act(async () => state._switchSort(2));
    // Index 2 given to _switchSort goes out as sort 3; the later requests must repeat that value.
    expect(requests[1]!.sort).toBe(3);
    await requests[1]!.answer(tree(''));
    expect(screen.getByTestId('category-sort').textContent).toBe('价格 ');
    LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场' });
    act(() => state.onRefresh());
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
    // A refresh and a warehouse change each send one request. Neither is answered, as only the
    // sort they carry matters.
    expect(requests.slice(2).map((r) => r.sort)).toEqual([3, 3]);
  });

  it('jumps: a category link before the first load does nothing; after it the bars follow', async () => {
    const state = await mount();
    // There is nothing to jump in yet. The call must not throw, and it is not remembered either:
    // after the load the first category is selected.
    state.switchCategory(2, -1);
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
    await requests[0]!.answer(tree(''));
    const selected = () => screen.getByTestId('category-lev1-marker').closest('div')!.textContent;
    expect(selected()).toBe('坚果');
    // The spy is set only after the load, so the calls counted below come from the explicit jumps
    // and taps.
    const jump = vi.spyOn(state.goodsList.current!, 'jumpTo');
    act(() => state.switchCategory(2, 21));
    expect(selected()).toBe('饼干');
    expect(screen.getAllByTestId('category-lev2-item').map((e) => e.textContent)).toEqual(['曲奇']);
    // The label row and three goods cards lie before 饼干's first card.
    expect(jump.mock.calls[0]![0]).toBe(state.cardOffsets[4]);
    act(() => state.switchCategory(-1, 21));
    act(() => state.switchCategory(99, -1));
    // The count includes the first jump, so the two calls above, one without a big category and
    // one with an unknown id, may add only one between them.
    expect(jump).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getAllByTestId('category-lev1-item')[0]!);
    fireEvent.click(screen.getAllByTestId('category-lev2-item')[1]!);
    // The second level-2 entry of the first category starts after goods 1 and 2, at flat position
    // 0 + 2 = 2.
    expect(jump.mock.calls.at(-1)![0]).toBe(state.cardOffsets[2]);
  });

  /** Two level-1 categories of two level-2 ones each: 坚果 {腰果: 1, 2; 杏仁: 3}, label, 饼干 {曲奇: 4, 5; 蛋卷: 6}. */
  const twoByTwo = [
    { cat_id: 1, cat_name: '坚果', children: [{ cat_id: 11, cat_name: '腰果', item: [goods(1), goods(2)] }, { cat_id: 12, cat_name: '杏仁', item: [goods(3)] }] },
    { cat_id: 2, cat_name: '饼干', children: [{ cat_id: 21, cat_name: '曲奇', item: [goods(4), goods(5)] }, { cat_id: 22, cat_name: '蛋卷', item: [goods(6)] }] },
  ];

  // The position is the big category's start plus the small one's place inside it: 蛋卷 is at 4 + 2
  // = 6, as 饼干 starts after three cards and a label. An unknown small id ends on the big
  // category's first card.
  it.each<[string, [number, number] | null, [number, number], number, string, string]>([
    // name, the jump before (or none), the jump, flat position of the card the list ends on, level-1 bar, level-2 bar
    ['to the second small category of the second big one', null, [2, 22], 6, '饼干', '蛋卷'],
    ['to the first small category of the second big one', null, [2, 21], 4, '饼干', '曲奇'],
    ['back to the first big category, second small one', [2, -1], [1, 12], 2, '坚果', '杏仁'],
    ['back to the first small category, from the second one of another big one', [2, 22], [1, 11], 0, '坚果', '腰果'],
    ['within the shown big category', null, [1, 12], 2, '坚果', '杏仁'],
    ['an unknown small category: the big one alone', null, [2, 99], 4, '饼干', '曲奇'],
  ])('a category link, as the event bus delivers it: %s', async (_name, before, [big, small], position, lev1, lev2) => {
    const state = await mount();
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
    await requests[0]!.answer(twoByTwo);
    const jump = vi.spyOn(state.goodsList.current!, 'jumpTo');
    const bus = EventBusUtil.instance;
    // The test connects the bus to the state itself. The bus is a shared instance, so the
    // subscription has to be removed in the finally block, or later events would still reach this
    // page.
    const subscription = bus.on(JumpToCategoryEvent, (e) => state.switchCategory(e.bigCatId, e.smallCatId));
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const previous = scope.IS_REACT_ACT_ENVIRONMENT;
    // Delivered as in the app: in a task of its own, with no batch around it.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const lev1Shown = () => screen.getByTestId('category-lev1-marker').closest('div')!.textContent;
    // The selected level-2 entry is recognised by the color-mix background that PartCategoryLv2
    // gives it; a change of that style must be made here too.
    const lev2Shown = () => screen.getAllByTestId('category-lev2-item').find((e) => e.style.background.includes('color-mix'))?.textContent;
    try {
      if (before) {
        bus.emit(new JumpToCategoryEvent(...before));
        await vi.waitFor(() => expect(jump).toHaveBeenCalled());
        // Gives the redraws after the first jump time to settle, so that a late call does not land
        // behind mockClear and pass for the jump under test.
        await new Promise((r) => setTimeout(r, 20));
      }
      jump.mockClear();
      bus.emit(new JumpToCategoryEvent(big, small));
      await vi.waitFor(() => expect(jump).toHaveBeenCalled());
      expect(jump.mock.calls.at(-1)![0]).toBe(state.cardOffsets[position]);
      // Without act the redraw comes some time after the jump, so the bars are polled instead of
      // read once.
      await vi.waitFor(() => expect([lev1Shown(), lev2Shown()]).toEqual([lev1, lev2]));
    } finally {
      bus.off(subscription);
      scope.IS_REACT_ACT_ENVIRONMENT = previous;
    }
  });

  // The limit is 600 s and strict, and only tab index 1 reloads: 601 s on tab 1 sends a request,
  // while 599 s on tab 1 and 601 s on tab 2 send none.
  it.each<[number, number, number]>([
    [601, 1, 1],
    [599, 1, 0],
    [601, 2, 0],
  ])('a tab change %i s after the last one to tab %i reloads %i times', async (seconds, index, loads) => {
    // Only Date is faked, so real timers and promises keep running while the page mounts. The
    // clock must be set before mounting, because onCreate takes the first tab change time from it.
    vi.useFakeTimers({ now: 1_000_000, toFake: ['Date'] });
    const state = await mount();
    vi.setSystemTime(1_000_000 + seconds * 1000);
    act(() => state.onBottomNavigationChange(index));
    expect(requests).toHaveLength(loads);
  });

  it('an empty answer shows "没有商品"', async () => {
    const state = await mount();
    act(() => state.onWarehouseChange(WarehouseData.fromJson({ id: 3, type: 1 })));
    await requests[0]!.answer([]);
    await waitFor(() => expect(screen.getByTestId('category-empty').textContent).toBe('没有商品'));
  });
});
