/*
 * Checks how the web view's text zoom is read into ScreenUtil.textScaleFactor, and how font sizes
 * and the price row then use it. The first test replaces the Capacitor plugin with a mock and runs
 * on fake time; the second passes its own source, so the plugin plays no part.
 */
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { PriceRow } from '@/component/PriceRow';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { get: vi.fn(), getPreferred: vi.fn() } }));

// The platform override and the scale factor are shared static state, and fake timers would also
// outlast a case, so each is put back here.
afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

type Answer = number | Error | 'never';

describe('the text zoom the font sizes undo', () => {
  it.each<[string, 'android' | 'ios', boolean, Answer, number]>([
    // name, platform, inside the native shell, what the web view's zoom answers, the factor
    ['a device whose web view zooms text to 150 %', 'android', true, 1.5, 1.5],
    ['a device whose web view applies no zoom (iOS unless one is set)', 'ios', true, 1, 1],
    ['the browser: none, the plugin is not asked', 'android', false, 1.5, 1],
    ['a zoom that cannot be read', 'android', true, new Error('not implemented'), 1],
    ['a zoom of 0', 'android', true, 0, 1],
    ['a zoom that is not a number', 'android', true, Number.NaN, 1],
    ['a zoom that never comes: the start goes on after a second', 'android', true, 'never', 1],
  ])('%s: %s', async (_name, platform, native, answer, factor) => {
    // Fake time has to be in place before the read starts, or its one-second limit would run on
    // the real clock.
    vi.useFakeTimers();
    PlatformUtil.setOverride(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    const get = vi.mocked(TextZoom.get).mockReset();
    if (answer === 'never') get.mockReturnValue(new Promise(() => undefined));
    else if (answer instanceof Error) get.mockRejectedValue(answer);
    else get.mockResolvedValue({ value: answer });
    const read = ScreenUtil.readTextScaleFactor();
    // This reaches the full limit, which is what settles the 'never' case; awaiting the read
    // without it would hang.
    await vi.advanceTimersByTimeAsync(1000);
    await read;
    expect(ScreenUtil.textScaleFactor).toBe(factor);
    expect(get).toHaveBeenCalledTimes(native ? 1 : 0);
    expect(vi.mocked(TextZoom.getPreferred)).not.toHaveBeenCalled();
  });

  it('with a zoom of 1.5 on Android a text of 1.2222 cells is drawn 1.2222 × 11.4 high, and a price row keeps its height', async () => {
    PlatformUtil.setOverride('android');
    await ScreenUtil.readTextScaleFactor({ current: () => Promise.resolve(1.5) });
    // The font size the views set: the web view's zoom brings it back to the cell.
    expect(ScreenUtil.scaleCellFont_s(1.2222)).toBeCloseTo((1.2222 * 11.4) / 1.5, 10);
    // In numbers: 1.2222 × 11.4 is 13.93308, the size set is 9.28872, and 9.28872 × 1.5 gives
    // 13.93308 again.
    expect(ScreenUtil.scaleCellFont_s(1.2222) * 1.5).toBeCloseTo(1.2222 * 11.4, 10);
    // The price row's box grows with the zoom its text is drawn at.
    expect(PriceRow.rowHeight({})).toBeCloseTo(1.4 * (11.4 - 1.4 + 0.8) * 1.5, 10);
  });
});
