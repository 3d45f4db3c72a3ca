/*
 * Exercises the base page state through a small probe page: its loading overlays and the redraws
 * they cost, the frame around the body, names, teardown and delayed work. `show()` renders a page
 * that no route holds and hands back its state, which the tests then drive directly; the last
 * group uses the route harness for a real stack. The platform override, bar heights and observer
 * list are shared by all tests, so the hooks set them up before each test and clear them after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { PageA, RouteTestHarness } from '@/navigator/RouteTestHarness';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

class Probe extends BasePage {
  static override readonly pageName = 'Probe';
  /**
   * For `title` and `layout`, leaving the option out gives the probe's default, while null is
   * passed on as null.
   */
  constructor(
    readonly options: { header?: boolean; title?: string | null; layout?: ReactNode | null; bottom?: boolean } = {},
  ) {
    super();
  }
  override createPageState() {
    return ProbeState;
  }
}

class ProbeState extends BasePageState<Probe> {
  renders = 0;
  retries = 0;
  destroyed = 0;
  completed = 0;

  override showHeaderBar(): boolean {
    return this.widget.options.header ?? true;
  }
  override getTitle(): string | null {
    // Compared with undefined because `??` would turn null into the default title, and the test
    // for an empty title needs null to get through.
    return this.widget.options.title === undefined ? '标题' : this.widget.options.title;
  }
  override getLayout(): ReactNode {
    // Counts how often the body is asked for, which the overlay tests use as their measure of
    // redraws.
    this.renders++;
    return this.widget.options.layout === undefined ? <div data-testid="body">body</div> : this.widget.options.layout;
  }
  override hasBottom(): boolean {
    return this.widget.options.bottom ?? true;
  }
  override onRetry(): void {
    this.retries++;
  }
  override onDestory(): void {
    this.destroyed++;
  }
  override onAnimationCompleted(): void {
    this.completed++;
  }
}

/**
 * Inherits the empty `pageName` of the base class and declares none, which is what `getName()`
 * must refuse.
 */
class Unnamed extends BasePage {
  override createPageState() {
    return ProbeState;
  }
}

function show(page: Probe) {
  // Rendering comes first: `page.state` throws until React has made the component.
  const view = render(page.build());
  return { view, state: page.state as ProbeState };
}

function overlay(): 'none' | 'spinner' | 'failed' {
  // The failure is looked for first, so it would win if both were drawn.
  if (screen.queryByText('加载失败')) return 'failed';
  if (screen.queryByRole('progressbar')) return 'spinner';
  return 'none';
}

beforeEach(() => {
  PlatformUtil.setOverride('android');
  ScreenUtil.reset();
  ScreenUtil.statusBarHeight = 20;
  ScreenUtil.bottomBarHeight = 34;
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.statusBarHeight = 0;
  ScreenUtil.bottomBarHeight = 0;
  // Empties the shared observer's own array, so a state left in it by one test isn't told about
  // routes in the next.
  CustomNavigatorObserver.getInstance().observers.length = 0;
});

type Op = 'show' | 'dismiss' | 'failed';

describe('loading overlays', () => {
  // The last column is the number of redraws after the first draw. Failing alone costs one redraw
  // but shows nothing, as no load is running; a following `showLoading` makes it two and reveals
  // the failure. In the last row each of the four steps redraws, and the spinner returns because
  // dismissing also cleared the failure.
  it.each<[string, Op[], 'none' | 'spinner' | 'failed', number]>([
    ['showLoading', ['show'], 'spinner', 1],
    ['showLoading twice rebuilds once', ['show', 'show'], 'spinner', 1],
    ['dismissLoading with both flags off rebuilds nothing', ['dismiss'], 'none', 0],
    ['loadFailed alone shows no overlay', ['failed'], 'none', 1],
    ['showLoading after loadFailed shows the failure at once', ['failed', 'show'], 'failed', 2],
    ['loadFailed while loading', ['show', 'failed'], 'failed', 2],
    ['dismissLoading clears a failure', ['show', 'failed', 'dismiss'], 'none', 3],
    ['a cleared failure does not come back with the next load', ['show', 'failed', 'dismiss', 'show'], 'spinner', 4],
  ])('%s', (_name, ops, expected, rebuilds) => {
    const { state } = show(new Probe());
    const before = state.renders;
    for (const op of ops) {
      // Each step gets its own act, since React would merge updates made within one act into a
      // single draw and the counts would come out too low.
      act(() => {
        if (op === 'show') state.showLoading();
        else if (op === 'dismiss') state.dismissLoading();
        else state.loadFailed();
      });
    }
    expect(overlay()).toBe(expected);
    expect(state.renders - before).toBe(rebuilds);
  });

  it('keeps the failure up when "重试" is pressed and calls onRetry', () => {
    const { state } = show(new Probe());
    act(() => {
      state.showLoading();
      state.loadFailed();
    });
    fireEvent.click(screen.getByText('重试'));
    // The second press finds its button only if the failure is still up after the first.
    fireEvent.click(screen.getByText('重试'));
    expect(state.retries).toBe(2);
    expect(overlay()).toBe('failed');
  });

  it('does nothing for a page that has left the view tree', () => {
    const { view, state } = show(new Probe());
    view.unmount();
    state.showLoading();
    state.loadFailed();
    // The flags must stay false too: a call after unmounting may not even note the state.
    expect([state.isLoading, state.isLoadFailed]).toEqual([false, false]);
  });

  it.each([
    [true, 20 + 5 * 11.4],
    [false, 0],
  ])('with the header bar %s the overlay starts %f px from the top', (header, top) => {
    const { state } = show(new Probe({ header }));
    act(() => state.showLoading());
    const box = document.querySelector('.base-page__overlay') as HTMLElement;
    // An unset `top` reads as an empty string, which would parse to NaN.
    expect(parseFloat(box.style.top || '0')).toBeCloseTo(top, 5);
  });
});

