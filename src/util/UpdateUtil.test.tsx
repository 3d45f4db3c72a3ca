/*
 * Follows an app update from the version list to the installer: choosing the entry, the delayed
 * check, the dialogs, the Android download and the iOS store page. The app's version code is held
 * at 11, so 12 is an update and 11 is not. Dialogs are read from the route stack and by test id,
 * while the version request, download and installer are spies. Download progress is fed in by hand
 * through `downloadEventWeb`, so a test decides when a download moves, completes or times out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetAppVersionDao } from '@/dao/common/GetAppVersionDao';
import { NetworkException } from '@/dao/exception/NetworkException';
import type { AppPermission } from '@/helper/PermissionHelper';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { AppVersionData } from '@/model/common/AppVersionData';
import { AppVersionEntity } from '@/model/common/AppVersionEntity';
import { RouteStack } from '@/navigator/RouteStack';
import { AppExit } from '@/util/AppExit';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { downloadEventWeb } from '@/plugin/android/DownloadAndroidWeb';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';
import { InstallApkPluginAndroid } from '@/plugin/android/InstallApkPluginAndroid';
import { UtilsPluginIos } from '@/plugin/ios/UtilsPluginIos';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { UpdateUtil } from '@/util/UpdateUtil';

const PACKAGE = 'https://dl.example.test/tarvik-1.2.0.apk';

/**
 * An `is_update` of 1 marks a forced entry and 0 an optional one. The name is built from the code,
 * so 12 gives "1.12.0", the text the headings are checked for. `extra` is spread last and can
 * replace any field, such as the address.
 */
function version(is_update: number, version_code: number, extra: Partial<Record<string, unknown>> = {}): AppVersionData {
  return AppVersionData.fromJson({ is_update, version_code, version_name: `1.${version_code}.0`, content: '修复已知问题\n提升稳定性', url: PACKAGE, ...extra });
}

/**
 * Asking again does not help with this permission: the request gives the same refusal as the
 * status.
 */
const refused: AppPermission = { name: 'refused', status: async () => 'permanentlyDenied', request: async () => 'permanentlyDenied' };

let versionsAnswer: ReturnType<typeof vi.spyOn>;
let apkExists: ReturnType<typeof vi.spyOn>;
let startDownload: ReturnType<typeof vi.spyOn>;
let installApk: ReturnType<typeof vi.spyOn>;
/**
 * Read while the module loads, before any `beforeEach` sets the codes to 11, so `afterEach` can
 * put the real values back.
 */
const savedCodes = [AppConfiguration.ANDROID_APP_VERSION_CODE, AppConfiguration.IOS_APP_VERSION_CODE] as const;

beforeEach(() => {
  ShellTestKit.setUp();
  UpdateUtil.resetForTest();
  // Both platforms get the same code, so a case can switch platform without changing which
  // versions count as newer.
  AppConfiguration.ANDROID_APP_VERSION_CODE = 11;
  AppConfiguration.IOS_APP_VERSION_CODE = 11;
  // The defaults describe a quiet start: an answer without entries, no package on the device, and
  // a download and an installer that succeed without doing anything. A test overrides only the
  // answer it is about.
  versionsAnswer = vi.spyOn(GetAppVersionDao.prototype, 'sendRequest').mockResolvedValue(new AppVersionEntity());
  apkExists = vi.spyOn(InstallApkPluginAndroid, 'isApkExist').mockResolvedValue(false);
  startDownload = vi.spyOn(DownloadPluginAndroid, 'startDownload').mockResolvedValue(undefined);
  installApk = vi.spyOn(InstallApkPluginAndroid, 'installApk').mockResolvedValue(undefined);
  ShellTestKit.mount(<div data-testid="shell" />);
});

afterEach(() => {
  ShellTestKit.tearDown();
  UpdateUtil.resetForTest();
  [AppConfiguration.ANDROID_APP_VERSION_CODE, AppConfiguration.IOS_APP_VERSION_CODE] = savedCodes;
});

/**
 * Must run before the check sends its request, because the spy hands over whichever entity is set
 * at that moment.
 */
