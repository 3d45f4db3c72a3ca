/*
 * Drives the mounted launcher from its first render to the end of the splash, and checks what it
 * stored, showed and asked for on the way. The `beforeEach` resets three callback counters and
 * replaces the token read, the settings request and `fetch`; a test then seeds the preferences,
 * may swap an answer, and calls `start()`. Seeding has to come first, because the launcher reads
 * the stored consent, settings and banner while `start()` settles. From there time moves by
 * `ShellTestKit.advance`, so the countdown can be checked to the millisecond.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppConfiguration } from '@/config/AppConfiguration';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetAppOpenSettingDao } from '@/dao/common/GetAppOpenSettingDao';
import { ErrorReportHandler } from '@/handler/ErrorReportHandler';
import { NetworkException } from '@/dao/exception/NetworkException';
import { ConsentAgreementEvent } from '@/event/ConsentAgreementEvent';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { AppOpenSettingData } from '@/model/common/AppOpenSettingData';
import { AppOpenSettingEntity } from '@/model/common/AppOpenSettingEntity';
import { AppExit } from '@/util/AppExit';
import { Launcher } from '@/page/main/Launcher';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { DownloadPluginAndroid } from '@/plugin/android/DownloadPluginAndroid';
import { DownloadPluginIos } from '@/plugin/ios/DownloadPluginIos';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { PlatformUtil } from '@/util/PlatformUtil';
// The consent dialog's module loads when the dialog is first shown; loaded here, the tests' clock need not wait for it.
import '@/dialog/MessageDialog';

const HTTPS_BANNER = 'https://res.example.test/open/banner-2.png';
/**
 * The offset makes this midnight UTC, 1772323200 s since the epoch, whatever the time zone of the
 * machine that runs the tests.
 */
const NOW = new Date('2026-03-01T08:00:00+08:00');

/**
 * Calls of `onFinish`, calls of `onConsentKnown` and consent events on the bus. They are numbers
 * rather than flags so that a second call shows up as 2.
 */
let finished: number;
let consentKnown: number;
let events: number;
let subscription: EventSubscription;
/**
 * Kept at this level so that a test can replace the default answer before `start()`; a change made
 * later would miss the request.
 */
let settingsAnswer: ReturnType<typeof vi.spyOn>;
let fetchBanner: ReturnType<typeof vi.fn>;

/**
 * Goes through `AppOpenSettingData.fromJson`, so a test names just the fields it cares about and
 * the rest are filled the way the model fills them.
 */
function answer(settings: Record<string, unknown>): AppOpenSettingEntity {
  const entity = new AppOpenSettingEntity();
  entity.data = AppOpenSettingData.fromJson(settings);
  return entity;
}

beforeEach(() => {
  ShellTestKit.setUp();
  vi.setSystemTime(NOW);
  finished = 0;
  consentKnown = 0;
  events = 0;
  // The bus is a shared instance: the subscription is kept so `afterEach` can take it off, or this
  // listener would go on counting events of later tests.
  subscription = EventBusUtil.instance.on(ConsentAgreementEvent, () => events++);
  // The consent step runs when this promise settles, so a resolved mock lets the start go on
  // without a real token read.
  vi.spyOn(UserInfoNotifier.instance, 'init').mockResolvedValue(undefined);
  // The default answer names no banner, so tests that are not about banners cause no banner to be
  // shown from the network.
  settingsAnswer = vi.spyOn(GetAppOpenSettingDao.prototype, 'sendRequest').mockResolvedValue(answer({ open_wait: 2, app_open_banner: '' }));
  // A function that builds a new `Response` per call, because the body of a `Response` can be read
  // just once.
  fetchBanner = vi.fn(async () => new Response(new Uint8Array([1, 2, 3]), { status: 200 }));
  vi.stubGlobal('fetch', fetchBanner);
});

afterEach(() => {
  EventBusUtil.instance.off(subscription);
  ShellTestKit.tearDown();
  vi.unstubAllGlobals();
});

