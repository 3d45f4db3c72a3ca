/*
 * Renders the badge under a fixed platform and checks its inline style and text; platform and
 * screen settings are shared statics, so they are put back after each test.
 */
import { render } from '@testing-library/react';
import { SoldOut } from '@/component/SoldOut';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('SoldOut', () => {
  it('is a 4-cell dark disc with the sold-out text in white', () => {
    PlatformUtil.setOverride('ios');
    const badge = render(<SoldOut />).container.firstChild as HTMLElement;
    // Four cells come to 48px here, 12px a cell.
    expect(badge.style.width).toBe('48px');
    expect(badge.style.borderRadius).toBe('48px');
    expect(badge.style.background).toBe('rgba(0, 0, 0, 0.3)');
    expect(badge.textContent).toBe('售磬');
  });
});
