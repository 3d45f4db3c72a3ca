/*
 * Checks the scroll effects, closing gestures and height records of `BaseSlidePageState`, plus the
 * offset and friction arithmetic of `BounceScrollView`. Most tests go through `open`, which pushes
 * a page on the shared `stack`, renders it inside its route and replaces real scrolling with a
 * position moved by hand. `scrollTo` then changes the offset and notifies the controller, so the
 * state's own listener does the work and the tests read the results from its refs, fields and the
 * status-bar history. Status bar height, shell binding and navigation observer are global, so they
 * are set before each test and put back afterwards.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteContext } from '@/navigator/RouteContext';
import { RouteStack } from '@/navigator/RouteStack';
import { ShellBinding } from '@/navigator/ShellBinding';
import type { PageStateProps } from '@/page/base/BasePage';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { BaseSlidePageState } from '@/page/base/BaseSlidePageState';
import { BounceScrollView } from '@/page/base/BounceScrollView';
import type { ScrollPosition } from '@/page/base/ScrollController';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

class Slide extends BasePage {
  static override readonly pageName = 'GoodsDetail';
  constructor(
    readonly isSlide: boolean,
    readonly sideClose = false,
    readonly list = false,
  ) {
    super();
  }
  override createPageState() {
    return SlideState;
  }
}

/**
 * Exposes the constructor choices of `Slide` to the base class and records what `onScroll` hears,
 * so one state class serves slide, side-closable and goods-list cases.
 */
class SlideState extends BaseSlidePageState<Slide> {
  scrolls: number[] = [];
  constructor(props: PageStateProps<Slide>) {
    super(props, props.page.isSlide, { sideClose: props.page.sideClose });
  }
  protected override isGoodsListPage(): boolean {
    return this.widget.list;
  }
  override getScrollList(): ReactNode[] {
    return [<div key="a">名称</div>, <div key="b">详情</div>];
  }
  override onScroll(pixels: number): void {
    this.scrolls.push(pixels);
  }
  override showHeaderBar(): boolean {
    // In slide mode the frame gives no header bar, leaving the fading bar in the layout as the
    // only header.
    return !this.isSlide;
  }
  override getLayout(): ReactNode {
    // The panel, bar and buttons must all be placed here: their refs stay null otherwise, and
    // `handleScroll` skips a view whose ref is null.
    return (
      <div>
        {this.getPartScrollBackground()}
        {this.renderScroll()}
        {this.getPartRoundOpacityHeaderBar(() => undefined)}
        {this.getPartOpacityHeaderBar('商品详情')}
      </div>
    );
  }
}

/**
 * An empty subclass is enough, because the abstract base has a default for every hook.
 */
class NoState extends BasePageState {}
class Home extends BasePage {
  static override readonly pageName = 'Home';
  override createPageState() {
    return NoState;
  }
}

/** A scroll position the test moves by hand. */
class FakePosition implements ScrollPosition {
  offset = 0;
  maxOffset = 1000;
  viewportHeight = 700;
  /**
   * Requested animations are only recorded as offset and duration; the offset stays where it was,
   * so a test sees the request without any movement.
   */
  animations: Array<[number, number]> = [];
  jumpTo(offset: number): void {
    this.offset = offset;
  }
  animateTo(offset: number, durationMs: number): void {
    this.animations.push([offset, durationMs]);
  }
}

const S = 20;
/**
 * Height of one scale cell in the expected values: `scaleCell(n)` is taken as n * 11.4, so six
 * cells are 68.4.
 */
const CELL = 11.4;
const T = Math.ceil(6 * CELL + S); // 89
const T_LIST = Math.ceil(6 * CELL); // 69

let stack: RouteStack;

/**
 * Rendering mounts the state, which runs `onCreate` and so `initSlide`; the fade distance and the
 * scroll listener are therefore ready before the fake position is attached.
 */
function open(page: Slide) {
  const route = stack.pushPage(page);
  const view = render(<RouteContext.Provider value={route}>{page.build()}</RouteContext.Provider>);
  const state = page.state as SlideState;
  const position = new FakePosition();
  state.scrollController._attach(position);
  // Setting the offset alone tells nobody; `_notify` runs the listener, and `act` flushes the
  // React updates it causes before the assertions.
  const scrollTo = (offset: number) =>
    act(() => {
      position.offset = offset;
      state.scrollController._notify();
    });
  return { view, state, position, scrollTo, route };
}