/**
 * Mounts the launcher and lets the start run as far as it can without the clock being advanced by
 * a test: up to the consent dialog, or, with "1" stored, through the configuration.
 */
async function start(): Promise<void> {
  ShellTestKit.mount(
    <Launcher
      onFinish={() => finished++}
      onConsentKnown={() => {
        consentKnown++;
      }}
    />,
  );
  // The launcher begins its work in a zero-delay timer and goes on through a chain of promises.
  // Without this wait the assertions would look before the consent step had run.
  await ShellTestKit.settle();
}

const consentDialogShown = () => ShellTestKit.routeNames().includes('ConsentDialog');
/**
 * The defaults -1 and '<absent>' are values the launcher does not write, so a missing key cannot
 * be mistaken for a stored 0 or an empty text.
 */
const prefs = {
  int: (key: string) => SharedPreferencesHelper.getInt(key, -1),
  text: (key: string) => SharedPreferencesHelper.getString(key, '<absent>'),
};

describe('the launch counters', () => {
  it.each([
    ['absent', null, 1],
    ['4 launches before', 4, 5],
    ['not a count', 'many', 1],
  ])('"start_count" %s: %s, then %s', async (_name, stored, expected) => {
    // The stored type matters: 'many' is written as text under a key that is read as a number, and
    // the count starts again at 0 + 1 = 1. For `null` neither line writes, which leaves the key
    // absent.
    if (typeof stored === 'number') await SharedPreferencesHelper.setInt(PreferenceKey.START_COUNT, stored);
    if (typeof stored === 'string') await SharedPreferencesHelper.setString(PreferenceKey.START_COUNT, stored);
    await start();
    expect(await prefs.int(PreferenceKey.START_COUNT)).toBe(expected);
  });

  it.each([
    ['absent', null, Math.floor(NOW.getTime() / 1000)],
    ['0', 0, Math.floor(NOW.getTime() / 1000)],
    ['an earlier first launch', 1_600_000_000, 1_600_000_000],
  ])('"install_time" %s (%s): %s after this launch, in whole seconds', async (_name, stored, expected) => {
    // 789 ms past the whole second: the stamp must be rounded down, so 1772323200.789 gives
    // 1772323200, the same value the table computes from `NOW`.
    vi.setSystemTime(NOW.getTime() + 789);
    // Compared with `null` and not tested for truth, since 0 is a case of its own: a stored 0
    // counts as "not stamped yet" and is replaced.
    if (stored !== null) await SharedPreferencesHelper.setInt(PreferenceKey.INSTALL_TIME, stored);
    await start();
    expect(await prefs.int(PreferenceKey.INSTALL_TIME)).toBe(expected);
  });

  it('a launch is counted even when the buyer then declines the consent dialog', async () => {
    await start();
    expect(consentDialogShown()).toBe(true);
    act(() => {
      fireEvent.click(screen.getByTestId('message-dialog-cancel'));
    });
    // Gives anything the click might have started time to show itself, so that the "nothing else"
    // checks below mean something.
    await ShellTestKit.settle();
    expect(AppExit.exits).toEqual(['consent']);
    expect(await prefs.int(PreferenceKey.START_COUNT)).toBe(1);
    expect(await prefs.text(PreferenceKey.CONSENT_AGREEMENT)).toBe('<absent>');
    // Nothing else was started: no settings asked, no location asked.
    expect(settingsAnswer).not.toHaveBeenCalled();
    expect(events).toBe(0);
    // Declining calls `AppExit.exit` and nothing more in the launcher; where the app does not
    // really end, as here, the dialog stays and the start cannot slip past it.
    expect(consentDialogShown()).toBe(true);
  });

  it('draws the A/B group once: 1 or 2, kept afterwards', async () => {
    await start();
    // -1 is neither group, so a start that stored no group fails the check.
    const group = await SharedPreferencesHelper.getInt(PreferenceKey.USER_GROUP_IDENTIFICATION, -1);
    expect([1, 2]).toContain(group);
  });
});

