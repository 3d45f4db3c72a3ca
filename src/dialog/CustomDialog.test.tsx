/*
 * Tests the dialog frame through a real route stack: closing, size and position, taps around the
 * box, replacing the view and the lifecycle hooks. Each test starts a harness, shows dialogs on
 * its stack with show, and then compares the open routes with what is in the document. Changes go
 * through harness.now or act and are followed by harness.settle where routes have to finish
 * moving. The harness variable is shared, so start must run before show or names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { CustomDialog } from '@/dialog/CustomDialog';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import type { ManualRouteTransition } from '@/navigator/ManualRouteTransition';
import type { Route } from '@/navigator/Route';
import { PageA, RouteTestHarness } from '@/navigator/RouteTestHarness';
import { ScreenUtil } from '@/util/ScreenUtil';

let harness: RouteTestHarness;

async function start(options: { manual?: boolean; strict?: boolean } = {}): Promise<void> {
  harness = new RouteTestHarness(options);
  await harness.mount();
}

beforeEach(() => {
  vi.useFakeTimers();
  // Stubbed on the prototype, so whichever instance calls sendRequest gets a resolved promise and
  // sends nothing.
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the stub are still in place for whatever the
  // tree does as it leaves.
  harness.unmount();
  // The observer list is reached through getInstance rather than the harness, so it is emptied
  // here to keep one test's observers out of the next.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function show(dialog: CustomDialog): Promise<Route> {
  let route: Route | null = null;
  harness.now(() => {
    // Passing the harness's stack keeps the dialog off RouteStack.instance, which show would
    // otherwise use.
    route = dialog.show({ stack: harness.stack });
  });
  await harness.settle();
  return route!;
}

/**
 * Reduces the stack to short labels, bottom first: the root, page A and an open dialog give '/',
 * 'A', 'dialog'. A page without a name shows as '?'.
 */
const names = () => harness.stack.routes.map((r) => (r.isRoot ? '/' : r.kind === 'dialog' ? 'dialog' : (r.name ?? '?')));

describe('CustomDialog.dismiss', () => {
  it('called twice while the dialog is still leaving closes only the dialog, not the page below', async () => {
    await start({ manual: true });
    await harness.push(PageA, 'a');
    // With the manual transition, the page's entrance ends only when finish is called, so it is
    // completed before the dialog is shown.
    harness.now(() => (harness.transition as ManualRouteTransition).finish());
    await harness.settle();
    const dialog = new CustomDialog({ child: <div>内容</div> });
    await show(dialog);
    harness.now(() => (harness.transition as ManualRouteTransition).finish());
    await harness.settle();
    expect(names()).toEqual(['/', 'A', 'dialog']);

    harness.now(() => dialog.dismiss());
    // The exit is still running: the dialog's view is in the tree, its route is no longer open.
    expect(screen.getByTestId('custom-dialog')).toBeInTheDocument();
    // The state is still mounted, so this false comes from the route's isPresent.
    expect(dialog.isShow()).toBe(false);
    // The second call returns at the isShow check and never reaches the route, so page A stays
    // open.
    harness.now(() => dialog.dismiss());
    harness.now(() => (harness.transition as ManualRouteTransition).finish());
    await harness.settle();
    expect(names()).toEqual(['/', 'A']);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // Unmounting detaches the state from the dialog, which sets this field back to null.
    expect(dialog.state).toBeNull();
  });

  it('closes its own route when another dialog lies above it', async () => {
    await start();
    const lower = new CustomDialog({ child: <div data-testid="lower">下面</div> });
    const upper = new CustomDialog({ child: <div data-testid="upper">上面</div> });
    const lowerRoute = await show(lower);
    const upperRoute = await show(upper);
    harness.now(() => lower.dismiss());
    await harness.settle();
    // Popping the top of the stack would have removed upperRoute instead.
    expect(harness.stack.routes).toEqual([harness.stack.root, upperRoute]);
    expect(lowerRoute.isPresent).toBe(false);
    expect(screen.getByTestId('upper')).toBeInTheDocument();
    expect(screen.queryByTestId('lower')).toBeNull();
  });

  it('does nothing on a dialog that was never shown', async () => {
    await start();
    await harness.push(PageA, 'a');
    const dialog = new CustomDialog();
    expect(dialog.isShow()).toBe(false);
    // No state was ever attached, so isShow is false and dismiss returns at once.
    harness.now(() => dialog.dismiss());
    await harness.settle();
    expect(names()).toEqual(['/', 'A']);
  });
});

describe('CustomDialog frame', () => {
  it('is 4 cells narrower than the screen when centred, and as wide as the screen at the bottom', async () => {
    await start();
    await show(new CustomDialog({ child: 'a' }));
    const centred = screen.getByTestId('custom-dialog');
    expect(centred.style.width).toBe(`${window.innerWidth - ScreenUtil.scaleCell_s(4)}px`);
    expect(centred).toHaveAttribute('data-position', 'center');
    // The first dialog must be gone before the next is shown, because getByTestId throws when two
    // elements match.
    harness.now(() => harness.stack.pop());
    await harness.settle();

    const route = await show(new CustomDialog({ child: 'b', showInButtom: true }));
    const bottom = screen.getByTestId('custom-dialog');
    expect(bottom.style.width).toBe(`${window.innerWidth}px`);
    expect(bottom).toHaveAttribute('data-position', 'bottom');
    // The helper returns the general Route type, so the cast is needed to read the alignment.
    expect((route as unknown as { alignment: string }).alignment).toBe('bottom');
  });

  it('with hasScaffold a tap around the box closes the dialog, a tap inside it does not', async () => {
    await start();
    await show(new CustomDialog({ hasScaffold: true, child: <div data-testid="inside">里面</div> }));
    act(() => {
      // This click bubbles up to the scaffold's handler, which ignores it because its target is
      // not the scaffold itself.
      fireEvent.click(screen.getByTestId('inside'));
    });
    await harness.settle();
    expect(names()).toEqual(['/', 'dialog']);
    act(() => {
      fireEvent.click(screen.getByTestId('custom-dialog-scaffold'));
    });
    await harness.settle();
    expect(names()).toEqual(['/']);
  });

  it('update replaces the view of a shown dialog and does nothing before it is built', async () => {
    await start();
    const dialog = new CustomDialog({ child: <span data-testid="first">1</span> });
    // No state exists yet, so this view is dropped and not kept for later: the dialog opens with
    // its original child.
    dialog.update(<span data-testid="early">0</span>);
    await show(dialog);
    expect(screen.getByTestId('first')).toBeInTheDocument();
    act(() => dialog.update(<span data-testid="second">2</span>));
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('second')).toBeInTheDocument();
  });

  it('runs onLayout and onDialogCreate once when shown and onDialogDispose once when gone, also in StrictMode', async () => {
    // StrictMode unmounts and remounts the same state at once in development. The state's own
    // flags keep the create hooks from running again, and the disposal check finds it mounted and
    // skips.
    await start({ strict: true });
    const log: string[] = [];
    class Logged extends CustomDialog {
      override onDialogCreate(): void {
        log.push('create');
      }
      override onDialogDispose(): void {
        log.push('dispose');
      }
    }
    const dialog = new Logged({ child: 'x', onLayout: () => log.push('layout') });
    await show(dialog);
    expect(log).toEqual(['layout', 'create']);
    expect(dialog.isShow()).toBe(true);
    harness.now(() => dialog.dismiss());
    // Disposal runs in a microtask queued on unmount, so the log is read only after settling.
    await harness.settle();
    expect(log).toEqual(['layout', 'create', 'dispose']);
  });
});