function answerWith(list: AppVersionData[]): void {
  const entity = new AppVersionEntity();
  entity.data = list;
  versionsAnswer.mockResolvedValue(entity);
}

/**
 * Opens the dialog directly, without the check and its one-second wait. The awaited call ends once
 * the dialog is up, not when the buyer closes it, so a test can go on to press its buttons.
 */
async function show(data: AppVersionData, forced: boolean): Promise<void> {
  await act(async () => {
    await UpdateUtil.showUpdateDialog(data, forced);
  });
  await ShellTestKit.settle(3);
}

/**
 * `getByTestId` throws when the button is missing, so each press also proves that the button was
 * on screen.
 */
async function press(testId: string): Promise<void> {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
  await ShellTestKit.settle();
}

/**
 * Plays the native side of a download: a number is the progress in percent, and the words
 * "completed" and "timeout" end it.
 */
async function emitDownload(value: unknown): Promise<void> {
  act(() => downloadEventWeb.emit(value));
  await ShellTestKit.settle(3);
}

/**
 * The names of the open routes; an empty list means that no dialog is open.
 */
const dialogs = () => ShellTestKit.routeNames();
const text = (testId: string) => screen.getByTestId(testId).textContent;

describe('which entry and whether forced', () => {
  // The last entry of each kind counts, even when an earlier one is newer: forced 12 followed by
  // forced 10 gives no update for app 11, because 10 is not above 11. A forced entry above the app
  // makes the update forced, yet the package offered is the newer of the two, so forced 12 with
  // optional 14 offers 14 and stays forced.
  it.each([
    ['optional 12 and forced 10, app 11: optional', [version(0, 12), version(1, 10)], true, false, 12],
    ['one forced entry above the app: forced', [version(1, 12)], true, true, 12],
    ['one forced entry at the app\'s version: none', [version(1, 11)], false, false, null],
    ['one optional entry above: optional', [version(0, 12)], true, false, 12],
    ['one optional entry at the app\'s version: none', [version(0, 11)], false, false, null],
    ['no entry: none', [], false, false, null],
    ['the last optional of several counts', [version(0, 14), version(0, 12)], true, false, 12],
    ['the last forced of several counts', [version(1, 12), version(1, 10)], false, false, null],
    ['entries that are neither forced nor optional are ignored', [version(2, 20), version(-1, 30)], false, false, null],
    ['forced with a newer optional: the newer package is offered', [version(1, 12), version(0, 14)], true, true, 14],
    ['forced with an older optional: the forcing package is offered', [version(1, 13), version(0, 12)], true, true, 13],
    ['forced without an optional entry: the forced entry is offered', [version(1, 12), version(2, 20)], true, true, 12],
  ])('%s', (_name, list, available, forced, offered) => {
    const decision = UpdateUtil.decide(UpdateUtil.pick(list), 11);
    expect(decision.available).toBe(available);
    expect(decision.forced).toBe(forced);
    // A decision without an offer gives undefined here, which `?? null` turns into the table's
    // null.
    expect(decision.offer?.version_code ?? null).toBe(offered);
  });
});