describe('consent ("1" against anything else)', () => {
  // The seeds are functions so that the writes happen inside the test, after the set-up, and not
  // while the table is built.
  it.each<[string, () => Promise<void>, boolean]>([
    ['"1"', () => SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1'), true],
    ['absent', () => Promise.resolve(), false],
    ['""', () => SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, ''), false],
    ['"0"', () => SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '0'), false],
    ['" 1"', () => SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, ' 1'), false],
    ['"true"', () => SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, 'true'), false],
    ['the number 1', () => SharedPreferencesHelper.setInt(PreferenceKey.CONSENT_AGREEMENT, 1), false],
  ])('stored %s: accepted as consent', async (_name, seed, accepted) => {
    await seed();
    await start();
    // Consent is an exact match with the text "1": the variants with a space, as "true" or as a
    // number lead to the dialog. The four checks belong together, because the callback, the event
    // and the settings request all hang on the same step, `_consentKnown`.
    expect(consentDialogShown()).toBe(!accepted);
    expect(consentKnown).toBe(accepted ? 1 : 0);
    expect(events).toBe(accepted ? 1 : 0);
    expect(settingsAnswer).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('the dialog: its texts, and neither the back key nor a tap outside closes it', async () => {
    await start();
    expect(screen.getByText('用户协议及隐私政策更新提醒')).toBeInTheDocument();
    // `textContent` joins the plain text and the two link spans, so this also shows that the
    // markup puts no space around the links.
    expect(screen.getByTestId('consent-text').textContent).toBe(
      '我们非常重视隐私和个人信息保护，请您先认真阅读《用户协议》及《隐私政策》的全部条款，接受全部条款后再开始使用我们的服务',
    );
    expect(screen.getByTestId('message-dialog-cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('message-dialog-confirm')).toHaveTextContent('确定');
    const { RouteStack } = await import('@/navigator/RouteStack');
    let outcome: string | null = null;
    act(() => {
      outcome = RouteStack.instance.handleBack();
    });
    // The back key is consumed by the dialog without closing it. The tap outside is covered by the
    // route's `barrierDismissible` below.
    expect(outcome).toBe('swallowed');
    expect(RouteStack.instance.top.barrierDismissible).toBe(false);
    expect(consentDialogShown()).toBe(true);
  });

  it('"确定" closes the dialog, then in the next turn stores "1", tells the root and the bus and starts the configuration', async () => {
    await start();
    act(() => {
      fireEvent.click(screen.getByTestId('message-dialog-confirm'));
    });
    // Looked at before settling on purpose: the click has closed the dialog, while the consent
    // work waits in a zero-delay timer, so `consentKnown` is still 0.
    expect(consentDialogShown()).toBe(false);
    expect(consentKnown).toBe(0);
    await ShellTestKit.settle();
    // The write is awaited before the root and the bus are told, so whoever hears of the consent
    // can already read it from the preferences.
    expect(await prefs.text(PreferenceKey.CONSENT_AGREEMENT)).toBe('1');
    expect(consentKnown).toBe(1);
    expect(events).toBe(1);
    expect(settingsAnswer).toHaveBeenCalledTimes(1);
  });

  it('the agreements open in the H5 page over the dialog; going back returns to it', async () => {
    const { PageRegistry } = await import('@/page/base/PageRegistry');
    const { Html5 } = await import('@/page/h5/Html5');
    // The launcher asks `PageRegistry` for the page by its name and pushes it only if one comes
    // back, so the test supplies the maker.
    const unregister = PageRegistry.registerMaker('Html5', (args) => new Html5(args));
    // Runs even when an assertion fails, so the maker does not stay registered for other tests.
    onTestFinished(unregister);
    await start();
    act(() => {
      fireEvent.click(screen.getByTestId('consent-agreement'));
    });
    await ShellTestKit.settle();
    expect(ShellTestKit.routeNames()).toEqual(['ConsentDialog', 'Html5']);
    // Matches the end of the address alone; the host in front comes from `Settings.resourceHost`.
    expect(screen.getByTestId('h5-web-view').getAttribute('src')).toMatch(/\/userAgreement\.html$/);
    const { RouteStack } = await import('@/navigator/RouteStack');
    act(() => {
      RouteStack.instance.handleBack();
    });
    await ShellTestKit.settle();
    act(() => {
      fireEvent.click(screen.getByTestId('consent-privacy'));
    });
    await ShellTestKit.settle();
    expect(screen.getByTestId('h5-web-view').getAttribute('src')).toMatch(/\/privacyPolicy\.html$/);
    act(() => {
      RouteStack.instance.handleBack();
    });
    await ShellTestKit.settle();
    expect(ShellTestKit.routeNames()).toEqual(['ConsentDialog']);
  });

  it('a failing read of the login token does not stop the start: the consent step runs', async () => {
    // Replaces the resolved mock from `beforeEach`. The launcher reports the error and then takes
    // the same consent step as after a successful read.
    vi.spyOn(UserInfoNotifier.instance, 'init').mockRejectedValue(new Error('secure storage locked'));
    await start();
    expect(consentDialogShown()).toBe(true);
  });
});

describe('the countdown of open_wait seconds', () => {
  // The countdown is tested before it is lowered. With 3 the ticks see 3, 2 and 1, and the third
  // ends the splash at 3000 ms. With -2 the first tick already sees a value not above 1, hence
  // 1000 ms. A 0 sets no timer at all.
  it.each([
    ['3', 3, 3000],
    ['1', 1, 1000],
    ['0', 0, 0],
    ['-2', -2, 1000],
  ])('open_wait %s: the splash ends %i s after the countdown starts', async (_name, openWait, ends) => {
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
    await SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, { open_wait: openWait });
    // The fresh settings say 9 s, unlike any cached value in the table: a countdown that has begun
    // must not be stretched by the answer that arrives meanwhile.
    settingsAnswer.mockResolvedValue(answer({ open_wait: 9 }));
    await start();
    if (ends === 0) {
      expect(finished).toBe(1);
      return;
    }
    expect(screen.getByTestId('launcher').getAttribute('data-timer')).toBe('running');
    // One millisecond short of the end nothing may have happened yet; the next millisecond
    // completes the last tick.
    await ShellTestKit.advance(ends - 1);
    expect(finished).toBe(0);
    await ShellTestKit.advance(1);
    expect(finished).toBe(1);
    // Five more seconds show that the interval was cleared and `onFinish` is not called again.
    await ShellTestKit.advance(5000);
    expect(finished).toBe(1);
  });

  it('no settings cached (the first accepted start): the splash ends at once; the fresh settings are kept', async () => {
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
    settingsAnswer.mockResolvedValue(answer({ open_wait: 3, app_open_banner: HTTPS_BANNER }));
    await start();
    // Without cached settings the countdown uses the defaults, which do not wait. The 3 s from the
    // fresh answer go into `AppConfiguration` and the cache, where the next start finds them.
    expect(finished).toBe(1);
    expect(AppConfiguration.open_wait).toBe(3);
    await ShellTestKit.settle();
    expect((await SharedPreferencesHelper.getJson(PreferenceKey.APP_CONFIG))?.open_wait).toBe(3);
  });

  // Three ways to be unreadable: a stored text whose content is broken JSON, a raw entry broken
  // beneath the helper (hence the direct write with the `CapacitorStorage.` prefix), and valid
  // JSON of the wrong shape. The first two give a `SyntaxError`, the list a `TypeError`.
  it.each([
    ['a text that is not JSON', () => SharedPreferencesHelper.setString(PreferenceKey.APP_CONFIG, '[1, 2'), SyntaxError],
    ['damaged outer text', async () => localStorage.setItem('CapacitorStorage.' + PreferenceKey.APP_CONFIG, '{"open_wait":'), SyntaxError],
    ['a list', () => SharedPreferencesHelper.setList(PreferenceKey.APP_CONFIG, [{ open_wait: 3 }]), TypeError],
  ])('unreadable cached settings (%s): the built-in defaults, so the splash ends at once; the error is reported and the cache kept', async (_name, store, kind) => {
    // Has to return a promise, since the launcher attaches a `catch` to the result.
    const reported = vi.spyOn(ErrorReportHandler, 'reportError').mockResolvedValue(undefined);
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
    await store();
    // The raw entry is remembered, so the last check compares the stored text itself and not what
    // a reader makes of it.
    const cached = localStorage.getItem('CapacitorStorage.' + PreferenceKey.APP_CONFIG);
    // A value left from earlier in the run is no cached setting.
    AppConfiguration.open_wait = 4;
    // A request that stays open: no fresh settings can overwrite the cache or end the splash, so
    // both results come from the handling of the cached settings alone.
    settingsAnswer.mockImplementation(() => new Promise(() => {}));
    await start();
    expect(finished).toBe(1);
    expect(settingsAnswer).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledWith(expect.any(kind));
    expect(localStorage.getItem('CapacitorStorage.' + PreferenceKey.APP_CONFIG)).toBe(cached);
  });

  it('no number is shown and the splash takes no tap', async () => {
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
    await SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, { open_wait: 3 });
    await start();
    const launcher = screen.getByTestId('launcher');
    await ShellTestKit.advance(1000);
    expect(launcher.textContent).toBe('');
    // The tap comes after 1 s. At 2 s the splash must still be there, and at 3 s it ends as if it
    // had not been touched.
    act(() => {
      fireEvent.click(launcher);
    });
    await ShellTestKit.advance(1000);
    expect(finished).toBe(0);
    await ShellTestKit.advance(1000);
    expect(finished).toBe(1);
  });
});

