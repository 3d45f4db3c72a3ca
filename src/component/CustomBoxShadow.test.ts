/*
 * Checks the shadow that getBoxShadow builds from its defaults and from explicit values, on a
 * pinned platform.
 */
import { CustomBoxShadow } from '@/component/CustomBoxShadow';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('CustomBoxShadow', () => {
  it('defaults to the shadow colour, no offset and a spread of 0.08 cell', () => {
    PlatformUtil.setOverride('ios');
    const s = CustomBoxShadow.getBoxShadow(4);
    expect(s).toMatchObject({ color: 'rgba(0, 0, 0, 0.04)', dx: 0, dy: 0, blurRadius: 4 });
    // 0.08 cell × 12 px = 0.96, compared loosely because of floating point.
    expect(s.spreadRadius).toBeCloseTo(0.96, 6);
    // toCss converts the blur, 4 to 5.619px, while the given spread stays 1px.
    expect(CustomBoxShadow.getBoxShadow(4, { color: 0xff000000, dy: 2, spreadRadius: 1 }).toCss()).toBe('0px 2px 5.619px 1px #000000');
  });
});
