/*
 * Drives a real RouteStack with the navigator's observer attached and compares what each
 * navigation step sends out: analytics calls, page views, status-bar styles and listener calls.
 * The table cases share one sequence: set up, wait, clear the recordings, run a single step, wait
 * again and compare. The observer is a singleton and the shell binding is global, so both are
 * prepared before each test and cleaned up after it. The separate tests at the end cover listener
 * registration and failures.
 */
import { AppConfiguration } from '@/config/AppConfiguration';
import { PvCountDao } from '@/dao/common/PvCountDao';
import type { I_NavigatorChangeListener } from '@/interface/I_NavigatorChangeListener';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { PageRoute } from '@/navigator/PageRoute';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import { ShellBinding } from '@/navigator/ShellBinding';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { UmengPluginWeb } from '@/plugin/umeng/UmengPluginWeb';
import { PlatformUtil } from '@/util/PlatformUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

class NoState extends BasePageState {}
function pageClass(name: string) {
  return class extends BasePage {
    static override readonly pageName = name;
    override createPageState() {
      return NoState;
    }
  };
}
const Home = pageClass('Home');
const Category = pageClass('Category');
const GoodsDetail = pageClass('GoodsDetail');
const OrderList = pageClass('OrderList');

const home = new Home();
const category = new Category();
/**
 * The shell binding reads this variable at each call, so a test switches tabs by assigning it,
 * even after the stack was built.
 */
let selected: BasePage = home;

let pageViews: string[] = [];
let told: string[] = [];

function label(route: Route | null): string {
  if (!route) return 'none';
  if (route instanceof PageRoute) return `page:${route.page.getName()}`;
  return `${route.kind}:${route.name ?? ''}`;
}

/**
 * `didPush` gets no routes, so only its name is recorded; `didPop` records first the route shown
 * again and then the one that left.
 */
const listener: I_NavigatorChangeListener = {
  didPush: () => told.push('didPush'),
  didPop: (route, previous) => told.push(`didPop(${label(route)},${label(previous)})`),
};

function analytics(): string[] {
  return UmengPluginWeb.calls.map((c) => `${c.method}:${String(c.options.name)}`);
}

let stack: RouteStack;

beforeEach(() => {
  PlatformUtil.setOverride('android');
  SystemStatusBarUtil.reset();
  UmengPluginWeb.clear();
  AppConfiguration.index_status_bar = 0;
  AppConfiguration.category_status_bar = 0;
  selected = home;
  ShellBinding.bind({ currentPage: () => selected, pages: () => [home, category], onBack: () => undefined });
  pageViews = [];
  told = [];
  // A plain function, not an arrow, because the counted page's name is read from the request
  // object through `this`.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockImplementation(function (this: PvCountDao) {
    pageViews.push(String(this.page_name));
    return Promise.resolve(undefined as never);
  });
  stack = new RouteStack({ observers: [CustomNavigatorObserver.getInstance()] });
  CustomNavigatorObserver.getInstance().addObserver(listener);
});

afterEach(() => {
  // The listener array outlives each test along with the singleton, so it is emptied in place; a
  // leftover listener would be told of the next test's routes.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  ShellBinding.unbind();
  PlatformUtil.setOverride(undefined);
  vi.restoreAllMocks();
});

/**
 * Length of the status-bar history at the last `clear()`; `sent()` reports just the styles added
 * after it.
 */
let statusMark = 0;

/** What one step sent: analytics calls, page views, status-bar styles applied, listener calls. */
async function sent() {
  // The plugin's web layer is reached asynchronously.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return { analytics: analytics(), pageViews, statusBar: SystemStatusBarUtil.history.slice(statusMark), told };
}

function clear() {
  UmengPluginWeb.clear();
  statusMark = SystemStatusBarUtil.history.length;
  pageViews = [];
  told = [];
}

/**
 * `setup` runs before the recordings are cleared, so the four expected lists describe `run` alone.
 */
interface ObserverCase {
  name: string;
  setup?: () => void;
  run: () => void;
  analytics: string[];
  pageViews: string[];
  statusBar: string[];
  told: string[];
}

