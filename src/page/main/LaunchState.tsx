import { Capacitor } from '@capacitor/core';
import { Component, type ReactNode } from 'react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { AppConfigurationStore } from '@/helper/AppConfigurationStore';
import { Colours } from '@/config/Colours';
import { Settings } from '@/config/Settings';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetAppOpenSettingDao } from '@/dao/common/GetAppOpenSettingDao';
import { ConsentAgreementEvent } from '@/event/ConsentAgreementEvent';
import { EventBusUtil } from '@/event/EventBusUtil';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { EntityReadException } from '@/model/base/EntityReadException';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { RouteStack } from '@/navigator/RouteStack';
import { PageRegistry } from '@/page/base/PageRegistry';
import { LaunchBanner } from '@/page/main/LaunchBanner';
import { LaunchCounters } from '@/page/main/LaunchCounters';
import { CachedBanner, SplashAsset } from '@/page/main/SplashViews';
import { AppExit } from '@/util/AppExit';
import { BootSplash } from '@/util/BootSplash';
import { PackagePluginAndroid } from '@/plugin/android/PackagePluginAndroid';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

/** What the launcher is made with. */
export interface LauncherProps {
  /** The splash is over. */
  onFinish: () => void;
  /** Consent is stored or was just given. */
  onConsentKnown: () => void;
}

const SPLASH_BACKGROUND = 0xffc82420;
const TEXT_COLOR = 0xff363130;
/** The start-up settings answer came without its settings. */
const NO_DATA = 'no data';

/** Reports a failure of a start-up step that nobody waits for. */
function report(error: unknown): void {
  void ErrorReportHandler.reportError(error).catch(() => undefined);
}

/**
 * The splash screen over the tab shell at start. It counts the launch,
 * stamps the install time, draws the A/B group, reads the login token, asks
 * once for consent to the agreements, then runs the start-up configuration:
 * the cached banner, package and device information, analytics and WeChat,
 * the cached start-up settings, the upload of kept error reports and a
 * request for fresh settings. The splash stays for the settings' `open_wait`
 * seconds (no number shown, no skip), then `onFinish`. A banner the service
 * names is saved on the device and shown from the file from the next start
 * (`LaunchBanner`); the counters are `LaunchCounters`', the pictures
 * `SplashViews`'.
 */
export class LaunchState extends ScreenUtil.mixin(Component<LauncherProps>) {
  static readonly className = 'LaunchState';

  /** The banner address shown now. */
  showBanner = '';
  /** Seconds left; the settings' value at creation. */
  countdown = AppConfiguration.open_wait;
  /** The splash countdown, 1 s ticks. */
  timer: ReturnType<typeof setInterval> | null = null;
  /** The saved banner file. */
  cachedPath = '';
  /** The address the saved banner was fetched from. */
  cachedUrl = '';
  /** When the countdown started (ms since the epoch); null before. */
  timerStartedAt: number | null = null;

  private _mounted = false;
  private _started = false;
  private _finished = false;
  private _initTimer: ReturnType<typeof setTimeout> | null = null;
  /** Settles once the saved banner has been read (the fresh settings are compared with it). */
  private _cachedBannerRead: Promise<void> = Promise.resolve();

  get mounted(): boolean {
    return this._mounted;
  }

  override componentDidMount(): void {
    this._mounted = true;
    if (this._started) return;
    this._started = true;
    this._initTimer = setTimeout(() => {
      this._initTimer = null;
      this._init();
    }, 0);
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._cancelTimer();
    if (this._initTimer !== null) {
      // Taken out before it started: a later mount starts it.
      clearTimeout(this._initTimer);
      this._initTimer = null;
      this._started = false;
    }
  }

  // ---- start ----

  private _init(): void {
    // 1. The Android distribution channel, sent with every request.
    if (PlatformUtil.isAndroid()) {
      PackagePluginAndroid.getChannel().then((channel) => {
        AppConfiguration.androidChannelName = channel;
      }, report);
    }
    // 2. The A/B group.
    UserInfoNotifier.instance.setUserGroupIdentification().catch(report);
    // 3. and 4. The launch count and the install time.
    void LaunchCounters.countLaunch(report);
    void LaunchCounters.stampInstallTime(report);
    // 5. The login token; the consent step follows whether it was read or not.
    UserInfoNotifier.instance.init().then(
      () => void this._consentStep(),
      (e: unknown) => {
        report(e);
        void this._consentStep();
      },
    );
  }