describe('checkUpdate', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', 0],
  ] as const)('on %s it waits 1 s, then asks with type %i', async (platform, type) => {
    PlatformUtil.setOverride(platform);
    let askedType: number | null = null;
    // A `function` rather than an arrow, so that `this` is the DAO the request was sent on and its
    // own parameters can be read.
    versionsAnswer.mockImplementation(async function (this: GetAppVersionDao) {
      askedType = this.getParams().type as number;
      return new AppVersionEntity();
    });
    // Not awaited, because the check cannot finish until the test moves the clock on. Stopping at
    // 999 ms and adding one more pins the wait to exactly one second.
    void UpdateUtil.checkUpdate();
    await ShellTestKit.advance(999);
    expect(versionsAnswer).not.toHaveBeenCalled();
    await ShellTestKit.advance(1);
    expect(versionsAnswer).toHaveBeenCalledTimes(1);
    expect(askedType).toBe(type);
  });

  it.each([
    ['an optional update', [version(0, 12)], true, 'false'],
    ['a forced update', [version(1, 12)], true, 'true'],
    ['no update', [version(1, 11)], false, null],
    ['an empty list', [], false, null],
  ])('%s: the callback hears it once, before the dialog', async (_name, list, available, forced) => {
    answerWith(list);
    const heard: [boolean, boolean][] = [];
    // Stores the answer together with whether the dialog was on screen at that moment. A single
    // pair ending in false therefore proves both that the callback ran once and that it ran before
    // the dialog.
    void UpdateUtil.checkUpdate({ callback: (a) => heard.push([a, screen.queryByTestId('update-dialog') !== null]) });
    await ShellTestKit.advance(1000);
    expect(heard).toEqual([[available, false]]);
    if (forced === null) expect(screen.queryByTestId('update-dialog')).toBeNull();
    else expect(screen.getByTestId('update-dialog')).toHaveAttribute('data-forced', forced);
  });

  it('a failed request: neither the callback nor a dialog', async () => {
    // A failure is kept apart from "no update": with an empty list the callback hears false, here
    // it hears nothing.
    versionsAnswer.mockRejectedValue(new NetworkException());
    const callback = vi.fn();
    void UpdateUtil.checkUpdate({ callback });
    await ShellTestKit.advance(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(dialogs()).toEqual([]);
  });
});

describe('the update dialogs', () => {
  it('optional: its heading, notes and two buttons; "暂不更新", the back key or a tap outside close it', async () => {
    await show(version(0, 12), false);
    expect(text('update-heading')).toBe('有可用的新版本：1.12.0');
    expect(screen.getByText('更新说明：')).toBeInTheDocument();
    expect(text('update-content')).toBe('修复已知问题\n提升稳定性');
    expect(text('update-later')).toBe('暂不更新');
    expect(text('update-confirm')).toBe('更新');
    await press('update-later');
    expect(dialogs()).toEqual([]);
    // The dialog is opened afresh for each way of closing it, since the one before is already
    // gone.
    await show(version(0, 12), false);
    let outcome = '';
    act(() => {
      outcome = RouteStack.instance.handleBack();
    });
    expect(outcome).toBe('popped');
    await show(version(0, 12), false);
    // The tap outside is checked through the route's flag, not by a click on the barrier.
    expect(RouteStack.instance.top.barrierDismissible).toBe(true);
  });

  it('forced: its heading and one button; neither the back key nor a tap outside closes it', async () => {
    await show(version(1, 12), true);
    expect(text('update-heading')).toBe('请更新版本：1.12.0');
    expect(screen.queryByTestId('update-later')).toBeNull();
    expect(text('update-confirm')).toBe('更新');
    let outcome = '';
    act(() => {
      outcome = RouteStack.instance.handleBack();
    });
    // "swallowed" means the back key was used up without closing anything, so the press does not
    // reach the page below either.
    expect(outcome).toBe('swallowed');
    expect(RouteStack.instance.top.barrierDismissible).toBe(false);
    expect(dialogs()).toEqual(['UpdateDialog']);
  });

  // The button offers to install only when a package is there and the stored code equals the
  // offered 12. A package stored as 11 is an older download, so the button must fetch the new one.
  it.each([
    ['the package of this version is there', true, '12', '安装'],
    ['the package of another version is there', true, '11', '更新'],
    ['no package', false, '12', '更新'],
  ])('on Android, %s: the button reads %s', async (_name, exists, stored, button) => {
    apkExists.mockResolvedValue(exists);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, stored);
    await show(version(0, 12), false);
    expect(text('update-confirm')).toBe(button);
  });

  // The last code is 2^53 + 1, which a number cannot hold exactly and would round to
  // 9007199254740992. It is refused like text that is no integer, whether or not a package is
  // there.
  it.each<[string, boolean, string]>([
    ['a word, with the package there', true, 'twelve'],
    ['a word, without a package', false, 'twelve'],
    ['a real number', true, '12.5'],
    ['an empty text', true, ''],
    ['an integer beyond the exact range', true, '9007199254740993'],
  ])('on Android, a stored code that is not an integer (%s): no dialog', async (_name, exists, stored) => {
    apkExists.mockResolvedValue(exists);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, stored);
    // Starts as a text the call never returns, so the null below must have come from the call
    // itself.
    let shown: unknown = 'not yet';
    await act(async () => {
      shown = await UpdateUtil.showUpdateDialog(version(0, 12), false);
    });
    await ShellTestKit.settle(3);
    expect(shown).toBeNull();
    expect(dialogs()).toEqual([]);
  });

  it('from the check: a stored code that is not an integer shows no dialog, though the callback heard of the update', async () => {
    apkExists.mockResolvedValue(true);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, 'twelve');
    answerWith([version(0, 12)]);
    const heard: boolean[] = [];
    void UpdateUtil.checkUpdate({ callback: (a) => heard.push(a) });
    await ShellTestKit.advance(1000);
    await ShellTestKit.settle(3);
    // The callback runs before the stored code matters to the dialog, so a caller may hear of an
    // update that is then not shown.
    expect(heard).toEqual([true]);
    expect(dialogs()).toEqual([]);
  });

  it('elsewhere than Android the package is never looked for', async () => {
    PlatformUtil.setOverride('ios');
    // Package and stored code both match here, which on Android would give "安装"; only the platform
    // makes the difference.
    apkExists.mockResolvedValue(true);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, '12');
    await show(version(0, 12), false);
    expect(text('update-confirm')).toBe('更新');
    expect(apkExists).not.toHaveBeenCalled();
  });
});

