/*
 * Checks the dot alphas as plain numbers, then the drawn strip in pixels. The platform override
 * and screen metrics are static state, so both are put back after each test.
 */
import { render } from '@testing-library/react';
import { BannerIndicator } from '@/component/BannerIndicator';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('BannerIndicator', () => {
  // An index outside the row, such as 3 or -1 with three dots, highlights none of them.
  it.each<[number, number, number[]]>([
    [3, 1, [127, 255, 127]],
    [1, 0, [255]],
    [3, 3, [127, 127, 127]],
    [3, -1, [127, 127, 127]],
    [0, 0, []],
  ])('count %s, current %s: dot alphas %j', (count, current, alphas) => {
    expect(BannerIndicator.dotAlphas(count, current)).toEqual(alphas);
  });

  it('draws nothing below one picture', () => {
    expect(render(<BannerIndicator count={0} current={0} />).container.firstChild).toBeNull();
  });

  it('with 3 pictures draws a strip 3.5 cells wide, 1 cell above the bottom, the middle dot opaque', () => {
    PlatformUtil.setOverride('ios');
    const { container } = render(<BannerIndicator count={3} current={1} color="transparent" />);
    const strip = container.firstChild as HTMLElement;
    // A cell is 12px here, so the width is (3 + 0.5) × 12 = 42.
    expect(strip.style.width).toBe('42px');
    expect(strip.style.height).toBe('12px');
    expect(strip.style.bottom).toBe('12px');
    const dots = [...strip.querySelectorAll('[data-role="dot"]')] as HTMLElement[];
    // 127 / 255 rounds to 0.498 at three decimals.
    expect(dots.map((d) => d.style.background)).toEqual(['rgba(255, 255, 255, 0.498)', 'rgb(255, 255, 255)', 'rgba(255, 255, 255, 0.498)']);
    expect(dots[0].style.width).toBe('6px');
  });
});
