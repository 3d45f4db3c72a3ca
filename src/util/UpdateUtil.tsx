import type { CSSProperties, ReactNode } from 'react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { Colours } from '@/config/Colours';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetAppVersionDao } from '@/dao/common/GetAppVersionDao';
import { CustomDialog } from '@/dialog/CustomDialog';
import { PermissionHelper, type AppPermission } from '@/helper/PermissionHelper';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { AppVersionData } from '@/model/common/AppVersionData';
import { AppExit } from '@/util/AppExit';
import { LogUtil } from '@/util/LogUtil';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';
import type { EventSubscription } from '@/plugin/android/EventSubscription';
import { InstallApkPluginAndroid } from '@/plugin/android/InstallApkPluginAndroid';
import { UtilsPluginIos } from '@/plugin/ios/UtilsPluginIos';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The entries of a version answer that matter: the forced one and the optional one. */
export interface VersionChoice {
  forced: AppVersionData | null;
  optional: AppVersionData | null;
}

/** Whether an update is due, whether it is forced, and the entry the dialog offers. */
export interface UpdateDecision {
  available: boolean;
  forced: boolean;
  offer: AppVersionData | null;
}

/** Options of `checkUpdate`. */
export interface CheckUpdateOptions {
  /** Told once, when the answer is in, whether an update is available; not told when the request fails. */
  callback?: (available: boolean) => void;
}

const GREY = 0xffaaaaaa;
const cell = (x: number) => ScreenUtil.scaleCell_s(x);
const font = (x: number) => ScreenUtil.scaleCellFont_s(x);

/**
 * A permission the platform gives without asking: the package goes to the
 * app's private storage and the system installer asks the buyer itself.
 */
const GIVEN: AppPermission = {
  name: 'given',
  status: () => Promise.resolve('granted'),
  request: () => Promise.resolve('granted'),
};

/**
 * The update check: asks the service for the published versions, decides
 * whether an update is due and whether it is forced, and shows the update
 * dialog. On Android the package is downloaded through the native download
 * channel with a progress dialog and handed to the native installer; on iOS
 * the App Store page opens.
 */
export class UpdateUtil {
  /** Seconds the check waits before asking. */
  static readonly DELAY_MS = 1000;

  /** The storage permission asked before a download. */
  static storagePermission: AppPermission = GIVEN;
  /** The permission to install packages, asked before the installer starts. */
  static installPermission: AppPermission = GIVEN;

  private static _progressDialog: CustomDialog | null = null;
  private static _downloadEvent: EventSubscription | null = null;

  /** The download progress dialog of the last download; null before the first. */
  static get progressDialog(): CustomDialog | null {
    return UpdateUtil._progressDialog;
  }

  /** Forgets the last download's dialog and subscription (tests). */
  static resetForTest(): void {
    UpdateUtil._downloadEvent?.cancel();
    UpdateUtil._downloadEvent = null;
    UpdateUtil._progressDialog = null;
    UpdateUtil.storagePermission = GIVEN;
    UpdateUtil.installPermission = GIVEN;
  }

  /** The running app's own version code (the build's, or the one the launcher read from the package). */
  static currentVersionCode(): number {
    return PlatformUtil.isIOS() ? AppConfiguration.IOS_APP_VERSION_CODE : AppConfiguration.ANDROID_APP_VERSION_CODE;
  }

  /** Waits, asks for the versions and shows the dialog when an update is due. */
  static async checkUpdate(options: CheckUpdateOptions = {}): Promise<void> {
    await new Promise<void>((resolve) => setTimeout(resolve, UpdateUtil.DELAY_MS));
    const dao = new GetAppVersionDao();
    dao.type = PlatformUtil.isIOS() ? 1 : 0;
    let list: AppVersionData[];
    try {
      list = (await dao.sendRequest()).data;
    } catch {
      // The request layer has shown its message.
      return;
    }
    const decision = UpdateUtil.decide(UpdateUtil.pick(list), UpdateUtil.currentVersionCode());
    options.callback?.(decision.available);
    if (decision.available && decision.offer) await UpdateUtil.showUpdateDialog(decision.offer, decision.forced);
  }

