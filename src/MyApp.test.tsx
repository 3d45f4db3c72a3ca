/*
 * Mounts the root view with stubbed start-up calls and checks what is on screen, what survives the
 * end of the splash and what the tree shares. The setup resets the singletons these tests read,
 * since they would otherwise carry state from one test to the next. Tests that need the app go
 * through startApp, which stores the preferences, renders and settles, and then move time on
 * through ShellTestKit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { MyApp } from '@/MyApp';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetAppOpenSettingDao } from '@/dao/common/GetAppOpenSettingDao';
import { CartSyncController } from '@/controller/CartSyncController';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { AppOpenSettingEntity } from '@/model/common/AppOpenSettingEntity';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { RouteStack } from '@/navigator/RouteStack';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { AppNotifiers, type AppNotifierSet } from '@/provider/AppNotifiers';
import { MainState } from '@/page/main/MainState';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import { ScreenUtil } from '@/util/ScreenUtil';
import { UpdateUtil } from '@/util/UpdateUtil';

let view: ReturnType<typeof render> | null = null;

beforeEach(() => {
  ShellTestKit.setUp();
  MainState.resetForTest();
  LocationWareHouseNotifier.resetInstance();
  CartSyncController.resetForTest();
  vi.spyOn(UserInfoNotifier.instance, 'init').mockResolvedValue(undefined);
  vi.spyOn(GetAppOpenSettingDao.prototype, 'sendRequest').mockResolvedValue(new AppOpenSettingEntity());
  // Replaced by a no-op, so no position arrives from this call during a test.
  vi.spyOn(TencentLocation.getInstance(), 'requestSingleLocation').mockImplementation(() => undefined);
  vi.spyOn(UpdateUtil, 'checkUpdate').mockResolvedValue(undefined);
});

afterEach(() => {
  // Unmounting comes before the kit is torn down, so the root drops its resize listener and any
  // pending preload timer first.
  if (view) act(() => view?.unmount());
  view = null;
  ShellTestKit.tearDown();
  TencentLocation.getInstance().removeAllObservers();
});

async function startApp(openWait: number): Promise<void> {
  // Both preferences are stored before the render, so they are in place when the tree mounts.
  await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
  await SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, { open_wait: openWait });
  view = render(<MyApp transition={new SyncRouteTransition()} />);
  await ShellTestKit.settle();
}

it('shows the shell beneath the splash from the first frame, and the shell alone afterwards with its state', async () => {
  await startApp(2);
  const shell = screen.getByTestId('main-shell');
  const launcher = screen.getByTestId('launcher');
  // The splash lies over the shell.
  expect(shell.compareDocumentPosition(launcher) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  // The shell is working already: its tab pages are the warehouse observers, and a tab can be chosen.
  const observers = [...LocationWareHouseNotifier.instance.warehouseObservers];
  // The list was copied, so later changes to the live collection cannot alter what the last line
  // expects.
  expect(observers).toHaveLength(4);
  act(() => {
    fireEvent.click(screen.getByTestId('main-tab-2'));
  });
  // The wait of 2 passed to startApp is over after advancing 2000, so the launcher has finished.
  await ShellTestKit.advance(2000);
  expect(screen.queryByTestId('launcher')).toBeNull();
  // The same shell, with its selected tab and listeners.
  expect(screen.getByTestId('main-shell')).toBe(shell);
  expect(shell).toHaveAttribute('data-tab', '2');
  expect(LocationWareHouseNotifier.instance.warehouseObservers).toEqual(observers);
});

it('every build of the root refreshes the screen metrics', async () => {
  const refresh = vi.spyOn(ScreenUtil, 'updateFromWindow');
  await startApp(1);
  // Start-up may build the root several times, so the test counts from here instead of expecting a
  // fixed total.
  const before = refresh.mock.calls.length;
  expect(before).toBeGreaterThan(0);
  act(() => {
    window.dispatchEvent(new Event('resize'));
  });
  // The resize handler forces one update, and each render of the root refreshes the metrics once.
  expect(refresh.mock.calls.length).toBe(before + 1);
  await ShellTestKit.advance(1000);
  // The launcher finishing sets state on the root, which builds it again.
  expect(refresh.mock.calls.length).toBeGreaterThan(before + 1);
});

it('registers the three shared state objects for the whole tree', async () => {
  let seen: AppNotifierSet | null = null;
  class Probe extends Component {
    static override contextType = AppNotifiers.Context;
    declare context: AppNotifierSet | null;
    override render() {
      seen = this.context;
      return <span data-testid="probe" />;
    }
  }
  await startApp(0);
  act(() => {
    // Shown through the route stack, not as a child of the test, so the probe proves that the
    // context also reaches routes above the root one.
    RouteStack.instance.showDialog({ content: () => <Probe /> });
  });
  await ShellTestKit.settle(2);
  expect(screen.getByTestId('probe')).toBeInTheDocument();
  // The cast is needed because the compiler does not see the assignment made inside render and
  // would still treat the variable as null.
  const set = seen as AppNotifierSet | null;
  expect(set?.userInfo).toBe(UserInfoNotifier.instance);
  expect(set?.locationWareHouse).toBe(LocationWareHouseNotifier.instance);
  // Each MyApp creates its own counter, so only its class and starting count can be checked, not
  // its identity.
  expect(set?.verifyCounter).toBeInstanceOf(VerifyCounterNotifier);
  expect(set?.verifyCounter.count).toBe(60);
});

it('the route stack tells the navigation observer', () => {
  expect(RouteStack.instance.observers).toContain(CustomNavigatorObserver.getInstance());
});
