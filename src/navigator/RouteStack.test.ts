/*
 * Checks the route stack's order, observer calls, results and route lives, first without a host
 * and then with one. Without a host, changes settle at once, so the tests compare names and
 * recorded events directly. With a host, a hand-run transition holds entrances and exits open
 * until `finish`, which exposes the states in between. Small page classes and text labels keep the
 * expected values readable.
 */
import { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import type { NavigatorObserver } from '@/navigator/NavigatorObserver';
import { PageRoute } from '@/navigator/PageRoute';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import { ShellBinding } from '@/navigator/ShellBinding';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';

class Plain extends BasePage {
  static override readonly pageName = 'Plain';
  override createPageState() {
    return PlainState;
  }
}
class PlainState extends BasePageState<Plain> {}

class Other extends BasePage {
  static override readonly pageName = 'Other';
  override createPageState() {
    return PlainState;
  }
}

/**
 * Dialogs here are opened without a name, so they are labelled by kind; the root is labelled '/'.
 */
function label(route: Route | null): string {
  if (!route) return 'none';
  return route.isRoot ? '/' : route.kind === 'dialog' ? 'dialog' : (route.name ?? '?');
}

/**
 * Each event reads `event:route/other`, so 'push:Plain//' means Plain was pushed above the root,
 * whose own label is the second slash. For a replacement the new route comes first.
 */
function recorder(told: string[]): NavigatorObserver {
  return {
    didPush: (r, p) => told.push(`push:${label(r)}/${label(p)}`),
    didPop: (r, p) => told.push(`pop:${label(r)}/${label(p)}`),
    didReplace: (n, o) => told.push(`replace:${label(n)}/${label(o)}`),
    didRemove: (r, p) => told.push(`remove:${label(r)}/${label(p)}`),
  };
}

/**
 * Lists the present routes from the bottom up; a route still playing its exit is in `entries` but
 * not here.
 */
const names = (stack: RouteStack) => stack.routes.map(label);

// The shell binding is shared between tests, so one test's back handler must not remain for the
// next.
afterEach(() => ShellBinding.unbind());

describe('RouteStack without a host', () => {
  /** A stack telling `told` of its changes, with a page, a sheet, a page and a dialog opened on it. */
  const openFour = (told: string[]) => {
    const stack = new RouteStack({ observers: [recorder(told)] });
    stack.pushPage(new Plain());
    stack.showBottomSheet({ name: 'Share', content: () => null });
    stack.pushPage(new Other());
    stack.showDialog({ content: () => null });
    return stack;
  };

  it('keeps the opening order of pages, sheets and dialogs and tells each change once', () => {
    const told: string[] = [];
    const stack = openFour(told);
    expect(names(stack)).toEqual(['/', 'Plain', 'Share', 'Other', 'dialog']);
    expect(stack.top.kind).toBe('dialog');
    expect(told).toEqual(['push:Plain//', 'push:Share/Plain', 'push:Other/Share', 'push:dialog/Other']);
    // Without a host nothing is drawn: every route has settled at once.
    expect(stack.routes.every((r) => r.animation?.status === 'completed')).toBe(true);
  });

  // Besides leaving the root in place, the refused calls must tell the observers nothing.
  it('never pops the shell', () => {
    const told: string[] = [];
    const stack = new RouteStack({ observers: [recorder(told)] });
    expect(stack.pop()).toBe(false);
    stack.popToRoot();
    stack.removeRoute(stack.root);
    expect(names(stack)).toEqual(['/']);
    expect(told).toEqual([]);
  });

  // The matching route itself stays. Every pop is told separately with the route then on top, and
  // a name without a match empties the stack down to the shell.
  it.each([
    ['a name', 'Plain', ['/', 'Plain'], ['pop:dialog/Other', 'pop:Other/Share', 'pop:Share/Plain']],
    ['a test', (r: Route) => r.kind === 'sheet', ['/', 'Plain', 'Share'], ['pop:dialog/Other', 'pop:Other/Share']],
    ['the shell', '/', ['/'], ['pop:dialog/Other', 'pop:Other/Share', 'pop:Share/Plain', 'pop:Plain//']],
    ['a name nobody has', 'Nowhere', ['/'], ['pop:dialog/Other', 'pop:Other/Share', 'pop:Share/Plain', 'pop:Plain//']],
  ] as const)('pops down to %s one route at a time', (_what, match, left, expected) => {
    const told: string[] = [];
    const stack = openFour(told);
    // Empties the array in place because the recorder holds this same array; only the pops are
    // left to compare.
    told.length = 0;
    stack.popUntil(match);
    expect(names(stack)).toEqual(left);
    expect(told).toEqual(expected);
  });

  it('replaces the top route or one below it in place; a replacement of the shell is a push', () => {
    const told: string[] = [];
    const stack = new RouteStack({ observers: [recorder(told)] });
    const plain = stack.pushPage(new Plain());
    const sheet = stack.showBottomSheet({ name: 'Share', content: () => null });
    // Plain lies under the sheet here, so its replacement must take the middle place and leave
    // Share on top.
    stack.replace(plain, new PageRoute(new Other()));
    expect(names(stack)).toEqual(['/', 'Other', 'Share']);
    stack.replaceTop(new PageRoute(new Plain()));
    expect(names(stack)).toEqual(['/', 'Other', 'Plain']);
    expect([plain.life, sheet.life]).toEqual(['disposed', 'disposed']);
    // The root stays at the bottom and the new page lands on top, which is why Plain now appears
    // twice and the last event is a push.
    stack.replace(stack.root, new PageRoute(new Plain()));
    expect(names(stack)).toEqual(['/', 'Other', 'Plain', 'Plain']);
    expect(told).toEqual(['push:Plain//', 'push:Share/Plain', 'replace:Other/Plain', 'replace:Plain/Share', 'push:Plain/Plain']);
  });

  // The failed call must also leave the stack as it was, without adding the new page.
  it('refuses to replace a route that has left', () => {
    const stack = new RouteStack();
    const plain = stack.pushPage(new Plain());
    stack.pop();
    expect(() => stack.replace(plain, new PageRoute(new Other()))).toThrow();
    expect(names(stack)).toEqual(['/']);
  });

  it('resolves what a route was closed with, and nothing for a removed or replaced one', async () => {
    const stack = new RouteStack();
    const dialog = stack.showDialog({ content: () => null });
    stack.pop('yes');
    await expect(dialog.popped).resolves.toBe('yes');
    const a = stack.pushPage(new Plain());
    const b = stack.pushPage(new Other());
    // `a` lies below `b` at this point, so this is a removal from the middle rather than a pop,
    // and its promise resolves without a value.
    stack.removeRoute(a);
    await expect(a.popped).resolves.toBeUndefined();
    stack.replaceTop(new PageRoute(new Plain()));
    await expect(b.popped).resolves.toBeUndefined();
    expect([a.life, b.life]).toEqual(['disposed', 'disposed']);
  });

  // A route keeps its navigator after the first push, and attaching it again throws.
  it('pushes a route once only', () => {
    const stack = new RouteStack();
    const route = stack.pushPage(new Plain());
    expect(() => stack.push(route)).toThrow();
  });

  // The first observer opens a dialog while Plain is still being announced. The second observer
  // must hear of Plain before either hears of the dialog; a nested change run on the spot would
  // reverse that order for it.
  it('runs a change asked for while the observers hear of another one right after it', () => {
    const told: string[] = [];
    const stack = new RouteStack();
    stack.observers.push({
      didPush: (r) => {
        told.push('push ' + label(r));
        // The name test stops the recursion: the dialog's own push has no name and opens nothing
        // further.
        if (r.name === 'Plain') stack.showDialog({ content: () => null });
      },
      didPop: (r) => told.push('pop ' + label(r)),
      didReplace: () => undefined,
      didRemove: () => undefined,
    });
    stack.observers.push(recorder(told));
    stack.pushPage(new Plain());
    expect(told).toEqual(['push Plain', 'push:Plain//', 'push dialog', 'push:dialog/Plain']);
  });

  // Back goes to the shell when only the root is left, is swallowed by a dialog that refuses it,
  // and otherwise pops. `shellBacks` ends as [1] because just the first of the three presses
  // reaches the shell.
  it('sends the back key to the top route, a stubborn dialog or the shell', () => {
    const shellBacks: number[] = [];
    ShellBinding.bind({ currentPage: () => null, pages: () => [], onBack: () => shellBacks.push(1) });
    const stack = new RouteStack();
    expect(stack.handleBack()).toBe('shell');
    stack.pushPage(new Plain());
    stack.showDialog({ content: () => null, dismissible: false });
    expect(stack.handleBack()).toBe('swallowed');
    expect(names(stack)).toEqual(['/', 'Plain', 'dialog']);
    // Closing from code ignores `dismissible`, which governs the back key alone, so Plain becomes
    // the top route.
    stack.top.close();
    expect(stack.handleBack()).toBe('popped');
    expect(names(stack)).toEqual(['/']);
    expect(shellBacks).toEqual([1]);
  });
});

describe('RouteStack with a host drawing it', () => {
  // Stands in for a mounted page layer: there is no barrier, and the layer doubles as the panel.
  const elements = () => {
    const layer = document.createElement('div');
    return { layer, barrier: null, panel: layer };
  };
  /** A stack on hand-run transitions with a host attached. */
  const hosted = () => {
    const transition = new ManualRouteTransition();
    const stack = new RouteStack({ transition });
    // Attached before any push, so that new routes wait for their layer and transition instead of
    // settling at once.
    stack._attachHost();
    return { transition, stack };
  };

  it('lets a route enter only once its layer is on screen and keeps a leaving route until its exit ends', () => {
    const { transition, stack } = hosted();
    const route = stack.pushPage(new Plain());
    expect(route.animation?.status).toBe('forward');
    // The mounted layer is what starts the entrance; the 'forward' status seen before it is only
    // the animation's initial value.
    stack._layerMounted(route, elements());
    expect(transition.running.map((r) => r.direction)).toEqual(['enter']);
    transition.finish();
    expect(route.animation?.status).toBe('completed');
    stack.pop();
    expect(route.animation?.status).toBe('reverse');
    // During the exit the two lists differ: `entries` still holds the route so it can be drawn,
    // while `routes` has already dropped it.
    expect(stack.entries).toContain(route);
    expect(stack.routes).not.toContain(route);
    transition.finish();
    expect(route.animation?.status).toBe('dismissed');
    expect(stack.entries).not.toContain(route);
  });

  it('stops an entrance that is popped half-way and plays the exit instead', () => {
    const { transition, stack } = hosted();
    const route = stack.pushPage(new Plain());
    stack._layerMounted(route, elements());
    stack.pop();
    // The manual transition returns no handle to cancel, so the interrupted entrance stays listed
    // beside the exit. Finishing the route calls the entrance's `done` first and then the exit's,
    // and the status must still end as 'dismissed'.
    expect(transition.running.map((r) => r.direction)).toEqual(['enter', 'exit']);
    transition.finish(route);
    expect(route.animation?.status).toBe('dismissed');
  });

  it('keeps a replaced top route until the new one has entered', () => {
    const { transition, stack } = hosted();
    const old = stack.pushPage(new Plain());
    stack._layerMounted(old, elements());
    // Lets the old page settle first, so that the later `finish` ends only the replacement's
    // entrance.
    transition.finish();
    const next = stack.replace(old, new PageRoute(new Other()));
    expect(stack.routes).toEqual([stack.root, next]);
    // The old page stays drawn beneath its successor, so there is something to see while the new
    // one comes in; it is disposed once that entrance ends.
    expect(stack.entries).toEqual([stack.root, old, next]);
    expect(old.life).toBe('replaced');
    stack._layerMounted(next, elements());
    transition.finish();
    expect(stack.entries).toEqual([stack.root, next]);
    expect(old.life).toBe('disposed');
  });
});