beforeEach(() => {
  PlatformUtil.setOverride('android');
  ScreenUtil.reset();
  // Must be set before a page opens, since `initSlide` reads it once to compute the panel tops and
  // the fade distance.
  ScreenUtil.statusBarHeight = S;
  SystemStatusBarUtil.reset();
  AppConfiguration.index_status_bar = 1;
  // Home is both the first shell page and the current one, so with `index_status_bar` at 1 a clear
  // band asks for light status-bar content.
  const home = new Home();
  ShellBinding.bind({ currentPage: () => home, pages: () => [home], onBack: () => undefined });
  stack = new RouteStack();
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.statusBarHeight = 0;
  ShellBinding.unbind();
  // The observer is a singleton, so its list is emptied to keep one test's pages from hearing the
  // next test's navigation.
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

describe('initSlide', () => {
  it.each([
    [true, 'transparent band', 0x00000000, T],
    [false, 'grey page', 0xfff8f8f8, T],
  ])('in slide mode %s gives a %s', (isSlide, _what, background, showTop) => {
    const { state } = open(new Slide(isSlide));
    expect(state.getBackgroundColor()).toBe(background);
    expect(state.showTopHeight).toBe(showTop);
    expect(state.scrollBackgroundTop).toBeCloseTo(5 * CELL + S);
    // Band plus rounded top: 68.4 + 20 + 22.8 = 111.2, whichever mode the page is in.
    expect(state.slideScrollTop).toBeCloseTo(6 * CELL + S + 2 * CELL);
    expect(state.isHeaderShown).toBe(!isSlide);
  });

  it('gives goods-list pages a fade distance without the status bar', () => {
    const { state } = open(new Slide(true, false, true));
    expect(state.showTopHeight).toBe(T_LIST);
  });
});

describe('handleScroll', () => {
  // Offsets are rounded up before the fade is computed: 44.5 counts as 45, giving the bar 45/89,
  // and 30.2 counts as 31. On a goods list the buttons still fade gradually while the bar waits
  // for the full distance.
  it.each([
    ['goods detail at the top', false, 0, 0, 1, false],
    ['goods detail half-way', false, 44.5, 45 / T, 1 - 45 / T, false],
    ['goods detail at the fade distance', false, T, 1, 0, true],
    ['goods detail past it', false, 300, 1, 0, true],
    ['goods list half-way shows no partial fade', true, 30.2, 0, 1 - 31 / T_LIST, false],
    ['goods list at the fade distance', true, T_LIST, 1, 0, true],
  ])('%s', (_name, list, offset, bar, buttons, shown) => {
    const { state, scrollTo } = open(new Slide(true, false, list));
    scrollTo(offset);
    expect(state.opacityHeaderBarKey.current!.opacity).toBeCloseTo(bar, 6);
    expect(state.circleButtonsKey.current!.opacity).toBeCloseTo(buttons, 6);
    expect(state.isHeaderShown).toBe(shown);
    expect(state.scrolls.at(-1)).toBe(offset);
  });

  it('hides the bar and shows the buttons while the list bounces above its top, the panel moving down with it', () => {
    const { state, scrollTo } = open(new Slide(true));
    scrollTo(300);
    // Scrolling to 300 has already logged a dark entry, so only entries added after this point are
    // compared.
    const statusBefore = SystemStatusBarUtil.history.length;
    scrollTo(-12);
    expect(state.opacityHeaderBarKey.current!.opacity).toBe(0);
    expect(state.circleButtonsKey.current!.opacity).toBe(1);
    expect(state.scrollBackgroundKey.current!.top).toBeCloseTo(state.slideScrollTop + 12 - 1);
    expect(state.lastScrollOffset).toBe(-12);
    // The band is clear again: the home tab's style (light) shows through.
    expect(SystemStatusBarUtil.history.slice(statusBefore)).toEqual(['light']);
  });

  it('stops the grey panel under the header once the first item is past it', () => {
    const { state, scrollTo } = open(new Slide(true));
    scrollTo(200);
    // At 200 the offset is past the 88.4 band, so the panel rests at 88.4 - 22.8 = 65.6 instead of
    // following the list.
    expect(state.scrollBackgroundKey.current!.top).toBeCloseTo(6 * CELL + S - 2 * CELL);
  });

  it('sets dark status-bar content once the header is fully shown', () => {
    const { scrollTo } = open(new Slide(true));
    scrollTo(10);
    scrollTo(T);
    scrollTo(T + 50);
    // One entry for three scrolls: at 10 the fade is partial and sets nothing, at 89 it reaches 1
    // and sets dark, and at 139 the bar is already opaque, so the call is skipped.
    expect(SystemStatusBarUtil.history).toEqual(['dark']);
  });

  it('returns a short list bouncing back from its end to its start', () => {
    const { state, position, scrollTo } = open(new Slide(true));
    const h = window.innerHeight;
    state.addItemHeight(0, h);
    state.addItemHeight(1, 40);
    // L - H = 40 < T: the snap point is ceil(40) + 2 = 42, reached while moving back down.
    scrollTo(60);
    scrollTo(50);
    expect(position.animations).toEqual([]);
    scrollTo(41.5);
    expect(position.animations).toEqual([[0, 200]]);
    // The snap returns before the last offset is stored, so the value from the previous scroll
    // remains.
    expect(state.lastScrollOffset).toBe(50);
  });

  it('never runs for a page not in slide mode, which only hears onScroll', () => {
    const { state, scrollTo } = open(new Slide(false));
    scrollTo(500);
    expect(state.opacityHeaderBarKey.current!.opacity).toBe(0);
    expect(state.lastScrollOffset).toBe(0);
    expect(state.scrolls).toEqual([500]);
  });

  it('takes its scroll listener away when the page is destroyed', async () => {
    const { view, state } = open(new Slide(true));
    expect(state.scrollController.listenerCount).toBe(1);
    view.unmount();
    // `onDestory` is queued as a microtask on unmount, to allow for a remount; this await lets it
    // run before the listener count is read.
    await Promise.resolve();
    expect(state.scrollController.listenerCount).toBe(0);
  });
});

describe('closing gestures', () => {
  // Speed is the offset change over the time between down and up: -20 in 50 ms is -0.4, -15 is
  // exactly the -0.3 limit, which is included, and -14 is -0.28, too slow.
  it.each([
    ['a fast pull from the top closes', true, 0, -20, 50, true],
    ['exactly -0.3 px/ms closes', true, 0, -15, 50, true],
    ['a slower pull does not', true, 0, -14, 50, false],
    ['a pull that started below the top does not', true, 10, -10, 50, false],
    ['a page not in slide mode does not close', false, 0, -40, 50, false],
  ])('%s', (_name, isSlide, down, up, ms, closes) => {
    const { state, position } = open(new Slide(isSlide));
    position.offset = down;
    state._fingerDown(1000);
    position.offset = up;
    state._fingerUp(1000 + ms);
    // A single remaining route means that the opened page was popped.
    expect(stack.routes.length === 1).toBe(closes);
  });

  it.each([
    ['800 px/s to the right closes a side-closable page', false, true, 800, true],
    ['799 px/s does not', false, true, 799, false],
    ['a swipe to the left does not', false, true, -900, false],
    ['without sideClose nothing closes', false, false, 2000, false],
  ])('%s', (_name, isSlide, sideClose, velocity, closes) => {
    // Pages not in slide mode start with `isHeaderShown` true, so here only the velocity and
    // `sideClose` decide.
    const { state } = open(new Slide(isSlide, sideClose));
    expect(state.shouldSideClose(velocity)).toBe(closes);
  });

  it('lets a page in slide mode close sideways only while its header is fully shown', () => {
    const { state, scrollTo } = open(new Slide(true));
    expect(state.shouldSideClose(1000)).toBe(false);
    // Reaching the fade distance marks the header as shown; `sideClose` stays false, as slide mode
    // alone permits the gesture.
    scrollTo(T);
    expect(state.shouldSideClose(1000)).toBe(true);
  });
});

describe('item heights', () => {
  it('records one entry per index, replacing a changed height in place', () => {
    const { state } = open(new Slide(true));
    // Mounted entries report their own heights, so those records are dropped to start from an
    // empty list.
    state.itemHeights.length = 0;
    state.addItemHeight(0, 100);
    state.addItemHeight(1, 50);
    const first = state.itemHeights[0];
    state.addItemHeight(0, 100);
    // Identity is compared, not content: reporting an unchanged height must keep the same record
    // object.
    expect(state.itemHeights[0]).toBe(first);
    state.addItemHeight(0, 120);
    expect(state.itemHeights).toEqual([
      { index: 0, height: 120 },
      { index: 1, height: 50 },
    ]);
  });
});

describe('BounceScrollView', () => {
  // An offset splits into a part within 0 and the end, and a pull of opposite sign for the excess:
  // 540 with an end at 500 gives 500 and -40. With an end at 0 the whole offset becomes pull.
  it.each([
    [-30, 500, 0, 30],
    [0, 500, 0, 0],
    [250, 500, 250, 0],
    [540, 500, 500, -40],
    [10, 0, 0, -10],
  ])('offset %f with an end at %f is scroll %f and a pull of %f', (offset, max, scrollTop, overscroll) => {
    expect(BounceScrollView.split(offset, max)).toEqual({ scrollTop, overscroll: overscroll === 0 ? 0 : overscroll });
  });

  it('follows a pull less the further it goes', () => {
    const near = BounceScrollView.friction(0, 800);
    const far = BounceScrollView.friction(400, 800);
    expect(near).toBeCloseTo(0.52);
    expect(far).toBeLessThan(near);
    // A pull longer than the viewport meets full resistance: the factor is 0, not negative.
    expect(BounceScrollView.friction(900, 800)).toBe(0);
  });
});