const cases: ObserverCase[] = [
  {
    name: 'a page pushed over the shell ends the current tab page and starts the new one',
    // The root route has no page of its own and is named after the selected tab, hence the end of
    // Home before the start of GoodsDetail.
    run: () => stack.pushPage(new GoodsDetail()),
    analytics: ['onPageEnd:Home', 'onPageStart:GoodsDetail'],
    pageViews: ['GoodsDetail'],
    statusBar: ['dark'],
    told: ['didPush'],
  },
  {
    name: 'over the category tab the previous page is the category page, not the shell',
    setup: () => {
      selected = category;
    },
    run: () => stack.pushPage(new GoodsDetail()),
    analytics: ['onPageEnd:Category', 'onPageStart:GoodsDetail'],
    pageViews: ['GoodsDetail'],
    statusBar: ['dark'],
    told: ['didPush'],
  },
  {
    name: 'closing a page over the home tab restarts the home page with its own style',
    setup: () => {
      AppConfiguration.index_status_bar = 1;
      stack.pushPage(new GoodsDetail());
    },
    // On a pop the roles swap: the leaving page ends, the page below starts, and no page view is
    // counted. The light style comes from `index_status_bar` being 1.
    run: () => stack.pop(),
    analytics: ['onPageEnd:GoodsDetail', 'onPageStart:Home'],
    pageViews: [],
    statusBar: ['light'],
    told: ['didPop(page:Home,page:GoodsDetail)'],
  },
  {
    name: 'the category tab follows its own setting',
    setup: () => {
      selected = category;
      AppConfiguration.category_status_bar = 1;
      // The home setting stays 0, so a light bar can only come from the category setting.
      AppConfiguration.index_status_bar = 0;
      stack.pushPage(new GoodsDetail());
    },
    run: () => stack.pop(),
    analytics: ['onPageEnd:GoodsDetail', 'onPageStart:Category'],
    pageViews: [],
    statusBar: ['light'],
    told: ['didPop(page:Category,page:GoodsDetail)'],
  },
  {
    name: 'opening a dialog tells the pages and sends nothing else',
    setup: () => stack.pushPage(new GoodsDetail()),
    // Listeners are told before the dialog check ends the step, so they still hear of it while
    // analytics, counter and status bar do not.
    run: () => stack.showDialog({ content: () => null }),
    analytics: [],
    pageViews: [],
    statusBar: [],
    told: ['didPush'],
  },
  {
    name: 'closing a dialog tells the pages and sends nothing else',
    setup: () => {
      stack.pushPage(new GoodsDetail());
      stack.showDialog({ content: () => null });
    },
    run: () => stack.pop(),
    analytics: [],
    pageViews: [],
    statusBar: [],
    told: ['didPop(page:GoodsDetail,dialog:)'],
  },
  {
    name: 'a goods sheet in slide mode counts a page view and leaves the status bar alone',
    // `isSlide` is passed on to the status-bar helper, which then applies no style; the page view
    // is counted as for a full page.
    run: () => stack.showBottomSheet({ name: 'GoodsDetail', arguments: { isSlide: true }, content: new GoodsDetail() }),
    analytics: ['onPageEnd:Home', 'onPageStart:GoodsDetail'],
    pageViews: ['GoodsDetail'],
    statusBar: [],
    told: ['didPush'],
  },
  {
    name: 'a sheet without slide mode sets the style of its page',
    run: () => stack.showBottomSheet({ name: 'Offers', arguments: { isSlide: false }, content: () => null }),
    analytics: ['onPageEnd:Home', 'onPageStart:Offers'],
    pageViews: ['Offers'],
    statusBar: ['dark'],
    told: ['didPush'],
  },
  {
    name: 'closing a slide sheet restarts the page below and sets its style',
    setup: () => {
      AppConfiguration.index_status_bar = 1;
      SystemStatusBarUtil.setBrightnessDark();
      stack.showBottomSheet({ name: 'GoodsDetail', arguments: { isSlide: true }, content: new GoodsDetail() });
    },
    // Slide mode is looked up on a push only. On this pop it counts as false even though the
    // sheet's arguments still say true, so Home gets its light style.
    run: () => stack.pop(),
    analytics: ['onPageEnd:GoodsDetail', 'onPageStart:Home'],
    pageViews: [],
    statusBar: ['light'],
    told: ['didPop(page:Home,sheet:GoodsDetail)'],
  },
  {
    name: 'a sheet named with a leading slash is counted without it',
    run: () => stack.showBottomSheet({ name: '/Share', content: () => null }),
    analytics: ['onPageEnd:Home', 'onPageStart:Share'],
    pageViews: ['Share'],
    statusBar: ['dark'],
    told: ['didPush'],
  },
  {
    name: 'the shell pushed by name stands for its tab page',
    setup: () => {
      selected = category;
    },
    // Both sides resolve to the selected tab: the root below and the sheet named "/Main". Category
    // therefore ends and starts again in one step.
    run: () => stack.showBottomSheet({ name: '/Main', content: () => null }),
    analytics: ['onPageEnd:Category', 'onPageStart:Category'],
    pageViews: ['Category'],
    statusBar: ['dark'],
    told: ['didPush'],
  },
  {
    name: 'a sheet without a name is never sent',
    // A missing name becomes the text 'null', which stops the step once the listeners have been
    // told.
    run: () => stack.showBottomSheet({ content: () => null }),
    analytics: [],
    pageViews: [],
    statusBar: [],
    told: ['didPush'],
  },
  {
    name: 'with no shell bound the root has no name and the first page is not counted',
    setup: () => ShellBinding.unbind(),
    // One unnamed side is enough to stop the reporting, so GoodsDetail is not started or counted
    // although its own name is known.
    run: () => stack.pushPage(new GoodsDetail()),
    analytics: [],
    pageViews: [],
    statusBar: [],
    told: ['didPush'],
  },
  {
    name: 'a page opened in place of another counts as opened over it',
    setup: () => stack.pushPage(new GoodsDetail()),
    // The replaced page is passed on as the previous route of a push, so GoodsDetail ends here and
    // not the tab page; listeners get `didPush` without a `didPop`.
    run: () => stack.replaceTop(new PageRoute(new OrderList())),
    analytics: ['onPageEnd:GoodsDetail', 'onPageStart:OrderList'],
    pageViews: ['OrderList'],
    statusBar: [],
    told: ['didPush'],
  },
  {
    name: 'a route removed below the top changes nothing visible and sends nothing',
    setup: () => {
      stack.pushPage(new GoodsDetail());
      stack.pushPage(new OrderList());
    },
    // Index 0 is the shell's root, so index 1 is GoodsDetail, lying under the visible OrderList.
    run: () => stack.removeRoute(stack.routes[1]),
    analytics: [],
    pageViews: [],
    statusBar: [],
    told: [],
  },
];

