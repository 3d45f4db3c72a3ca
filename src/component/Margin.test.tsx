/*
 * Checks that a margin given only a width is one scaled cell wide on Android and collapses to no
 * height.
 */
import { render } from '@testing-library/react';
import { Margin } from '@/component/Margin';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

// Both are static state, which would otherwise carry over into later tests.
afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('Margin', () => {
  it('with only a width is that wide and of no height', () => {
    PlatformUtil.setOverride('android');
    const m = render(<Margin width={1} />).container.firstChild as HTMLElement;
    expect(parseFloat(m.style.width)).toBeCloseTo(11.4, 6);
    expect(m.style.height).toBe('0px');
  });
});
