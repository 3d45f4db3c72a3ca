/*
 * Shows message dialogs on a test route stack and checks which parts appear, which button closes
 * them and which callbacks run. A table of cases covers the button combinations: each builds a
 * dialog from options bound to fresh counters, presses one button, then compares the stack, the
 * dialog's own state and the counters. Further tests cover default looks, dismissal, redrawing
 * after setters and the close-only dialog. Timers are faked throughout, so route changes are
 * settled through the harness before the results are read.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Alignment } from '@/component/Alignment';
import { Colours } from '@/config/Colours';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { CloseDialog } from '@/dialog/CloseDialog';
import { MessageDialog, type MessageDialogOptions } from '@/dialog/MessageDialog';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import type { Route } from '@/navigator/Route';
import { RouteTestHarness } from '@/navigator/RouteTestHarness';

let harness: RouteTestHarness;

beforeEach(async () => {
  // Comes before the harness is made and mounted, so timers set from then on are fake ones.
  vi.useFakeTimers();
  vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
  harness = new RouteTestHarness();
  await harness.mount();
});

afterEach(() => {
  harness.unmount();
  // The observer is a single shared instance, so entries left by one test would carry over to the
  // next. Setting the length empties the existing array in place.
  CustomNavigatorObserver.getInstance().observers.length = 0;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Resolves once the route has settled, so callers can query the dialog's parts straight away. The
 * route is assigned inside a callback, which the type checker does not follow, hence the `!`.
 */
async function show(dialog: MessageDialog): Promise<Route> {
  let route: Route | null = null;
  harness.now(() => {
    route = dialog.show({ stack: harness.stack });
  });
  await harness.settle();
  return route!;
}

/**
 * Settles after the click, so that a closing route is off the stack before a test counts the
 * routes.
 */
async function press(testId: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await harness.settle();
}

const dialogRoutes = () => harness.stack.routes.filter((r) => r.kind === 'dialog').length;

interface Calls {
  confirm: number;
  cancel: number;
  close: number;
}

/**
 * One press on one dialog. `open` says whether the dialog is still on the stack afterwards, and
 * `calls` holds the exact counts expected, so a callback that must not run is listed as 0.
 */
interface ButtonCase {
  name: string;
  /**
   * Takes the counters as an argument so that the callbacks raise the very object the test
   * compares later.
   */
  options: (calls: Calls) => MessageDialogOptions;
  /** Test ids of the parts that must be there, and of those that must not. */
  shown: string[];
  hidden: string[];
  press: string;
  open: boolean;
  calls: Calls;
}

const cases: ButtonCase[] = [
  {
    name: 'defaults: "取消" closes the dialog',
    options: () => ({}),
    shown: ['message-dialog-title', 'message-dialog-msg', 'message-dialog-cancel', 'message-dialog-divider', 'message-dialog-confirm'],
    hidden: ['message-dialog-close', 'message-dialog-view'],
    press: 'message-dialog-cancel',
    open: false,
    calls: { confirm: 0, cancel: 0, close: 0 },
  },
  {
    name: 'defaults: "确定" closes the dialog and does nothing else',
    options: () => ({}),
    shown: ['message-dialog-confirm'],
    hidden: [],
    press: 'message-dialog-confirm',
    open: false,
    calls: { confirm: 0, cancel: 0, close: 0 },
  },
  {
    name: 'confirm with autoBack closes first, then calls onConfirmPress',
    options: (c) => ({ onConfirmPress: () => c.confirm++ }),
    shown: [],
    hidden: [],
    press: 'message-dialog-confirm',
    open: false,
    calls: { confirm: 1, cancel: 0, close: 0 },
  },
  {
    name: 'autoBack false: "确定" calls onConfirmPress and the dialog stays',
    // With `autoBack` off, confirming only reports the press, and closing is left to the caller.
    options: (c) => ({ autoBack: false, onConfirmPress: () => c.confirm++ }),
    shown: [],
    hidden: [],
    press: 'message-dialog-confirm',
    open: true,
    calls: { confirm: 1, cancel: 0, close: 0 },
  },
  {
    name: 'a custom onCancelPress replaces the closing',
    // Unlike confirming, which by default closes and also calls its callback, a given
    // `onCancelPress` takes the place of closing, so the dialog stays open.
    options: (c) => ({ onCancelPress: () => c.cancel++ }),
    shown: [],
    hidden: [],
    press: 'message-dialog-cancel',
    open: true,
    calls: { confirm: 0, cancel: 1, close: 0 },
  },
  {
    name: 'confirmText none: the row holds the cancel button and the divider after it',
    // Null removes the button, while an option left out falls back to its default text. The
    // divider goes with the cancel button, so it remains here with nothing after it.
    options: () => ({ confirmText: null }),
    shown: ['message-dialog-cancel', 'message-dialog-divider'],
    hidden: ['message-dialog-confirm'],
    press: 'message-dialog-cancel',
    open: false,
    calls: { confirm: 0, cancel: 0, close: 0 },
  },
  {
    name: 'no button texts: no button row; title none and msg none hide both',
    // Giving `onClose` is what brings in the close button; the first case, without it, expects
    // none.
    options: (c) => ({ confirmText: null, cancelText: null, title: null, msg: null, onClose: () => c.close++ }),
    shown: ['message-dialog-close'],
    hidden: ['message-dialog-buttons', 'message-dialog-title', 'message-dialog-msg'],
    press: 'message-dialog-close',
    open: false,
    calls: { confirm: 0, cancel: 0, close: 1 },
  },
  {
    name: 'the close button at the top right closes and calls onClose',
    options: (c) => ({ onClose: () => c.close++, closeBtnAlignment: Alignment.topRight }),
    shown: ['message-dialog-close', 'message-dialog-confirm'],
    hidden: [],
    press: 'message-dialog-close',
    open: false,
    calls: { confirm: 0, cancel: 0, close: 1 },
  },
];