  /**
   * The forced and the optional entry: with two or more entries the last one
   * with is_update 1 and the last one with is_update 0 (others are ignored);
   * a single entry is the optional one, and the forced one too when its
   * is_update is 1.
   */
  static pick(list: readonly AppVersionData[]): VersionChoice {
    if (list.length === 0) return { forced: null, optional: null };
    if (list.length === 1) return { forced: list[0].is_update === 1 ? list[0] : null, optional: list[0] };
    let forced: AppVersionData | null = null;
    let optional: AppVersionData | null = null;
    for (const entry of list) {
      if (entry.is_update === 1) forced = entry;
      else if (entry.is_update === 0) optional = entry;
    }
    return { forced, optional };
  }

  /**
   * Forced when the forced entry is newer than the running app, else optional
   * when the optional entry is. A forced update offers the newest package of
   * the two entries, so a forced dialog never offers a package older than the
   * one that forces it (nor one at all when the answer has no optional entry).
   */
  static decide(choice: VersionChoice, versionCode: number): UpdateDecision {
    const { forced, optional } = choice;
    if (forced && versionCode < forced.version_code) {
      const offer = optional && optional.version_code >= forced.version_code ? optional : forced;
      return { available: true, forced: true, offer };
    }
    if (optional && versionCode < optional.version_code) return { available: true, forced: false, offer: optional };
    return { available: false, forced: false, offer: null };
  }

  /**
   * Shows the update dialog for `data`; a forced one cannot be closed by the
   * back key or a tap outside. No dialog (null) when the stored code of the
   * last download is not an integer.
   */
  static async showUpdateDialog(data: AppVersionData, forced: boolean): Promise<CustomDialog | null> {
    const downloaded = await UpdateUtil._isDownloaded(data);
    if (downloaded === null) return null;
    const dialog = new CustomDialog({ canDismiss: !forced });
    dialog.child = UpdateUtil._renderDialog(dialog, data, forced, downloaded);
    dialog.show({ name: 'UpdateDialog' });
    return dialog;
  }

  /**
   * On Android: the package file is there and the last completed download
   * was this version; null when the stored code of that download is not an
   * integer (the dialog is then not shown).
   */
  private static async _isDownloaded(data: AppVersionData): Promise<boolean | null> {
    if (!PlatformUtil.isAndroid()) return false;
    let exists: boolean;
    try {
      exists = await UpdateUtil._isApkExist();
    } catch {
      exists = false;
    }
    let stored: string;
    try {
      stored = await SharedPreferencesHelper.getString(PreferenceKey.VERSION_CODE, '0');
    } catch (e) {
      LogUtil.log(e, 'version_code unreadable:');
      return null;
    }
    const code = stored.trim();
    if (!/^[+-]?\d+$/.test(code) || !Number.isSafeInteger(Number(code))) {
      LogUtil.log(`"version_code" is not an integer: ${stored}`, 'UpdateUtil');
      return null;
    }
    return exists && Number(code) === data.version_code;
  }

  private static _isApkExist(): Promise<boolean> {
    return InstallApkPluginAndroid.isApkExist();
  }

  // ---- the update dialog ----

