/*
 * Checks which brightness reaches the status bar for each platform, page and start-up setting, and
 * when the native plugin is called at all. Most cases read `history`, which grows only when a
 * value is really applied, so an empty list means the request was skipped. The brightness and the
 * history are static and outlive a test, hence the reset before each one.
 */
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { AppConfiguration } from '@/config/AppConfiguration';
import { ShellBinding } from '@/navigator/ShellBinding';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PlatformUtil } from '@/util/PlatformUtil';
import { SystemStatusBarUtil } from '@/util/SystemStatusBarUtil';

// The util reads `Style.Light` and `Style.Dark` at run time, so the mock has to supply the enum
// along with the three calls.
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    setStyle: vi.fn(() => Promise.resolve()),
    setOverlaysWebView: vi.fn(() => Promise.resolve()),
    setBackgroundColor: vi.fn(() => Promise.resolve()),
  },
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
}));

class NoState extends BasePageState {}
class Home extends BasePage {
  static override readonly pageName = 'Home';
  override createPageState() {
    return NoState;
  }
}
class Category extends BasePage {
  static override readonly pageName = 'Category';
  override createPageState() {
    return NoState;
  }
}

beforeEach(() => {
  SystemStatusBarUtil.reset();
  // With both settings at 0 the tabs ask for dark content, so a case that wants light content must
  // set its own flag to 1.
  AppConfiguration.index_status_bar = 0;
  AppConfiguration.category_status_bar = 0;
  ShellBinding.bind({ currentPage: () => null, pages: () => [new Home(), new Category()], onBack: () => undefined });
});

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ShellBinding.unbind();
  vi.restoreAllMocks();
});

describe('SystemStatusBarUtil', () => {
  it.each([
    ['android', 'dark', 'light'],
    ['ios', 'light', 'dark'],
  ] as const)('on %s gives dark content as %s and light content as %s', (platform, dark, light) => {
    PlatformUtil.setOverride(platform);
    // Seeds the value opposite to the first request, as a request equal to the current brightness
    // is dropped. On Android the history becomes light, dark, light, and `slice(1)` removes the
    // seed.
    SystemStatusBarUtil.setBrightness(platform === 'android' ? 'light' : 'dark');
    SystemStatusBarUtil.setBrightnessDark();
    SystemStatusBarUtil.setBrightnessLight();
    expect(SystemStatusBarUtil.history.slice(1)).toEqual([dark, light]);
  });

  it('changes the platform style once for the same value twice in a row', () => {
    PlatformUtil.setOverride('android');
    SystemStatusBarUtil.setBrightnessDark();
    SystemStatusBarUtil.setBrightnessDark();
    expect(SystemStatusBarUtil.history).toEqual(['dark']);
  });

  it('starts from the system mode: in a light system the first light request changes nothing', () => {
    PlatformUtil.setOverride('android');
    SystemStatusBarUtil.setBrightnessLight();
    // Reading the current brightness fills it from the system mode without recording it, so the
    // history stays empty although the value is now light.
    expect(SystemStatusBarUtil.history).toEqual([]);
    expect(SystemStatusBarUtil.currentBrightness).toBe('light');
  });

  // An empty list means the page asked for dark content, which is already applied, or was in slide
  // mode and asked for nothing.
  it.each([
    ['Home', 1, 0, false, ['light']],
    ['Home', 0, 1, false, []],
    ['Category', 0, 1, false, ['light']],
    ['Category', 1, 0, false, []],
    ['GoodsDetail', 1, 1, false, []],
    ['Home', 1, 1, true, []],
  ] as const)('the page %s (home %i, category %i, slide %s) applies %j after dark content', (name, index, category, isSlide, applied) => {
    PlatformUtil.setOverride('android');
    SystemStatusBarUtil.setBrightnessDark();
    AppConfiguration.index_status_bar = index;
    AppConfiguration.category_status_bar = category;
    SystemStatusBarUtil.setCurrentPageBrightness(name, { isSlide });
    expect(SystemStatusBarUtil.history.slice(1)).toEqual(applied);
  });

  it('leaves the platform alone in a browser and calls it inside the native shell', () => {
    PlatformUtil.setOverride('android');
    const setStyle = vi.mocked(StatusBar.setStyle);
    setStyle.mockClear();
    SystemStatusBarUtil.setBrightnessDark();
    expect(setStyle).not.toHaveBeenCalled();
    // Both answers are needed: the util calls the plugin only on a native platform that also has
    // the StatusBar plugin.
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    SystemStatusBarUtil.setBrightnessLight();
    // The plugin names a style by its background, so light content is sent as `Style.Dark`.
    expect(setStyle).toHaveBeenCalledWith({ style: Style.Dark });
    SystemStatusBarUtil.setBrightnessDark();
    expect(setStyle).toHaveBeenLastCalledWith({ style: Style.Light });
  });

  // Covers both ways a call can fail: `setOverlaysWebView` throws at once and `setStyle` returns a
  // rejected promise. The util must absorb each, since its callers get no promise to handle.
  it('survives a native side that fails', () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'isPluginAvailable').mockReturnValue(true);
    vi.mocked(StatusBar.setStyle).mockRejectedValueOnce(new Error('not implemented'));
    vi.mocked(StatusBar.setOverlaysWebView).mockImplementationOnce(() => {
      throw new Error('not implemented');
    });
    expect(() => SystemStatusBarUtil.setStatusBarColor()).not.toThrow();
    expect(() => SystemStatusBarUtil.setBrightness('dark')).not.toThrow();
  });
});
