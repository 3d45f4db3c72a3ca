import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { PvCountDao } from '@/dao/common/PvCountDao';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { UmengHelper } from '@/helper/UmengHelper';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { ShellBinding } from '@/navigator/ShellBinding';
import { AppExit } from '@/util/AppExit';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import { PlatformUtil } from '@/util/PlatformUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * What the start-up and shell tests share: the app's route stack drawn with
 * instant transitions, the start-up settings back at their defaults, and the
 * outside world (analytics, WeChat, page-view counts, error uploads) quiet.
 */
export class ShellTestKit {
  private static _view: RenderResult | null = null;

  /** Before each test: fake timers, Android, defaults, quiet peers. */
  static setUp(): void {
    vi.useFakeTimers({ shouldAdvanceTime: false });
    PlatformUtil.setOverride('android');
    ShellTestKit.resetSettings();
    ToastUtil.animated = false;
    ToastUtil.clearHistory();
    SystemStatusBarUtil.reset();
    AppExit.reset();
    vi.spyOn(PvCountDao.prototype, 'sendRequest').mockResolvedValue(undefined as never);
    vi.spyOn(UmengHelper, 'init').mockResolvedValue(undefined);
    vi.spyOn(WechatSdk, 'register').mockResolvedValue(true);
    vi.spyOn(ErrorReportHandler, 'customReportAllError').mockResolvedValue(undefined);
    vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue(undefined);
    vi.spyOn(AppConfigurationStore, 'getDeviceInfo').mockResolvedValue(undefined);
  }

  /** After each test: nothing left on screen or on the stack. */
  static tearDown(): void {
    if (ShellTestKit._view) act(() => ShellTestKit._view?.unmount());
    ShellTestKit._view = null;
    act(() => RouteStack.instance.popToRoot());
    ShellBinding.unbind();
    CustomNavigatorObserver.getInstance().observers.length = 0;
    PlatformUtil.setOverride(undefined);
    vi.clearAllTimers();
    vi.useRealTimers();
    vi.restoreAllMocks();
  }

  /** The start-up settings as before any were read. */
  static resetSettings(): void {
    const c = AppConfiguration;
    c.app_open_banner = '';
    c.open_wait = 0;
    c.open_status_bar = 0;
    c.index_status_bar = 0;
    c.category_status_bar = 0;
  }

  /** Draws `root` as the root of the app's route stack. */
  static mount(root: ReactNode): RenderResult {
    const stack = RouteStack.instance;
    ShellTestKit._view = render(<RouteStackHost stack={stack} transition={new SyncRouteTransition()} root={root} />);
    return ShellTestKit._view;
  }

  /** Lets every pending turn of the event loop and its promises run, without moving the clock. */
  static async settle(rounds = 12): Promise<void> {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
  }

  /** Moves the clock by `ms`, then settles. */
  static async advance(ms: number): Promise<void> {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });
    await ShellTestKit.settle(3);
  }

  /** The names of the routes above the shell, bottom first. */
  static routeNames(): (string | null)[] {
    return RouteStack.instance.routes.filter((r) => !r.isRoot).map((r) => r.name);
  }
}