describe('the frame', () => {
  it('shows an empty title for none and an empty body for no layout', () => {
    show(new Probe({ title: null, layout: null }));
    expect(screen.getByTestId('header-bar').textContent).toBe('');
    expect(document.querySelector('.base-page__body')).toBeEmptyDOMElement();
  });

  it('draws the header bar only when asked, and the bottom spacer as high as the system bar', () => {
    show(new Probe({ header: false }));
    expect(screen.queryByTestId('header-bar')).toBeNull();
    expect((document.querySelector('.base-page__bottom') as HTMLElement).style.height).toBe('34px');
  });

  it('leaves the spacer out when the page has no bottom', () => {
    show(new Probe({ bottom: false }));
    expect(document.querySelector('.base-page__bottom')).toBeNull();
  });

  it('measures in the screen\u2019s cells like every view: 11.4 pixels a cell on Android', () => {
    const { state } = show(new Probe());
    // Doubling the text scale leaves layout cells alone, 5 × 11.4 = 57, but halves font cells,
    // 11.4 / 2 = 5.7.
    ScreenUtil.setTextScaleFactor(2);
    expect(state.scaleCell(5)).toBeCloseTo(ScreenUtil.scaleCell_s(5), 10);
    expect(state.scaleCell(5)).toBeCloseTo(57, 10);
    expect(state.scaleCellFont(1)).toBeCloseTo(5.7, 10);
    expect(state.getScreenWidth()).toBe(window.innerWidth);
    expect(state.getScreenHeight()).toBe(window.innerHeight);
  });

  it('renders the no-data line with its default text or the page\u2019s own', () => {
    const { state } = show(new Probe());
    render(<>{state.renderNoDataView()}</>);
    render(<>{state.renderNoDataView({ text: '暂无订单' })}</>);
    expect(screen.getByText('没有数据')).toBeInTheDocument();
    expect(screen.getByText('暂无订单')).toBeInTheDocument();
  });
});

describe('names and states', () => {
  it('refuses a page class without its own static name', () => {
    expect(() => new Unnamed().getName()).toThrow(/pageName/);
  });

  it('fails to read a state that was not made yet', () => {
    const page = new Probe();
    expect(page.hasState).toBe(false);
    expect(() => page.state).toThrow();
    show(page);
    expect(page.state.getName()).toBe('Probe');
  });

  it('destroys a state once, after it left the tree', async () => {
    const { view, state } = show(new Probe());
    view.unmount();
    // Unmounting alone doesn't destroy the state yet; that happens in a microtask, which the await
    // below lets run.
    expect(state.destroyed).toBe(0);
    await Promise.resolve();
    expect(state.destroyed).toBe(1);
    expect(CustomNavigatorObserver.getInstance().observers).not.toContain(state);
  });
});

describe('a page that no route holds', () => {
  it('opens nothing and never settles', () => {
    vi.useFakeTimers();
    try {
      const { state } = show(new Probe());
      state.toPage(new Probe());
      state.offPage(new Probe());
      // Running all timers gives a late settling its chance, so the zero below means it never
      // came, not that it was still pending.
      act(() => {
        vi.runAllTimers();
      });
      expect(state.completed).toBe(0);
      expect(state.isAnimationCompleted).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('runs delayed work on a later turn', () => {
    vi.useFakeTimers();
    try {
      const { state } = show(new Probe());
      const seen: number[] = [];
      state.delayed(() => seen.push(1));
      expect(seen).toEqual([]);
      vi.runAllTimers();
      expect(seen).toEqual([1]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the header bar\u2019s back control', () => {
  it('pops the top route through the stack', async () => {
    vi.useFakeTimers();
    // Replaced on the prototype, and before mounting, so that instances created while the pages
    // open and close don't send real requests.
    vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
    const h = new RouteTestHarness();
    try {
      await h.mount();
      await h.push(PageA, 'a1');
      // Layers are drawn in the order they were opened, so the last back control in the document
      // belongs to the top page.
      fireEvent.click(screen.getAllByLabelText('返回').at(-1)!);
      await h.settle();
      // The root is the one route left.
      expect(h.stack.routes).toHaveLength(1);
      expect(h.told).toEqual(['push:A//', 'pop:A//']);
    } finally {
      h.unmount();
      vi.useRealTimers();
      vi.restoreAllMocks();
    }
  });
});
