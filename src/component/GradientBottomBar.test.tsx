/*
 * Checks the bar's height with and without the system bottom bar, along with its top padding, its
 * transparent upper edge and its child.
 */
import { render } from '@testing-library/react';
import { GradientBottomBar } from '@/component/GradientBottomBar';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  ScreenUtil.bottomBarHeight = 0;
});

describe('GradientBottomBar', () => {
  // Seven cells of 12 px make 84; the system bar set below adds 34, giving 118.
  it.each<[boolean, number]>([
    [false, 84],
    [true, 84 + 34],
  ])('adding the bottom bar %s is %s px high', (occupy, height) => {
    PlatformUtil.setOverride('ios');
    ScreenUtil.bottomBarHeight = 34;
    const bar = render(<GradientBottomBar isOccupyBottomBarHeight={occupy} child={<span>去结算</span>} />).container.firstChild as HTMLElement;
    expect(bar.style.height).toBe(`${height}px`);
    expect(bar.style.paddingTop).toBe('12px');
    expect(bar.style.background).toContain('rgba(248, 248, 248, 0) 0%');
    expect(bar.textContent).toBe('去结算');
  });
});