describe('CustomNavigatorObserver', () => {
  it.each(cases)('$name', async (c) => {
    c.setup?.();
    // Lets late plugin calls from the setup arrive before the recordings are cleared; otherwise
    // they would be counted as part of `run`.
    await sent();
    clear();
    c.run();
    expect(await sent()).toEqual({ analytics: c.analytics, pageViews: c.pageViews, statusBar: c.statusBar, told: c.told });
  });

  it('shows listeners the tab page as a page route in place of the shell', () => {
    const seen: Route[] = [];
    CustomNavigatorObserver.getInstance().addObserver({ didPush: () => undefined, didPop: (route) => seen.push(route!) });
    stack.pushPage(new GoodsDetail());
    // The tab changes while GoodsDetail covers the shell. The root is resolved at the moment of
    // the pop, so the listener must get the category page and not the home page that was selected
    // at the push.
    selected = category;
    stack.pop();
    expect(seen[0]).toBeInstanceOf(PageRoute);
    expect((seen[0] as PageRoute).page).toBe(category);
  });

  it('keeps telling the other pages when one of them fails', () => {
    const observer = CustomNavigatorObserver.getInstance();
    // Put in front of the recording listener, so the loop meets the failure first and has to carry
    // on past it.
    observer.observers.unshift({
      didPush: () => {
        throw new Error('broken page');
      },
      didPop: () => undefined,
    });
    // Replaced by a stub so that the rethrown error is only noted and does not surface as an
    // uncaught error in the test run.
    const queued = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => undefined);
    stack.pushPage(new GoodsDetail());
    expect(told).toEqual(['didPush']);
    // The failure is thrown again on its own, where the app's error hook sees it.
    expect(queued).toHaveBeenCalledTimes(1);
  });

  it('registers a listener once and forgets it on removal', () => {
    const observer = CustomNavigatorObserver.getInstance();
    // `beforeEach` has already added this listener, so this is the repeated registration.
    observer.addObserver(listener);
    expect(observer.observers.filter((o) => o === listener)).toHaveLength(1);
    observer.removeObserver(listener);
    stack.pushPage(new GoodsDetail());
    expect(told).toEqual([]);
  });

  it('ignores a failing page-view request', async () => {
    // Replaces the recording mock with a rejected promise. `not.toThrow` covers the push itself,
    // and the wait in `sent()` gives the rejection time to arrive; both analytics calls are made
    // before the count, so they are expected as usual.
    vi.mocked(PvCountDao.prototype.sendRequest).mockRejectedValue(new Error('offline'));
    expect(() => stack.pushPage(new GoodsDetail())).not.toThrow();
    expect((await sent()).analytics).toEqual(['onPageEnd:Home', 'onPageStart:GoodsDetail']);
  });
});