describe('MessageDialog buttons', () => {
  it.each(cases)('$name', async (c) => {
    const calls: Calls = { confirm: 0, cancel: 0, close: 0 };
    const dialog = new MessageDialog(c.options(calls));
    await show(dialog);
    for (const id of c.shown) expect(screen.getByTestId(id)).toBeInTheDocument();
    for (const id of c.hidden) expect(screen.queryByTestId(id)).toBeNull();
    await press(c.press);
    // The stack and the dialog's own flag are checked separately, as the two must agree.
    expect(dialogRoutes()).toBe(c.open ? 1 : 0);
    expect(dialog.isShow()).toBe(c.open);
    expect(calls).toEqual(c.calls);
    // The page below is never touched.
    expect(harness.stack.routes.map((r) => r.kind)).toEqual(c.open ? ['root', 'dialog'] : ['root']);
  });

  it('shows "提示", an empty message line and grey "取消" beside "确定" in the primary colour', async () => {
    await show(new MessageDialog());
    expect(screen.getByTestId('message-dialog-title')).toHaveTextContent('提示');
    const msg = screen.getByTestId('message-dialog-msg');
    expect(msg).toHaveAttribute('data-msg', '');
    // The empty message keeps a line of its own: it holds a (zero-width) character.
    expect(msg.textContent).toBe('\u200b');
    // The colour sits on the text element inside the button, so the lookup is narrowed to the
    // button first.
    const cancel = within(screen.getByTestId('message-dialog-cancel')).getByText('取消');
    const confirm = within(screen.getByTestId('message-dialog-confirm')).getByText('确定');
    expect(cancel.style.color).toBe('rgb(170, 170, 170)');
    // The style reads back in `rgb(...)` form, so the hex constant is converted before comparing.
    expect(confirm.style.color).toBe(hexToRgb(Colours.primaryColor));
    const children = Array.from(screen.getByTestId('message-dialog-buttons').children).map((e) => e.getAttribute('data-testid'));
    expect(children).toEqual(['message-dialog-cancel', 'message-dialog-divider', 'message-dialog-confirm']);
  });

  // 'popped' means the back key closed the dialog; 'swallowed' means the key was used up and
  // nothing closed. The first dialog is gone after the back key, so a second is shown for the tap.
  it('the back key and an outside tap close a dialog that may be dismissed, and neither closes one that may not', async () => {
    await show(new MessageDialog());
    expect(await harness.back()).toBe('popped');
    await show(new MessageDialog());
    act(() => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    await harness.settle();
    expect(dialogRoutes()).toBe(0);

    await show(new MessageDialog({ canDismiss: false }));
    expect(await harness.back()).toBe('swallowed');
    act(() => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    await harness.settle();
    expect(dialogRoutes()).toBe(1);
  });

  it('setters change a shown dialog only when update() redraws it', async () => {
    const dialog = new MessageDialog({ msg: '旧的' });
    await show(dialog);
    dialog.setConfirmText('去看看');
    dialog.setCancelText(null);
    dialog.setView(<span data-testid="extra">更多</span>);
    // The setters have stored their values by now, but nothing is drawn until `update` runs.
    expect(screen.queryByTestId('extra')).toBeNull();
    act(() => dialog.update());
    expect(screen.getByTestId('extra')).toBeInTheDocument();
    expect(screen.getByTestId('message-dialog-confirm')).toHaveTextContent('去看看');
    expect(screen.queryByTestId('message-dialog-cancel')).toBeNull();
  });
});

describe('CloseDialog', () => {
  it('shows only its view and the close button; neither the back key nor an outside tap closes it', async () => {
    // Starts as null so that a callback that never ran cannot pass for one that found the dialog
    // closed. The closure may name `dialog` because it runs only after the constant is assigned.
    let openWhenCalled: boolean | null = null;
    const dialog = new CloseDialog(() => {
      openWhenCalled = dialog.isShow();
    }, <div data-testid="close-dialog-view">活动</div>);
    await show(dialog);
    expect(screen.getByTestId('close-dialog-view')).toBeInTheDocument();
    for (const id of ['message-dialog-title', 'message-dialog-msg', 'message-dialog-buttons']) expect(screen.queryByTestId(id)).toBeNull();
    expect(await harness.back()).toBe('swallowed');
    act(() => {
      fireEvent.click(screen.getByTestId('route-barrier'));
    });
    await harness.settle();
    expect(dialogRoutes()).toBe(1);

    await press('message-dialog-close');
    expect(dialogRoutes()).toBe(0);
    // The dialog was closed before onClose ran.
    expect(openWhenCalled).toBe(false);
  });
});

/**
 * Expects '#' and six hex digits. '#ff8000' parses to 0xff8000; shifting by 16 gives 255, shifting
 * by 8 and masking gives 128, and the low byte is 0, so the result is 'rgb(255, 128, 0)'. The
 * spaces after the commas matter, since the strings are compared exactly.
 */
function hexToRgb(hex: string): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
