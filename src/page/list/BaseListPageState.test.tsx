/*
 * Exercises the shared list state through a small concrete list whose request answers from a
 * queue, drawn inside a real route stack. The transition is ended by hand, so a case can look at a
 * page before and after its entrance. A typical case opens the list, waits for an exact number of
 * requests and then reduces the screen to one word. The stack, transition, view and toast log are
 * module variables rebuilt before each case, so the helpers work only while a case is running.
 */
import { act, render, screen, waitFor, type RenderResult } from '@testing-library/react';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { UmengHelper } from '@/helper/UmengHelper';
import { SkuData } from '@/model/goods/SkuData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import type { ScrollPosition } from '@/page/base/ScrollController';
import { BaseListPageState } from '@/page/list/BaseListPageState';
import type { JsonMap } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

type Answer = JsonMap[] | Error;

/** A list page whose one request answers from a queue (the last answer repeats). */
class TestList extends BasePage {
  static override readonly pageName = 'TestList';
  requests = 0;
  constructor(
    readonly answers: Answer[],
    readonly options: { isSlide?: boolean; from?: string } = {},
  ) {
    super();
  }
  request(): Promise<JsonMap[]> {
    this.requests++;
    // Shifting stops at the last answer: with [down, TWO] the first request fails and the later
    // ones succeed, while [down] alone fails however often it is retried.
    const next = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    // Each success hands out its own copy, so nothing done to the maps can leak into the shared
    // fixtures. An empty queue yields undefined and rejects instead of resolving to nothing.
    return next instanceof Error || next === undefined ? Promise.reject(next ?? new Error('no answer')) : Promise.resolve(structuredClone(next));
  }
  override createPageState() {
    return TestListState;
  }
}

class TestListState extends BaseListPageState<TestList> {
  constructor(props: PageStateProps<TestList>) {
    // The source falls back to "TestList", which selects the add listener without a stock check; a
    // case must pass "Collect Orders" to get the other one.
    super(props, props.page.options.from ?? 'TestList', '测试列表', new WarehouseData(), { is_slide: props.page.options.isSlide ?? false });
  }
  override async getData(): Promise<void> {
    try {
      const maps = await this.widget.request();
      // Reporting the success first is what makes the controller swallow a later failure, so cards
      // already shown are not covered by the failed view.
      RefreshUtil.refreshSuccess(this.refreshController);
      this.setCards(await this.getList(maps));
    } catch {
      // The rejection ends here, so the base's own catch around the load is not reached and the
      // failed view depends on the controller running this callback.
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
    }
  }
}

/** A scroll position with a viewport of the test's height. */
class FakePosition implements ScrollPosition {
  offset = 0;
  maxOffset = 0;
  constructor(readonly viewportHeight: number) {}
  jumpTo(): void {}
  animateTo(): void {}
}

/**
 * The sku id is ten times the item id, so item 1001 carries 10010, the id used by the add-to-cart
 * cases below.
 */
const goods = (itemid: number, stock = 10): JsonMap => ({
  type: 'goods',
  title: `商品${itemid}`,
  uri: `tarvik://goods/?id=${itemid}`,
  image: 'http://127.0.0.1/g.png',
  extra: { itemid, skuid: itemid * 10, price: 9.9, origin_price: 12, stock },
});
const TWO = [goods(1001), goods(1002)];

let stack: RouteStack;
let transition: ManualRouteTransition;
let view: RenderResult | null;
let toasts: string[];

beforeEach(() => {
  PlatformUtil.setOverride('ios');
  ScreenUtil.reset();
  // The 20 and 34 set here reappear as literal terms in the expected overlay tops and spacer
  // heights; change them together.
  ScreenUtil.statusBarHeight = 20;
  ScreenUtil.bottomBarHeight = 34;
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: 390 });
  transition = new ManualRouteTransition();
  stack = new RouteStack({ transition });
  view = render(<RouteStackHost stack={stack} transition={transition} root={<div />} />);
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (m) => {
    toasts.push(String(m));
  });
  vi.spyOn(UmengHelper, 'onAddToCartEvent').mockImplementation(() => undefined);
});

