/*
 * Drives the size notifier with a fake `ResizeObserver` and checks what reaches the listeners
 * above it. The fake keeps the callback given to it, the test calls that callback with sizes of
 * its choice, and two nested listeners show both the delivery and the stopping of a notification.
 */
import { act, render } from '@testing-library/react';
import { NewSizeChangedLayoutNotifier } from '@/component/NewSizeChangedLayoutNotifier';
import { NewSizeChangedLayoutNotification } from '@/component/NewSizeChangedLayoutNotification';
import { NotificationListener } from '@/component/NotificationListener';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  vi.unstubAllGlobals();
});

describe('NewSizeChangedLayoutNotifier', () => {
  it('sends its size up to the listener at the first layout and when the size changes', () => {
    const observers: Array<(entries: Array<{ contentRect: { width: number; height: number } }>) => void> = [];
    // Stubbed before the render, because the notifier looks for the global when it mounts and
    // would otherwise measure its box only once.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: (entries: Array<{ contentRect: { width: number; height: number } }>) => void) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const got: Array<{ width: number; height: number }> = [];
    const outer = vi.fn();
    render(
      <NotificationListener onNotification={outer}>
        <NotificationListener
          onNotification={(n) => {
            if (n instanceof NewSizeChangedLayoutNotification) got.push(n.size);
            return true;
          }}
        >
          <NewSizeChangedLayoutNotifier child={<div>卤味拼盘</div>} />
        </NotificationListener>
      </NotificationListener>,
    );
    // The entries carry no `borderBoxSize`, so the notifier falls back to `contentRect`.
    const layout = (width: number, height: number) => act(() => observers[0]([{ contentRect: { width, height } }]));
    layout(390, 120);
    layout(390, 120);
    layout(390, 160);
    // Three layouts give two notifications: the second 390 × 120 repeats the first and is dropped.
    expect(got).toEqual([
      { width: 390, height: 120 },
      { width: 390, height: 160 },
    ]);
    // The nearer listener stopped the notification.
    expect(outer).not.toHaveBeenCalled();
  });
});
