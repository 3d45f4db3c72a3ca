/*
 * Drives a whole route stack through a test harness and checks what the pages, the observers and
 * the drawn layers make of each change. The table of cases shares one flow: run the setup, empty
 * both logs, run the steps, then compare the logs and the remaining routes with exact lists. The
 * later groups test timing and drawing, with a manual transition where a test has to stop halfway
 * through an entrance or exit. The current harness and the singleton observer outlive a single
 * test body, so the teardown has to clear both.
 */
import { act, screen } from '@testing-library/react';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import type { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import { PageA, PageB, PageC, RouteTestHarness } from '@/navigator/RouteTestHarness';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { UmengPluginWeb } from '@/plugin/umeng/UmengPluginWeb';

// Fake timers have to be in place before a harness mounts, because page signals and `toPage` wait
// for a later turn of the event loop and the tests check the state before and after that turn.
beforeEach(() => {
  vi.useFakeTimers();
  // Stubbing the prototype covers every `PvCountDao` made during the test, whoever creates it;
  // `restoreAllMocks` puts the real method back.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  UmengPluginWeb.clear();
});

/**
 * Kept outside the tests so that the teardown can unmount the harness even when an expectation
 * threw midway.
 */
let harness: RouteTestHarness | null = null;
// Unmounting comes first, while the fake timers and the stubbed request are still in force for
// whatever the pages do as they go.
afterEach(() => {
  harness?.unmount();
  harness = null;
  // The observer is shared by all tests in this module, so a page left in its list would be told
  // of the next test's changes. Setting the length empties the same array in place.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The harness is stored before `mount` is awaited, so a failed mount is still cleaned up. Call
 * this once per test: a second call would overwrite the first harness and leave it mounted.
 */
async function start(options: ConstructorParameters<typeof RouteTestHarness>[0] = {}): Promise<RouteTestHarness> {
  harness = new RouteTestHarness(options);
  await harness.mount();
  return harness;
}

/**
 * One row of the table. `hooks` and `told` are compared whole, so an extra, missing or misplaced
 * entry fails the case; `stack` is compared only when it is given.
 */
interface StackCase {
  name: string;
  /** Steps before the log is cleared. */
  setup?: (h: RouteTestHarness) => Promise<void>;
  /** The steps under test. */
  run: (h: RouteTestHarness) => Promise<void>;
  /** Every page hook, in the order it ran. */
  hooks: string[];
  /** What the observers were told, in order. */
  told: string[];
  /** Names of the routes left in the stack, bottom first. */
  stack?: string[];
}

/**
 * Both tab pages stay alive under the pushed routes and hear of a push before the pushed pages do,
 * home first. A replacement reaches them through the same hook.
 */
const TABS_PUSH = ['home.didPush', 'category.didPush'];
/**
 * The first argument is the revealed route and the second the one that left: `tabsPop('A', 'B')`
 * gives `home.didPop(A,B)` and `category.didPop(A,B)`. Cases where a tab takes the result spell
 * the list out, since `onReturn` then falls between or after these entries.
 */
const tabsPop = (top: string, popped: string) => [`home.didPop(${top},${popped})`, `category.didPop(${top},${popped})`];

/**
 * Entries in `told` read action, route, slash, other route. The root is itself named `/`, so
 * `push:A//` means that A was pushed over the root.
 */
const cases: StackCase[] = [
  {
    name: 'a page pushed over the shell tells the live pages, then is created and settles',
    // There is no `a1.didPush` in the list: observers are told inside the push itself, before the
    // new page has been created.
    run: async (h) => {
      await h.push(PageA, 'a1');
    },
    hooks: [...TABS_PUSH, 'a1.onCreate', 'a1.onAnimationCompleted'],
    told: ['push:A//'],
    stack: ['/', 'A'],
  },
  {
    name: 'popping a page hands its result to the revealed page only, then destroys it',
    // The result is set on the page and `h.pop()` gets no argument, so `picked` can only come from
    // b1's own state.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageB, 'b1');
      h.state('b1').setResult('picked');
    },
    run: (h) => h.pop(),
    hooks: [
      ...tabsPop('A', 'B'),
      'a1.didPop(A,B)',
      'a1.onReturn(picked)',
      'b1.didPop(A,B)',
      'b1.onPageDeactivate',
      'b1.onDestory',
    ],
    told: ['pop:B/A'],
    stack: ['/', 'A'],
  },
  {
    name: 'a page popped without a result hands none',
    // Without a result `onReturn` still runs, with `undefined`; a page must not take the call
    // itself as proof of a value.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageB, 'b1');
    },
    run: (h) => h.pop(),
    hooks: [...tabsPop('A', 'B'), 'a1.didPop(A,B)', 'a1.onReturn(undefined)', 'b1.didPop(A,B)', 'b1.onPageDeactivate', 'b1.onDestory'],
    told: ['pop:B/A'],
  },
  {
    name: 'every live page of the revealed class receives the result',
    // The result goes by class, not by position: a2 is revealed, but a1 further down is also a
    // PageA and gets the 7 too, while b1 between them gets only `didPop`.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageB, 'b1');
      await h.push(PageA, 'a2');
      await h.push(PageC, 'c1');
      h.state('c1').setResult(7);
    },
    run: (h) => h.pop(),
    hooks: [
      ...tabsPop('A', 'C'),
      'a1.didPop(A,C)',
      'a1.onReturn(7)',
      'b1.didPop(A,C)',
      'a2.didPop(A,C)',
      'a2.onReturn(7)',
      'c1.didPop(A,C)',
      'c1.onPageDeactivate',
      'c1.onDestory',
    ],
    told: ['pop:C/A'],
  },
  {
    name: 'the leaving page takes no part in its own hand-over, even of its own class',
    // Both routes are named A, so a match on the name alone would also pick the leaving a2. The
    // list allows `onReturn` for a1 only.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageA, 'a2');
      h.state('a2').setResult('x');
    },
    run: (h) => h.pop(),
    hooks: [...tabsPop('A', 'A'), 'a1.didPop(A,A)', 'a1.onReturn(x)', 'a2.didPop(A,A)', 'a2.onPageDeactivate', 'a2.onDestory'],
    told: ['pop:A/A'],
  },
  {
    name: 'a tab page receives the result of a page pushed from it; the other tab does not',
    // The revealed route is the root, which the observers see as `/`, but the page hooks name the
    // selected tab's page instead, here Home.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      h.state('a1').setResult('update_shopping_cart');
    },
    run: (h) => h.pop(),
    hooks: [
      'home.didPop(Home,A)',
      'home.onReturn(update_shopping_cart)',
      'category.didPop(Home,A)',
      'a1.didPop(Home,A)',
      'a1.onPageDeactivate',
      'a1.onDestory',
    ],
    told: ['pop:A//'],
    stack: ['/'],
  },
  {
    name: 'the selected tab decides which tab page takes the result',
    // Same steps with the other tab selected first: the hooks now report Category as revealed, and
    // `onReturn` moves from home to category.
    setup: async (h) => {
      h.current = h.category;
      await h.push(PageA, 'a1');
      h.state('a1').setResult('r');
    },
    run: (h) => h.pop(),
    hooks: [
      'home.didPop(Category,A)',
      'category.didPop(Category,A)',
      'category.onReturn(r)',
      'a1.didPop(Category,A)',
      'a1.onPageDeactivate',
      'a1.onDestory',
    ],
    told: ['pop:A//'],
  },
  {
    name: 'a dialog over a page: its pop tells the pages but hands no result',
    // Two values could leak here, the one stored on a1 and the one passed to the pop. Neither may
    // show up as an `onReturn`.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      h.state('a1').setResult('never');
      await h.dialog();
    },
    run: (h) => h.pop('ignored'),
    hooks: [...tabsPop('A', 'dialog'), 'a1.didPop(A,dialog)'],
    told: ['pop:dialog/A'],
    stack: ['/', 'A'],
  },
  {
    name: 'a sheet over a page: its pop hands no result',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.sheet('Share');
    },
    run: (h) => h.pop(),
    hooks: [...tabsPop('A', 'Share'), 'a1.didPop(A,Share)'],
    told: ['pop:Share/A'],
  },
  {
    name: 'a page pushed while a sheet is open sits above the sheet',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.sheet('GoodsDetail', { isSlide: true });
    },
    // b1 does set a result, yet nobody receives it: the revealed route is the sheet, and no live
    // page answers to `GoodsDetail`.
    run: async (h) => {
      await h.push(PageB, 'b1');
      h.state('b1').setResult('from-b');
      await h.pop();
    },
    hooks: [
      ...TABS_PUSH,
      'a1.didPush',
      'b1.onCreate',
      'b1.onAnimationCompleted',
      ...tabsPop('GoodsDetail', 'B'),
      'a1.didPop(GoodsDetail,B)',
      'b1.didPop(GoodsDetail,B)',
      'b1.onPageDeactivate',
      'b1.onDestory',
    ],
    told: ['push:B/GoodsDetail', 'pop:B/GoodsDetail'],
    stack: ['/', 'A', 'GoodsDetail'],
  },
  {
    name: 'a replacement creates the new page, then removes the old one without a hand-over',
    setup: async (h) => {
      await h.push(PageA, 'a1');
    },
    // a1 was on top and is being drawn, so the stack keeps it until b1's entrance is over. That is
    // why a1 is destroyed after `b1.onCreate` but before `b1.onAnimationCompleted`, which comes a
    // turn later.
    run: async (h) => {
      h.now(() => h.state('a1').offPage(h.make(PageB, 'b1')));
      await h.settle();
    },
    hooks: [...TABS_PUSH, 'a1.didPush', 'b1.onCreate', 'a1.onPageDeactivate', 'a1.onDestory', 'b1.onAnimationCompleted'],
    told: ['replace:B/A'],
    stack: ['/', 'B'],
  },
  {
    name: 'removing a route below the top destroys it and tells no page',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageB, 'b1');
    },
    // Index 0 is the root, so `routes[1]` is A, lying under B. A removal below the top plays no
    // exit, and observers get the nearest present route beneath it, the root.
    run: async (h) => {
      const route = h.stack.routes[1];
      h.now(() => h.stack.removeRoute(route));
      await h.settle();
    },
    hooks: ['a1.onPageDeactivate', 'a1.onDestory'],
    told: ['remove:A//'],
    stack: ['/', 'B'],
  },
  {
    name: 'popping down to a named page pops each route above it in turn',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.push(PageB, 'b1');
      await h.push(PageC, 'c1');
      h.state('b1').setResult('b-result');
      h.state('c1').setResult('c-result');
    },
    // Both pops run inside one change, before the pages are torn down. So b1 still receives
    // `c-result` although it leaves next, c1 still hears of B's pop, and both pages are
    // deactivated before either is destroyed.
    run: async (h) => {
      h.now(() => h.stack.popUntil('A'));
      await h.settle();
    },
    hooks: [
      ...tabsPop('B', 'C'),
      'a1.didPop(B,C)',
      'b1.didPop(B,C)',
      'b1.onReturn(c-result)',
      'c1.didPop(B,C)',
      ...tabsPop('A', 'B'),
      'a1.didPop(A,B)',
      'a1.onReturn(b-result)',
      'b1.didPop(A,B)',
      'c1.didPop(A,B)',
      'b1.onPageDeactivate',
      'c1.onPageDeactivate',
      'b1.onDestory',
      'c1.onDestory',
    ],
    told: ['pop:C/B', 'pop:B/A'],
    stack: ['/', 'A'],
  },
  {
    name: 'popping down to a name that is not open stops at the shell',
    // With no match the loop runs until the root is on top and ends there, having popped the sheet
    // and then the page.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.sheet('Share');
    },
    run: async (h) => {
      h.now(() => h.stack.popUntil('Nowhere'));
      await h.settle();
    },
    hooks: [
      ...tabsPop('A', 'Share'),
      'a1.didPop(A,Share)',
      'home.didPop(Home,A)',
      'home.onReturn(undefined)',
      'category.didPop(Home,A)',
      'a1.didPop(Home,A)',
      'a1.onPageDeactivate',
      'a1.onDestory',
    ],
    told: ['pop:Share/A', 'pop:A//'],
    stack: ['/'],
  },
  {
    name: 'the back key is swallowed by a dialog that may not be dismissed',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.dialog({ dismissible: false });
    },
    // The outcome is checked here because the table has no column for it. `handleBack` answers
    // before any pop, so both logs stay empty.
    run: async (h) => {
      expect(await h.back()).toBe('swallowed');
    },
    hooks: [],
    told: [],
    stack: ['/', 'A', 'dialog'],
  },
  {
    name: 'the back key closes a dismissible dialog',
    // Home is revealed here, but what left is a dialog, so there is no `home.onReturn`.
    setup: async (h) => {
      await h.dialog();
    },
    run: async (h) => {
      expect(await h.back()).toBe('popped');
    },
    hooks: ['home.didPop(Home,dialog)', 'category.didPop(Home,dialog)'],
    told: ['pop:dialog//'],
    stack: ['/'],
  },
  {
    name: 'the back key closes a sheet, then the page under it',
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.sheet('Share');
    },
    // Each press is awaited, so the second one finds the page on top: the first pops Share over A,
    // the second pops A over the root.
    run: async (h) => {
      await h.back();
      await h.back();
    },
    hooks: [
      ...tabsPop('A', 'Share'),
      'a1.didPop(A,Share)',
      'home.didPop(Home,A)',
      'home.onReturn(undefined)',
      'category.didPop(Home,A)',
      'a1.didPop(Home,A)',
      'a1.onPageDeactivate',
      'a1.onDestory',
    ],
    told: ['pop:Share/A', 'pop:A//'],
    stack: ['/'],
  },
  {
    name: 'the back key at the shell goes to the shell rule and pops nothing',
    // At the root `handleBack` calls the shell binding instead of `pop`; the single `back` entry
    // shows that it was called exactly once.
    run: async (h) => {
      expect(await h.back()).toBe('shell');
      expect(h.shellBacks).toEqual(['back']);
    },
    hooks: [],
    told: [],
    stack: ['/'],
  },
  {
    name: 'a sheet that may not be dismissed keeps the back key from the page below',
    // Only the top route's `dismissible` is read, so the page underneath is never asked.
    setup: async (h) => {
      await h.push(PageA, 'a1');
      await h.sheet('Offers', { dismissible: false });
    },
    run: async (h) => {
      expect(await h.back()).toBe('swallowed');
    },
    hooks: [],
    told: [],
    stack: ['/', 'A', 'Offers'],
  },
  {
    name: 'a route without a transition tells its page at once, right after onCreate',
    // The hooks equal those of the animated push: a page can rely on `onAnimationCompleted` even
    // when it has no entrance to play.
    run: async (h) => {
      await h.push(PageA, 'a1', { animated: false });
    },
    hooks: [...TABS_PUSH, 'a1.onCreate', 'a1.onAnimationCompleted'],
    told: ['push:A//'],
  },
];