afterEach(() => {
  // Unmounting comes before the resets, so whatever the pages do while leaving still meets the
  // stubs and the overridden platform.
  act(() => view?.unmount());
  view = null;
  // The observer is a singleton, so entries left by one case's routes would otherwise carry over
  // to the next.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  ScreenUtil.statusBarHeight = 0;
  ScreenUtil.bottomBarHeight = 0;
  vi.restoreAllMocks();
});

/**
 * Expected sizes go through the app's own scaling, so the assertions hold whatever factor it
 * applies.
 */
const cell = (n: number) => ScreenUtil.scaleCell_s(n);

/** Opens the list as a page (or a sheet) and, unless told otherwise, lets its entrance end. */
async function open(page: TestList, { finish = true } = {}) {
  act(() => {
    if (page.options.isSlide) stack.showBottomSheet({ name: 'TestList', content: page, arguments: { isSlide: true }, fullHeight: true });
    else stack.pushPage(page);
  });
  // Left unfinished, the entrance stays pending, which is the only moment when a sheet can be seen
  // without a request.
  if (finish) await enter();
  return page.state as TestListState;
}

async function enter() {
  act(() => transition.finish());
  // A short real wait inside act lets promises started by the end of the entrance resolve and
  // their redraws flush.
  await act(() => new Promise((r) => setTimeout(r, 10)));
}

/** What covers or fills the list: the failed view, the spinner, the no-data line or the cards. */
function shown(): string {
  // The order matters: the list layout renders its no-data line whenever it has no data, even
  // beneath a spinner or failed view, so the covering views must be asked for first.
  if (screen.queryByText('加载失败')) return 'failed';
  if (screen.queryByRole('progressbar')) return 'loading';
  if (screen.queryByText('没有数据')) return 'no-data';
  return `cards:${screen.getByTestId('list-page').getAttribute('data-card-count')}`;
}

async function settle(page: TestList, requests: number) {
  // The count must match exactly, and the wait after it gives the answer time to pass through card
  // translation and the redraw, which come later than the request itself.
  await waitFor(() => expect(page.requests).toBe(requests));
  await act(() => new Promise((r) => setTimeout(r, 20)));
}