  private static _renderDialog(dialog: CustomDialog, data: AppVersionData, forced: boolean, downloaded: boolean): ReactNode {
    return (
      <div className="update-dialog" data-testid="update-dialog" data-forced={forced ? 'true' : 'false'}>
        <div style={{ padding: `${cell(2)}px ${cell(2)}px ${cell(1.5)}px` }}>
          <div data-testid="update-heading" style={{ fontWeight: 'bold', fontSize: font(1.4), color: Colours.cText }}>
            {(forced ? '请更新版本：' : '有可用的新版本：') + data.version_name}
          </div>
          <div style={{ marginTop: cell(1), fontSize: font(1.1667), color: Colours.toCss(GREY) }}>更新说明：</div>
          <div
            data-testid="update-content"
            style={{ marginTop: cell(0.5), fontSize: font(1.1667), color: Colours.cText, whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
          >
            {data.content}
          </div>
        </div>
        <div style={{ height: 1, background: Colours.cDivider }} />
        {UpdateUtil._renderBtn(dialog, data, forced, downloaded)}
      </div>
    );
  }

  private static _renderBtn(dialog: CustomDialog, data: AppVersionData, forced: boolean, downloaded: boolean): ReactNode {
    const confirmText = downloaded ? '安装' : '更新';
    const buttonStyle = { flex: '1 1 0', height: cell(4.5), border: 0, background: 'transparent', fontSize: font(1.3333), padding: 0 };
    const confirm = (
      <button
        type="button"
        data-testid="update-confirm"
        style={{ ...buttonStyle, color: Colours.primaryColor }}
        onClick={() => UpdateUtil._onConfirmPress(dialog, data, forced, downloaded)}
      >
        {confirmText}
      </button>
    );
    if (forced) return <div style={{ display: 'flex' }}>{confirm}</div>;
    return (
      <div style={{ display: 'flex', alignItems: 'stretch' }}>
        <button type="button" data-testid="update-later" style={{ ...buttonStyle, color: Colours.toCss(GREY) }} onClick={() => dialog.dismiss()}>
          暂不更新
        </button>
        <div style={{ width: 1, background: Colours.cDivider }} />
        {confirm}
      </div>
    );
  }

  private static _onConfirmPress(dialog: CustomDialog, data: AppVersionData, forced: boolean, downloaded: boolean): void {
    if (PlatformUtil.isAndroid()) {
      if (downloaded) void UpdateUtil._installApk(forced, dialog);
      else void UpdateUtil._downloadApk(data, forced, dialog);
    } else if (PlatformUtil.isIOS()) {
      UpdateUtil._jumpToIosAppstore(data.url, dialog);
    }
  }

  private static _jumpToIosAppstore(url: string, dialog: CustomDialog): void {
    UtilsPluginIos.openAppStore(url);
    dialog.dismiss();
  }

  // ---- the Android download ----

  /**
   * Downloads the package of `data` with a progress dialog; `holder` is the
   * dialog whose button asked for it, closed once the download starts. The
   * package comes over https only (the local service in development).
   */
  private static async _downloadApk(data: AppVersionData, forced: boolean, holder: CustomDialog | null): Promise<void> {
    const granted = await PermissionHelper.requestPermission(UpdateUtil.storagePermission);
    if (!granted) {
      void ToastUtil.show('请允许存储权限');
      return;
    }
    if (!DownloadPluginAndroid.isAllowedPackageUrl(data.url)) {
      void ToastUtil.show('更新包地址无效');
      return;
    }
    holder?.dismiss();
    UpdateUtil._showProgressDialog(data, forced, UpdateUtil._progress(0, false, forced));
    UpdateUtil._downloadEvent?.cancel();
    UpdateUtil._enableDownloadEventReceiver(data, forced);
    try {
      await DownloadPluginAndroid.startDownload(data.url);
    } catch {
      UpdateUtil._showRetry(data, forced);
    }
  }

  private static _showProgressDialog(data: AppVersionData, forced: boolean, body: ProgressBody): void {
    const dialog = new CustomDialog({ canDismiss: !forced });
    dialog.child = UpdateUtil._renderProgressDialog(dialog, data, body);
    UpdateUtil._progressDialog = dialog;
    dialog.show({ name: 'UpdateProgressDialog', barrierDismissible: false });
  }

  private static _enableDownloadEventReceiver(data: AppVersionData, forced: boolean): void {
    UpdateUtil._downloadEvent = DownloadPluginAndroid.addEventListener((event) => {
      const dialog = UpdateUtil._progressDialog;
      if (event === 'completed') {
        void SharedPreferencesHelper.setString(PreferenceKey.VERSION_CODE, String(data.version_code)).catch(() => undefined);
        if (!dialog) return;
        const body = UpdateUtil._progress(100, true, forced);
        if (dialog.isShow()) dialog.update(UpdateUtil._renderProgressDialog(dialog, data, body));
        else UpdateUtil._showProgressDialog(data, forced, body);
        return;
      }
      if (event === 'timeout') {
        UpdateUtil._showRetry(data, forced);
        void ToastUtil.show('下载超时');
        return;
      }
      const percent = typeof event === 'number' ? event : Number.parseFloat(String(event));
      if (!Number.isFinite(percent) || !dialog?.isShow()) return;
      dialog.update(UpdateUtil._renderProgressDialog(dialog, data, UpdateUtil._progress(percent, false, forced)));
    });
  }

  private static _showRetry(data: AppVersionData, forced: boolean): void {
    const dialog = UpdateUtil._progressDialog;
    if (!dialog?.isShow()) return;
    dialog.update(UpdateUtil._renderProgressDialog(dialog, data, { ...UpdateUtil._progress(0, false, forced), isRetry: true, newestVersion: data }));
  }

  private static _progress(progress: number, completed: boolean, forced: boolean): ProgressBody {
    return { progress, completed, forced, isRetry: false, newestVersion: null };
  }

  private static _renderProgressDialog(dialog: CustomDialog, data: AppVersionData, body: ProgressBody): ReactNode {
    const { completed, forced, isRetry, newestVersion } = body;
    const progress = Math.max(0, Math.min(100, body.progress));
    const title = isRetry ? '下载超时' : completed ? '下载完成' : '正在下载';
    let button: ReactNode;
    const buttonStyle = {
      width: '100%',
      height: cell(4),
      border: 0,
      borderRadius: cell(2),
      color: '#ffffff',
      fontSize: font(1.3333),
    };
    if (isRetry) {
      button = (
        <button
          type="button"
          data-testid="update-retry"
          style={{ ...buttonStyle, background: Colours.primaryColor }}
          onClick={() => {
            if (newestVersion) void UpdateUtil._downloadApk(newestVersion, forced, dialog);
          }}
        >
          重试
        </button>
      );
    } else {
      button = (
        <button
          type="button"
          data-testid="update-install"
          disabled={!completed}
          style={{ ...buttonStyle, background: completed ? Colours.primaryColor : Colours.toCss(GREY) }}
          onClick={completed ? () => void UpdateUtil._installApk(forced, dialog) : undefined}
        >
          安装
        </button>
      );
    }
    const percent = `${Math.trunc(progress)}%`;
    /** The percentage over the bar. */
    const label: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: font(0.9167) };
    return (
      <div className="update-progress" data-testid="update-progress" data-progress={String(Math.trunc(progress))} data-version={data.version_code}>
        <div style={{ padding: cell(2) }}>
          <div data-testid="update-progress-title" style={{ fontWeight: 'bold', fontSize: font(1.4), color: Colours.cText, textAlign: 'center' }}>
            {title}
          </div>
          <div
            style={{
              position: 'relative',
              marginTop: cell(1.5),
              height: cell(1.6),
              borderRadius: cell(0.8),
              overflow: 'hidden',
              background: Colours.toCss(0xffeeeeee),
            }}
          >
            <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, width: `${progress}%`, background: Colours.primaryColor }} />
            <div data-testid="update-progress-text" style={{ ...label, color: Colours.cText }}>
              {percent}
            </div>
            {/* The same label in white, shown only over the filled part, so it reads on both. */}
            <div aria-hidden="true" style={{ ...label, color: '#ffffff', clipPath: `inset(0 ${100 - progress}% 0 0)` }}>
              {percent}
            </div>
          </div>
          <div style={{ marginTop: cell(2) }}>{button}</div>
        </div>
      </div>
    );
  }

  /**
   * Hands the downloaded package to the installer. A forced update leaves the
   * app right after; an optional one closes `holder`, the dialog of the button.
   */
  private static async _installApk(forced: boolean, holder: CustomDialog | null): Promise<void> {
    await PermissionHelper.requestPermission(UpdateUtil.installPermission);
    if (!forced) holder?.dismiss();
    void InstallApkPluginAndroid.installApk().catch(() => undefined);
    if (forced) AppExit.exit('update');
  }
}

/** What the progress dialog shows. */
interface ProgressBody {
  progress: number;
  completed: boolean;
  forced: boolean;
  isRetry: boolean;
  /** The version to download again on "重试". */
  newestVersion: AppVersionData | null;
}