describe('route stack', () => {
  it.each(cases)('$name', async (c) => {
    const h = await start();
    if (c.setup) await c.setup(h);
    // The arrays are emptied in place, so the harness goes on writing to the ones compared below,
    // and the events of the setup don't count.
    h.log.length = 0;
    h.told.length = 0;
    await c.run(h);
    expect(h.log).toEqual(c.hooks);
    expect(h.told).toEqual(c.told);
    // `routes` leaves out routes on their way out. Dialogs are compared by kind, so the expected
    // lists don't depend on a dialog's name.
    if (c.stack) expect(h.stack.routes.map((r) => (r.isRoot ? '/' : r.kind === 'dialog' ? 'dialog' : r.name))).toEqual(c.stack);
  });
});

describe('entrance signal', () => {
  it('runs once, only after the entrance has completed, however often the page is drawn', async () => {
    const h = await start({ manual: true });
    const manual = h.transition as ManualRouteTransition;
    h.now(() => h.stack.pushPage(h.make(PageA, 'a1')));
    await h.settle();
    // Redraws while the entrance is held open must not set off the signal.
    for (let i = 0; i < 3; i++) h.now(() => h.state('a1').forceUpdate());
    await h.settle();
    expect(h.log).not.toContain('a1.onAnimationCompleted');
    expect(h.state('a1').isAnimationCompleted).toBe(false);
    h.now(() => manual.finish());
    expect(h.log).not.toContain('a1.onAnimationCompleted'); // on the next turn of the event loop
    await h.settle();
    // One more redraw after the signal, to show that it is not repeated.
    h.now(() => h.state('a1').forceUpdate());
    await h.settle();
    expect(h.log.filter((e) => e === 'a1.onAnimationCompleted')).toHaveLength(1);
    // Proves that the forced updates really drew the page; without that, the single signal above
    // would show nothing.
    expect(h.state('a1').renders).toBeGreaterThan(3);
  });

  it('never reaches a page popped before its entrance ended', async () => {
    const h = await start({ manual: true });
    const manual = h.transition as ManualRouteTransition;
    h.now(() => h.stack.pushPage(h.make(PageA, 'a1')));
    await h.settle();
    // The pop cancels the running entrance and starts an exit in its place, so the `finish` that
    // follows ends the exit, not the entrance.
    h.now(() => h.stack.pop());
    h.now(() => manual.finish());
    await h.settle();
    expect(h.log).toEqual([
      ...TABS_PUSH,
      'a1.onCreate',
      'home.didPop(Home,A)',
      'home.onReturn(undefined)',
      'category.didPop(Home,A)',
      'a1.didPop(Home,A)',
      'a1.onPageDeactivate',
      'a1.onDestory',
    ]);
    expect(h.log).not.toContain('a1.onAnimationCompleted');
    // Nothing may be left running, neither the cancelled entrance nor the finished exit.
    expect(manual.running).toHaveLength(0);
  });

  it('makes toPage wait for the calling page\u2019s own transition', async () => {
    const h = await start({ manual: true });
    const manual = h.transition as ManualRouteTransition;
    h.now(() => h.stack.pushPage(h.make(PageA, 'a1')));
    await h.settle();
    h.now(() => h.state('a1').toPage(h.make(PageB, 'b1'), { arguments: { from: 'A' } }));
    // Letting time pass is not enough: with a1's entrance still open, the stack stays at the root
    // and A.
    await h.settle();
    expect(h.stack.routes.map((r) => r.name)).toEqual(['/', 'A']);
    h.now(() => manual.finish());
    await h.settle();
    // B counts as present as soon as it is pushed, although its own entrance has not been
    // finished.
    expect(h.stack.routes.map((r) => r.name)).toEqual(['/', 'A', 'B']);
    expect(h.stack.top.arguments).toEqual({ from: 'A' });
  });

  it('makes toPage from a settled page push on the next turn of the event loop', async () => {
    const h = await start();
    await h.push(PageA, 'a1');
    h.now(() => h.state('a1').toPage(h.make(PageB, 'b1')));
    // Still the root and A: even a settled page does not push within the call.
    expect(h.stack.routes).toHaveLength(2);
    await h.settle();
    expect(h.stack.routes.map((r) => r.name)).toEqual(['/', 'A', 'B']);
  });

  it('lets a tab page open a page on the next turn (the shell has long settled)', async () => {
    const h = await start();
    h.now(() => h.state('home').toPage(h.make(PageA, 'a1')));
    expect(h.stack.routes).toHaveLength(1);
    await h.settle();
    expect(h.stack.top.name).toBe('A');
  });
});