describe('one load of the list base', () => {
  it.each([
    { name: 'a success shows the cards', answers: [TWO], steps: [], view: 'cards:2', requests: 1 },
    { name: 'an empty answer shows the no-data view', answers: [[]], steps: [], view: 'no-data', requests: 1 },
    { name: 'a failure shows the failed view', answers: [new Error('down')], steps: [], view: 'failed', requests: 1 },
    { name: 'a retry after a failure shows the cards', answers: [new Error('down'), TWO], steps: ['retry'], view: 'cards:2', requests: 2 },
    { name: 'the failed view stays while retries fail, one request a press', answers: [new Error('down')], steps: ['retry', 'retry'], view: 'failed', requests: 3 },
    { name: 'a failure after a success keeps the cards and raises no failed view', answers: [TWO, new Error('down')], steps: ['load'], view: 'cards:2', requests: 2 },
    { name: 'a later success replaces the cards as a whole', answers: [TWO, [goods(1003)]], steps: ['load'], view: 'cards:1', requests: 2 },
  ])('$name', async ({ answers, steps, view: expected, requests }) => {
    // The queue is copied because requests shift answers out of it, which would otherwise empty
    // the table's own array.
    const page = new TestList([...answers]);
    const state = await open(page);
    await settle(page, 1);
    for (const [i, step] of steps.entries()) {
      // A retry goes through the button on the failed view. After a success there is no such
      // button, so the "load" step calls the load directly.
      if (step === 'retry') act(() => screen.getByTestId('retry').click());
      else
        await act(async () => {
          await state.getData();
        });
      // Opening made request 1, so step 0 waits for 2 and step 1 for 3; two failed retries
      // therefore end at three requests.
      await settle(page, i + 2);
    }
    expect(page.requests).toBe(requests);
    expect(shown()).toBe(expected);
  });

  it('a page that is not sliding requests at once, under the header bar; a sheet only after its entrance, under its title bar', async () => {
    const plain = new TestList([TWO]);
    await open(plain, { finish: false });
    expect(plain.requests).toBe(1);
    expect(screen.getByTestId('header-bar')).toHaveTextContent('测试列表');
    expect(screen.getByRole('progressbar').closest('.base-page__overlay')).toHaveStyle({ top: `${20 + cell(5)}px` });
    // Ends the first page's entrance before the sheet is opened, so the next finish belongs to the
    // sheet.
    await enter();

    const sheet = new TestList([TWO], { isSlide: true });
    await open(sheet, { finish: false });
    expect(sheet.requests).toBe(0);
    // The first page is still in the stack, so the query is narrowed to overlays inside the sheet.
    const overlays = document.querySelectorAll('[data-route-kind="sheet"] .base-page__overlay');
    // A sheet's overlay starts cell(6) lower than a page's, on top of the same status bar height
    // and cell(5).
    expect(overlays[0]).toHaveStyle({ top: `${cell(6) + 20 + cell(5)}px` });
    expect(screen.getByTestId('list-title-bar')).toHaveTextContent('测试列表');
    await enter();
    expect(sheet.requests).toBe(1);
  });
});

describe('the bottom spacer', () => {
  it.each([
    { name: 'short cards in a tall viewport', answers: TWO, viewport: 700, short: true },
    { name: 'cards that fill the viewport', answers: TWO, viewport: 100, short: false },
    { name: 'no cards', answers: [], viewport: 700, short: false },
  ])('$name: short $short', async ({ answers, viewport, short }) => {
    const page = new TestList([answers], { isSlide: false });
    // Pushes directly instead of using the open helper, because the fake position has to be
    // attached before the entrance ends and before the answer can be laid out.
    act(() => {
      stack.pushPage(page);
    });
    // With the viewport fixed by the case, only the summed card heights decide: two cards fall
    // short of 700 but not of 100.
    (page.state as TestListState).scrollController._attach(new FakePosition(viewport));
    await enter();
    await settle(page, 1);
    const spacer = screen.getByTestId('list-spacer');
    expect(spacer).toHaveAttribute('data-short', String(short));
    // A short list gets 34 + cell(3). Without cards it stays at 34 even in the tall viewport,
    // since the no-data view never counts as short.
    expect(spacer).toHaveStyle({ height: `${34 + (short ? cell(3) : 0)}px` });
  });
});

describe('adding from the list', () => {
  const sku = (stock: number) => SkuData.fromJson({ skuid: 10010, stock, price: 9.9 });

  it.each([
    { from: 'Collect Orders', stock: 0, toast: '该商品库存不足', added: false },
    { from: 'Collect Orders', stock: 3, toast: '已添加到购物车', added: true },
    { from: 'GoodsSearch', stock: 0, toast: '已添加到购物车', added: true },
  ])('from "$from" with stock $stock: $toast', async ({ from, stock, toast, added }) => {
    const page = new TestList([TWO], { from });
    const state = await open(page);
    await settle(page, 1);
    const card = state.cards[0];
    expect(card).toBeInstanceOf(BaseGoodsCard);
    let adds = 0;
    // The stock that counts is that of the sku passed in, not the card's own 10. The last argument
    // runs only when the add goes through, so "Collect Orders" with stock 0 leaves the counter at
    // 0.
    (card as BaseGoodsCard).addToCartListener?.onAddToCart(sku(stock), null, null, null, true, () => adds++);
    expect(toasts).toEqual([toast]);
    expect(adds).toBe(added ? 1 : 0);
  });
});