describe('the Android download and install', () => {
  it('a download: the progress dialog at 0 %, the progress, completed with "安装", then an optional install closes it', async () => {
    await show(version(0, 12), false);
    await press('update-confirm');
    expect(startDownload).toHaveBeenCalledWith(PACKAGE);
    expect(dialogs()).toEqual(['UpdateProgressDialog']);
    expect(text('update-progress-title')).toBe('正在下载');
    expect(text('update-progress-text')).toBe('0%');
    expect(screen.getByTestId('update-install')).toBeDisabled();
    // The fraction is cut off, not rounded: 42.7 shows as 42%, where rounding would give 43%.
    await emitDownload(42.7);
    expect(text('update-progress-text')).toBe('42%');
    await emitDownload('completed');
    expect(text('update-progress-title')).toBe('下载完成');
    expect(text('update-progress-text')).toBe('100%');
    // Completion stores the offered code. This is the value a later update dialog compares, so
    // that it can offer "安装" without a second download.
    expect(await SharedPreferencesHelper.getString(PreferenceKey.VERSION_CODE)).toBe('12');
    expect(screen.getByTestId('update-install')).toBeEnabled();
    await press('update-install');
    expect(installApk).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
    // An optional install closes the dialog but leaves the app running; only a forced one records
    // an exit.
    expect(AppExit.exits).toEqual([]);
  });

  it('a forced install leaves the app right after starting the installer', async () => {
    await show(version(1, 12), true);
    await press('update-confirm');
    await emitDownload('completed');
    await press('update-install');
    expect(installApk).toHaveBeenCalledTimes(1);
    expect(AppExit.exits).toEqual(['update']);
  });

  it('a forced progress dialog cannot be closed; an optional one by the back key only', async () => {
    await show(version(1, 12), true);
    await press('update-confirm');
    expect(RouteStack.instance.top.dismissible).toBe(false);
    expect(RouteStack.instance.top.barrierDismissible).toBe(false);
    // The forced dialog cannot be dismissed as the buyer would do it, so the stack is emptied
    // directly before the optional run begins.
    act(() => RouteStack.instance.popToRoot());
    await show(version(0, 12), false);
    await press('update-confirm');
    expect(RouteStack.instance.top.dismissible).toBe(true);
    expect(RouteStack.instance.top.barrierDismissible).toBe(false);
  });

  it('a package already downloaded installs at once from the update dialog', async () => {
    apkExists.mockResolvedValue(true);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, '12');
    await show(version(0, 12), false);
    await press('update-confirm');
    // The download is skipped and no progress dialog is left behind: the press goes straight to
    // the installer and closes the update dialog.
    expect(startDownload).not.toHaveBeenCalled();
    expect(installApk).toHaveBeenCalledTimes(1);
    expect(dialogs()).toEqual([]);
  });

  it('a time-out: "下载超时", the toast, and "重试" downloads again', async () => {
    await show(version(0, 12), false);
    await press('update-confirm');
    await emitDownload('timeout');
    expect(text('update-progress-title')).toBe('下载超时');
    expect(ToastUtil.history).toEqual(['下载超时']);
    // The retry starts the second download from the same progress dialog, which returns to its
    // downloading title; the update dialog does not come back in between.
    await press('update-retry');
    expect(startDownload).toHaveBeenCalledTimes(2);
    expect(dialogs()).toEqual(['UpdateProgressDialog']);
    expect(text('update-progress-title')).toBe('正在下载');
  });

  it('progress after the buyer closed the optional progress dialog does not reopen it; completion does', async () => {
    await show(version(0, 12), false);
    await press('update-confirm');
    act(() => {
      RouteStack.instance.handleBack();
    });
    await ShellTestKit.settle();
    expect(dialogs()).toEqual([]);
    // The download goes on after its dialog is closed. Progress stays silent then, but completion
    // needs the buyer again to install, so it brings the dialog back.
    await emitDownload(60);
    expect(dialogs()).toEqual([]);
    await emitDownload('completed');
    expect(dialogs()).toEqual(['UpdateProgressDialog']);
    expect(text('update-progress-title')).toBe('下载完成');
  });

  it('the storage permission refused: the toast, and nothing is downloaded', async () => {
    UpdateUtil.storagePermission = refused;
    await show(version(0, 12), false);
    await press('update-confirm');
    expect(ToastUtil.history).toEqual(['请允许存储权限']);
    expect(startDownload).not.toHaveBeenCalled();
    // The update dialog stays open after the refusal, so the buyer can grant the permission and
    // press the button again.
    expect(dialogs()).toEqual(['UpdateDialog']);
  });

  it('the install permission refused: the installer is started anyway', async () => {
    // Unlike the storage permission, a refusal here does not stop the flow: the installer is still
    // called.
    UpdateUtil.installPermission = refused;
    apkExists.mockResolvedValue(true);
    await SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, '12');
    await show(version(0, 12), false);
    await press('update-confirm');
    expect(installApk).toHaveBeenCalledTimes(1);
  });

  // Only an https address may reach the downloader; plain http, a local file and a script address
  // end in the toast. The dialog stays open, as no download has begun.
  it.each([['http://dl.example.test/a.apk'], ['file:///sdcard/a.apk'], ['javascript:alert(1)'], ['']])(
    'a package address that is not https (%j) is never downloaded',
    async (url) => {
      await show(version(0, 12, { url }), false);
      await press('update-confirm');
      expect(ToastUtil.history).toEqual(['更新包地址无效']);
      expect(startDownload).not.toHaveBeenCalled();
      expect(dialogs()).toEqual(['UpdateDialog']);
    },
  );
});

describe('the iOS App Store and other platforms', () => {
  it.each([
    ['optional', false],
    ['forced', true],
  ])('iOS, %s: the App Store page opens and the dialog closes', async (_name, forced) => {
    PlatformUtil.setOverride('ios');
    const open = vi.spyOn(UtilsPluginIos, 'openAppStore').mockImplementation(() => undefined);
    await show(version(forced ? 1 : 0, 12, { url: 'https://apps.apple.com/app/id1' }), forced);
    await press('update-confirm');
    expect(open).toHaveBeenCalledWith('https://apps.apple.com/app/id1');
    // Even the forced dialog closes here, though the back key cannot close it: once the store page
    // is open, its work is done.
    expect(dialogs()).toEqual([]);
  });

  // A browser has neither an installer nor a store page to open, so the press must leave the
  // dialog as it was and start no download.
  it('in a browser the button does nothing', async () => {
    PlatformUtil.setOverride('web');
    await show(version(0, 12), false);
    await press('update-confirm');
    expect(startDownload).not.toHaveBeenCalled();
    expect(dialogs()).toEqual(['UpdateDialog']);
  });
});