describe('development double mount', () => {
  // A double mount sets a page up, tears it down and sets it up again. The counts fail if the
  // teardown in between destroys the page or the second setup registers it twice.
  it('creates each page once, keeps it registered once and destroys it once', async () => {
    const h = await start({ strict: true });
    await h.push(PageA, 'a1');
    const observer = CustomNavigatorObserver.getInstance();
    expect(h.log.filter((e) => e === 'a1.onCreate')).toHaveLength(1);
    expect(h.log).not.toContain('a1.onDestory');
    expect(h.log.filter((e) => e === 'a1.onAnimationCompleted')).toHaveLength(1);
    expect(observer.observers.filter((o) => o === h.state('a1'))).toHaveLength(1);
    // The two tab pages and a1; after the pop below only the tab pages remain.
    expect(observer.observers).toHaveLength(3);
    h.state('a1').setResult('strict');
    h.log.length = 0;
    await h.pop();
    expect(h.log).toContain('home.onReturn(strict)');
    expect(h.log.filter((e) => e === 'a1.onDestory')).toHaveLength(1);
    expect(observer.observers).toHaveLength(2);
  });
});

describe('drawing', () => {
  it('hides pages covered by a settled page and shows sheets over the page below', async () => {
    const h = await start();
    await h.push(PageA, 'a1');
    await h.sheet('Share');
    // Layers are read in document order, bottom first. The settled page covers the root, but the
    // sheet does not cover the page, which must stay visible behind it.
    const layers = Array.from(document.querySelectorAll('.route-layer')).map((el) => [
      el.getAttribute('data-route-kind'),
      el.classList.contains('route-layer--covered'),
    ]);
    expect(layers).toEqual([
      ['root', true],
      ['page', false],
      ['sheet', false],
    ]);
    expect(screen.getByTestId('sheet-Share')).toBeInTheDocument();
  });

  it('closes a dialog on a tap of the dimmed area, unless told otherwise', async () => {
    const h = await start();
    await h.dialog();
    act(() => screen.getByTestId('route-barrier').click());
    await h.settle();
    expect(h.stack.routes).toHaveLength(1);
    // `barrierDismissible` governs the tap on the dimmed area; the back key cases above use
    // `dismissible` instead. The second tap must leave the root and the dialog in place.
    h.now(() => h.stack.showDialog({ content: () => 'stay', barrierDismissible: false }));
    await h.settle();
    act(() => screen.getByTestId('route-barrier').click());
    await h.settle();
    expect(h.stack.routes).toHaveLength(2);
  });

  it('keeps a popped route drawn while it leaves, not taking input', async () => {
    const h = await start({ manual: true });
    const manual = h.transition as ManualRouteTransition;
    h.now(() => h.stack.pushPage(h.make(PageA, 'a1')));
    // Ends the entrance first, so that the pop below starts from a settled page and the second
    // `finish` ends its exit.
    h.now(() => manual.finish());
    await h.settle();
    h.now(() => h.stack.pop());
    // The popped route has left `routes` but stays in `entries` until the exit is over, which
    // keeps its layer in the document.
    expect(screen.getByTestId('page-a1')).toBeInTheDocument();
    expect(document.querySelector('[data-route-kind="page"]')).toHaveClass('route-layer--leaving');
    h.now(() => manual.finish());
    await h.settle();
    expect(screen.queryByTestId('page-a1')).toBeNull();
  });

  it('resolves a route\u2019s push with the value it was popped with', async () => {
    const h = await start();
    const route = await h.dialog();
    const popped = route.popped;
    // Here the argument of the pop does arrive: it goes to whoever awaits `popped`, while pages
    // get no `onReturn` from a dialog.
    await h.pop({ ok: true });
    await expect(popped).resolves.toEqual({ ok: true });
  });
});
