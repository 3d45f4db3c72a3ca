/*
 * Checks the cell unit of `ScreenUtil` per platform, font sizes under a text zoom, the cached
 * window size and the values read from the window. `ScreenUtil` keeps all of this in static
 * fields, so each test sets the platform before the first size is read, and the state is cleared
 * afterwards.
 */
import { ScreenUtil } from '@/util/ScreenUtil';
import { PlatformUtil } from '@/util/PlatformUtil';

class Base {
  constructor(readonly label: string) {}
}
class View extends ScreenUtil.mixin(Base) {}

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  // Drops the cached cell scale, window size and text zoom; without it the platform of one test
  // would fix the cell for the next.
  ScreenUtil.reset();
});

describe('ScreenUtil', () => {
  // A cell is 12 × 1.0 = 12 on iOS and 12 × 0.95 = 11.4 elsewhere. The comparison is approximate
  // because the products are floating point.
  it.each<['ios' | 'android' | 'web', number]>([
    ['ios', 12],
    ['android', 11.4],
    ['web', 11.4],
  ])('one cell on %s is %s logical pixels', (platform, cell) => {
    PlatformUtil.setOverride(platform);
    expect(ScreenUtil.cellSize).toBeCloseTo(cell, 10);
    expect(ScreenUtil.scaleCell_s(1)).toBeCloseTo(cell, 10);
    expect(ScreenUtil.scaleCell_s(5)).toBeCloseTo(5 * cell, 10);
  });

  // The scale is stored on the first read, so a later platform switch has no effect until `reset`.
  it('fixes the cell at first use', () => {
    PlatformUtil.setOverride('ios');
    expect(ScreenUtil.cellSize).toBe(12);
    PlatformUtil.setOverride('android');
    expect(ScreenUtil.cellSize).toBe(12);
  });

  // Dividing by the text zoom cancels the enlargement the web view adds: 1.2222 × 11.4 = 13.93308,
  // and at zoom 1.5 the size handed out is 9.28872.
  it.each<['ios' | 'android', number, number]>([
    ['android', 1.5, (1.2222 * 11.4) / 1.5],
    ['android', 1, 1.2222 * 11.4],
    ['ios', 2, (1.2222 * 12) / 2],
  ])('font of 1.2222 cells on %s with text scale %s', (platform, textScale, expected) => {
    PlatformUtil.setOverride(platform);
    ScreenUtil.setTextScaleFactor(textScale);
    expect(ScreenUtil.scaleCellFont_s(1.2222)).toBeCloseTo(expected, 10);
    expect(new View('v').scaleCellFont(1.2222)).toBeCloseTo(expected, 10);
  });

  // A zoom of 0 would make the font size infinite and NaN would spread into it, so such values
  // become 1.
  it.each([0, -1, NaN])('ignores a text scale of %s', (value) => {
    ScreenUtil.setTextScaleFactor(value);
    expect(ScreenUtil.textScaleFactor).toBe(1);
  });

  it('mixes the operations into a class with its own base', () => {
    PlatformUtil.setOverride('ios');
    const v = new View('v');
    expect(v).toBeInstanceOf(Base);
    expect(v.label).toBe('v');
    expect(v.scaleCell(2)).toBe(24);
    expect(v.getScreenWidth()).toBe(window.innerWidth);
    expect(v.getScreenHeight()).toBe(window.innerHeight);
  });

  it('reads the screen size again only after a resize', () => {
    const before = ScreenUtil.getScreenWidth_s();
    const height = ScreenUtil.getScreenHeight_s();
    const original = Object.getOwnPropertyDescriptor(window, 'innerWidth');
    let reads = 0;
    // The getter counts its reads and reports a width 10 larger, so a stale cache and a fresh read
    // can be told apart.
    Object.defineProperty(window, 'innerWidth', { configurable: true, get: () => (reads++, before + 10) });
    // Until the window says it was resized, the size stays (a read would force a pending layout).
    expect(ScreenUtil.getScreenWidth_s()).toBe(before);
    expect(ScreenUtil.getScreenHeight_s()).toBe(height);
    expect(reads).toBe(0);
    // The resize empties the cache. The next call reads the window once and stores the size, so
    // the second call leaves `reads` at 1.
    window.dispatchEvent(new Event('resize'));
    expect(ScreenUtil.getScreenWidth_s()).toBe(before + 10);
    expect(ScreenUtil.getScreenWidth_s()).toBe(before + 10);
    expect(reads).toBe(1);
    if (original) Object.defineProperty(window, 'innerWidth', original);
    // Discards the faked width from the cache now that the real property is back.
    window.dispatchEvent(new Event('resize'));
  });

  it('takes the pixel ratio and insets from the window', () => {
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true });
    ScreenUtil.updateFromWindow();
    expect(ScreenUtil.devicePixelRatio).toBe(3);
    // An inset whose measured padding does not parse to a finite number also counts as 0.
    expect(ScreenUtil.statusBarHeight).toBe(0);
    expect(ScreenUtil.bottomBarHeight).toBe(0);
  });
});