describe('the splash banner', () => {
  /** `fresh`: the banner the fresh settings name, a failure, or a whole envelope read as the request layer reads it. */
  async function startWith(cached: { url: string; path: string } | null, fresh: string | NetworkException | Record<string, unknown>): Promise<void> {
    // Stored consent skips the dialog, and the 3 s wait keeps the splash up while its picture is
    // examined.
    await SharedPreferencesHelper.setString(PreferenceKey.CONSENT_AGREEMENT, '1');
    await SharedPreferencesHelper.setJson(PreferenceKey.APP_CONFIG, { open_wait: 3, app_open_banner: cached?.url ?? '' });
    // Two separate entries: the settings name a banner, while `LAUNCHER` records which address was
    // saved and where its file lies.
    if (cached) await SharedPreferencesHelper.setJson(PreferenceKey.LAUNCHER, cached);
    // A rejection of this kind takes the launcher to the saved banner, unlike an answer that
    // merely lacks its settings.
    if (fresh instanceof NetworkException) settingsAnswer.mockRejectedValue(fresh);
    else if (typeof fresh === 'string') settingsAnswer.mockResolvedValue(answer({ open_wait: 3, app_open_banner: fresh }));
    else settingsAnswer.mockImplementation(async function (this: GetAppOpenSettingDao) {
      // `this` is the request object the launcher made, which is why the mock is a `function` and
      // not an arrow. An envelope without usable `data` makes the reading fail with the key
      // 'data', and the launcher treats that as an answer that changes nothing.
      return this.getEntity(fresh);
    });
    await start();
  }

  // Looks the element up afresh at each call, so a check after a re-render sees the current
  // banner.
  const banner = () => screen.getAllByTestId('launcher-banner')[0];

  // The picture follows from comparing the shown address with the saved one. Equal, with a path:
  // the file. Different and https: the network. Otherwise the splash picture. After a failed
  // request the saved address becomes the shown one, so the file appears. After an answer without
  // `data` the shown address stays empty, does not equal the saved one, and the splash picture
  // remains although a file exists.
  it.each([
    ['an https banner not saved yet is shown from the network', null, HTTPS_BANNER, 'network', HTTPS_BANNER],
    ['a banner that is not https is never shown from the network', null, 'http://res.example.test/open/b.png', 'asset', null],
    ['the saved banner is shown from its file when the settings name it', { url: HTTPS_BANNER, path: '/data/launcher.png' }, HTTPS_BANNER, 'cached', '/data/launcher.png'],
    ['a new banner than the saved one comes from the network', { url: HTTPS_BANNER, path: '/data/launcher.png' }, 'https://res.example.test/new.png', 'network', 'https://res.example.test/new.png'],
    ['no fresh settings: the saved banner', { url: HTTPS_BANNER, path: '/data/launcher.png' }, new NetworkException(), 'cached', '/data/launcher.png'],
    ['no fresh settings and nothing saved: the splash picture', null, new NetworkException(), 'asset', null],
    ['an answer without "data" changes nothing: the splash picture stays', { url: HTTPS_BANNER, path: '/data/launcher.png' }, { code: 10000, msg: 'ok' }, 'asset', null],
    ['an answer whose "data" is null changes nothing', { url: HTTPS_BANNER, path: '/data/launcher.png' }, { code: 10000, msg: 'ok', data: null }, 'asset', null],
  ])('%s', async (_name, cached, fresh, kind, src) => {
    await startWith(cached, fresh);
    expect(banner().getAttribute('data-banner')).toBe(kind);
    // Cases with `null` show the splash picture, whose own source is not part of the check.
    if (src) expect(banner().getAttribute('src')).toBe(src);
    // The splash still ends on the cached countdown.
    await ShellTestKit.advance(3000);
    expect(finished).toBe(1);
  });

  it('a failure that comes before the saved banner was read still shows the saved banner', async () => {
    // Taken before the spy is installed; calling `SharedPreferencesHelper.getJson` from inside the
    // mock would call the mock again.
    const getJson = SharedPreferencesHelper.getJson.bind(SharedPreferencesHelper);
    vi.spyOn(SharedPreferencesHelper, 'getJson').mockImplementation(async (key: string) => {
      // Holds back the saved banner alone, so the request has failed by the time it is read. The
      // launcher must wait for both: handled at once, the failure would compare '' with '', change
      // nothing, and leave the splash picture in place once the file became known.
      if (key === PreferenceKey.LAUNCHER) await new Promise((r) => setTimeout(r, 50));
      return getJson(key);
    });
    await startWith({ url: HTTPS_BANNER, path: '/data/launcher.png' }, new NetworkException());
    await ShellTestKit.advance(50);
    expect(banner().getAttribute('data-banner')).toBe('cached');
  });

  it('a saved file that cannot be decoded shows the splash picture instead', async () => {
    await startWith({ url: HTTPS_BANNER, path: '/data/broken.png' }, HTTPS_BANNER);
    act(() => {
      // The event is fired by hand, standing for a browser that cannot decode the file.
      fireEvent.error(banner());
    });
    expect(banner().getAttribute('data-banner')).toBe('asset');
  });

  it.each([
    ['android', 'https://res.example.test/a.gif', 'gif'],
    ['android', 'https://res.example.test/a.png', 'png'],
    ['android', 'https://res.example.test/a.jpg', 'png'],
  ])('on %s a banner at %s is fetched and saved as %s; its path and address are kept', async (_platform, url, type) => {
    // The path the plugin answers with is the one expected in the preferences below, next to the
    // address the banner came from. The jpg case shows that an address not ending in gif is saved
    // as "png".
    const save = vi.spyOn(DownloadPluginAndroid, 'saveLauncher').mockResolvedValue('/data/user/0/files/launcher.' + type);
    await startWith(null, url);
    await ShellTestKit.settle();
    expect(fetchBanner).toHaveBeenCalledWith(url, { method: 'GET' });
    expect(save).toHaveBeenCalledWith(new Uint8Array([1, 2, 3]), type);
    expect(await SharedPreferencesHelper.getJson(PreferenceKey.LAUNCHER)).toEqual({ path: '/data/user/0/files/launcher.' + type, url });
  });

  // The two kinds travel differently: for a gif nothing is fetched here, and the plugin gets a
  // single zero byte together with the address; for a png the fetched bytes are handed over and
  // the address is empty.
  it.each([
    ['gif', 'https://res.example.test/a.gif', false, [new Uint8Array([0]), { type: 'gif', url: 'https://res.example.test/a.gif' }]],
    ['png', 'https://res.example.test/a.png', true, [new Uint8Array([1, 2, 3]), { type: 'png', url: '' }]],
  ])('on iOS a %s banner is saved under the cache directory as "/launcher.<type>"', async (type, url, fetched, args) => {
    PlatformUtil.setOverride('ios');
    // The answer 'ignored' must not turn up in the preferences: on iOS the stored path is
    // "/launcher." plus the type, relative to the cache directory.
    const save = vi.spyOn(DownloadPluginIos, 'saveLauncher').mockResolvedValue('ignored');
    await startWith(null, url);
    await ShellTestKit.settle();
    expect(fetchBanner).toHaveBeenCalledTimes(fetched ? 1 : 0);
    expect(save).toHaveBeenCalledWith(...args);
    expect(await SharedPreferencesHelper.getJson(PreferenceKey.LAUNCHER)).toEqual({ path: '/launcher.' + type, url });
  });

  it('on iOS the saved banner lies under the cache directory', async () => {
    PlatformUtil.setOverride('ios');
    vi.spyOn(DownloadPluginIos, 'getCacheDir').mockResolvedValue('/var/mobile/Caches');
    await startWith({ url: HTTPS_BANNER, path: '/launcher.png' }, HTTPS_BANNER);
    // The stored relative path is joined to the directory reported at this start:
    // '/var/mobile/Caches' + '/launcher.png'.
    expect(banner().getAttribute('src')).toBe('/var/mobile/Caches/launcher.png');
  });

  // The spies are wrapped in functions so that they are created while the test runs, not when the
  // table is built.
  it.each([
    ['android', () => vi.spyOn(DownloadPluginAndroid, 'canSaveLauncher'), () => vi.spyOn(DownloadPluginAndroid, 'saveLauncher')],
    ['ios', () => vi.spyOn(DownloadPluginIos, 'canSaveLauncher'), () => vi.spyOn(DownloadPluginIos, 'saveLauncher')],
  ] as const)('on %s without a side that saves it (a browser), a new banner is neither fetched nor saved, and no fault', async (platform, can, saver) => {
    PlatformUtil.setOverride(platform);
    can().mockReturnValue(false);
    const save = saver();
    // `vi.mocked` changes the type and installs nothing; the check relies on `reportError` being a
    // mock already.
    const reported = vi.mocked(ErrorReportHandler.reportError);
    await startWith(null, 'https://res.example.test/new.png');
    await ShellTestKit.settle();
    // The banner is still shown from its address; what is left out is the download and the record
    // of it, so `LAUNCHER` stays absent.
    expect(banner().getAttribute('src')).toBe('https://res.example.test/new.png');
    expect(fetchBanner).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(reported).not.toHaveBeenCalled();
    expect(await SharedPreferencesHelper.getJson(PreferenceKey.LAUNCHER)).toBeNull();
  });

  it('a banner already saved is not fetched again', async () => {
    const save = vi.spyOn(DownloadPluginAndroid, 'saveLauncher');
    // The address in the fresh settings equals the saved one, and that comparison is what spares
    // the download.
    await startWith({ url: HTTPS_BANNER, path: '/data/launcher.png' }, HTTPS_BANNER);
    await ShellTestKit.settle();
    expect(fetchBanner).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('a failed banner download leaves "launcher" as it was', async () => {
    // `fetch` resolves for a 404 as well, so the saving step has to treat the status as a failure
    // itself.
    fetchBanner.mockResolvedValue(new Response('gone', { status: 404 }));
    const reported = vi.mocked(ErrorReportHandler.reportError);
    await startWith({ url: HTTPS_BANNER, path: '/data/launcher.png' }, 'https://res.example.test/new.png');
    await ShellTestKit.settle();
    // The old address and path stay together as a pair, so a later start can still show the
    // earlier banner. Exactly one report shows that the failure was passed on and not repeated.
    expect(await SharedPreferencesHelper.getJson(PreferenceKey.LAUNCHER)).toEqual({ url: HTTPS_BANNER, path: '/data/launcher.png' });
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