  private async _consentStep(): Promise<void> {
    // Anything but the text "1", also a value that cannot be read as text, is no consent.
    const consent = await SharedPreferencesHelper.getString(PreferenceKey.CONSENT_AGREEMENT).catch(() => '');
    if (consent === '1') {
      this._consentKnown();
    } else {
      this._showAgreementDialog();
    }
  }

  private _consentKnown(): void {
    this.props.onConsentKnown();
    EventBusUtil.instance.emit(new ConsentAgreementEvent());
    this._startConfig();
  }

  // ---- consent ----

  private _showAgreementDialog(): void {
    // The dialog's code is loaded here: a start with consent stored never runs it.
    import('@/dialog/MessageDialog').then(({ MessageDialog }) => this._showAgreementDialogWith(MessageDialog), report);
  }

  private _showAgreementDialogWith(MessageDialog: typeof import('@/dialog/MessageDialog').MessageDialog): void {
    const dialog = new MessageDialog({
      title: '用户协议及隐私政策更新提醒',
      msg: null,
      view: this._renderAgreementDialog(),
      canDismiss: false,
      onCancelPress: () => AppExit.exit('consent'),
      onConfirmPress: () => {
        setTimeout(() => void this._onConsent(), 0);
      },
    });
    dialog.show({ name: 'ConsentDialog', barrierDismissible: false });
  }

  private async _onConsent(): Promise<void> {
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1').catch(report);
    this._consentKnown();
  }

  private _renderAgreementDialog(): ReactNode {
    const link = { color: Colours.primaryColor };
    return (
      <div
        className="agreement-text"
        data-testid="consent-text"
        style={{ margin: `0 ${this.scaleCell(1)}px`, color: Colours.toCss(TEXT_COLOR), fontSize: this.scaleCellFont(1.2222) }}
      >
        我们非常重视隐私和个人信息保护，请您先认真阅读
        <span className="agreement-text__link" role="link" data-testid="consent-agreement" style={link} onClick={() => this._onAgreementPress()}>
          《用户协议》
        </span>
        及
        <span className="agreement-text__link" role="link" data-testid="consent-privacy" style={link} onClick={() => this._onPrivacyPress()}>
          《隐私政策》
        </span>
        的全部条款，接受全部条款后再开始使用我们的服务
      </div>
    );
  }

  private _onAgreementPress(): void {
    LaunchState._openAgreement(Settings.resourceHost + '/userAgreement.html');
  }

  private _onPrivacyPress(): void {
    LaunchState._openAgreement(Settings.resourceHost + '/privacyPolicy.html');
  }

  /** An agreement in the H5 page, over the consent dialog: header and bottom shown, white page. */
  private static _openAgreement(url: string): void {
    void PageRegistry.make('Html5', { url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff }).then((page) => {
      if (page) RouteStack.instance.pushPage(page);
    });
  }

  // ---- configuration ----

  private _startConfig(): void {
    // 1. The banner saved at an earlier start.
    this._cachedBannerRead = this._readCachedBanner();
    // 2. The package's version, then the device.
    AppConfigurationStore.getPackageVersion()
      .then((version) => AppConfigurationStore.setVersion(version))
      .then(() => AppConfigurationStore.getDeviceInfo())
      .catch(() => undefined);
    // 3. Analytics.
    void UmengHelper.init();
    // 4. WeChat.
    this._registerWeChat();
    // 5. The cached settings start the countdown; fresh ones are asked for.
    AppConfigurationStore.getLocalConfig().then(
      (settings) => this._onLocalConfig(settings),
      (e: unknown) => {
        // Unreadable cached settings: the built-in defaults, as when none are cached, so the splash never waits on them.
        report(e);
        this._onLocalConfig(new AppOpenSettingData());
      },
    );
    // 6. Error reports kept from earlier runs.
    void ErrorReportHandler.customReportAllError().catch(() => undefined);
  }

