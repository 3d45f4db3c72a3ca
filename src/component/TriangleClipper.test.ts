/*
 * Checks the clip polygon of a 100 by 40 box under a fixed platform.
 */
import { TriangleClipper } from '@/component/TriangleClipper';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('TriangleClipper', () => {
  it('cuts the top-left corner 2 cells wide at the top down to the bottom-left corner', () => {
    PlatformUtil.setOverride('ios');
    // Two cells are 24px here, so the slant runs from x = 24 at the top to x = 0 at y = 40.
    expect(new TriangleClipper().getClip(100, 40)).toEqual([
      [100, 0],
      [24, 0],
      [0, 40],
      [100, 40],
    ]);
  });
});