  private async _readCachedBanner(): Promise<void> {
    const saved = await LaunchBanner.read();
    if (!saved) return;
    this.cachedUrl = saved.url;
    this.cachedPath = saved.path;
    if (this._mounted) this.forceUpdate();
  }

  /** The WeChat SDK, with the app id and the resource host's root as universal link. */
  private _registerWeChat(): void {
    if (!PlatformUtil.isAndroid() && !PlatformUtil.isIOS()) return;
    WechatSdk.register({ appId: Settings.wechatAppId, universalLink: Settings.resourceHost + '/' }).catch(report);
  }

  private _onLocalConfig(settings: AppOpenSettingData): void {
    this._startTimer(settings.open_wait);
    this._updateServiceConfig();
    LaunchState._setStatusBar(AppConfiguration.open_status_bar);
  }

  private static _setStatusBar(flag: number): void {
    if (flag === 1) SystemStatusBarUtil.setBrightnessLight();
    else SystemStatusBarUtil.setBrightnessDark();
  }

  private _updateServiceConfig(): void {
    const dao = new GetAppOpenSettingDao();
    const answered = dao.sendRequest({ handleError: true }).then(
      (entity) => entity,
      // An answer without its settings is an answer: it changes nothing.
      (e: unknown) => (e instanceof EntityReadException && e.key === 'data' ? NO_DATA : null),
    );
    // The answer is weighed against the saved banner, so it waits for that to be read.
    void Promise.all([answered, this._cachedBannerRead]).then(([entity]) => {
      if (entity === NO_DATA) return;
      if (entity) this._onServiceConfig(entity.data);
      else this._onServiceConfigFailed();
    });
  }

  private _onServiceConfig(data: AppOpenSettingData): void {
    AppConfigurationStore.updateLocalConfig(data);
    const url = AppConfiguration.app_open_banner;
    if ((this.showBanner === '' || url !== this.cachedUrl) && this._mounted) {
      this.showBanner = url;
      this.forceUpdate();
    }
    this._saveLauncher(url).catch(report);
    LaunchState._setStatusBar(data.open_status_bar);
  }

  private _onServiceConfigFailed(): void {
    if (this.showBanner !== this.cachedUrl && this._mounted) {
      this.showBanner = this.cachedUrl;
      this.forceUpdate();
    }
  }

  private _saveLauncher(url: string): Promise<void> {
    return LaunchBanner.save(url, this.cachedUrl);
  }

  // ---- countdown ----

  private _startTimer(seconds: number): void {
    if (seconds === 0) {
      this._offMain();
      return;
    }
    this.countdown = AppConfiguration.open_wait;
    this._cancelTimer();
    this.timerStartedAt = Date.now();
    this.timer = setInterval(() => {
      if (this.countdown <= 1) {
        this.countdown--;
        this._cancelTimer();
        this._offMain();
      } else if (this._mounted) {
        this.countdown--;
      }
    }, 1000);
    if (this._mounted) this.forceUpdate();
  }

  private _cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private _offMain(): void {
    if (this._finished) return;
    this._finished = true;
    BootSplash.remove();
    this.props.onFinish();
  }

  // ---- view ----

  private _renderOpenBanner(): ReactNode {
    const { cachedUrl, cachedPath, showBanner } = this;
    if (cachedUrl !== '' && cachedPath !== '' && cachedUrl === showBanner) {
      return <CachedBanner src={Capacitor.convertFileSrc(cachedPath)} />;
    }
    if (showBanner !== '' && showBanner.startsWith('https://') && showBanner !== cachedUrl) {
      return <img className="launcher__layer" data-testid="launcher-banner" data-banner="network" src={showBanner} alt="" draggable={false} />;
    }
    return <SplashAsset banner />;
  }

  override render(): ReactNode {
    return (
      <div
        className="launcher"
        data-testid="launcher"
        data-timer={this.timer !== null ? 'running' : 'idle'}
        data-timer-started={this.timerStartedAt ?? undefined}
        style={{ backgroundColor: Colours.toCss(SPLASH_BACKGROUND) }}
      >
        <SplashAsset />
        {this._renderOpenBanner()}
      </div>
    );
  }
}
