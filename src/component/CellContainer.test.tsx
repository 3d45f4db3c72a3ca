/*
 * Renders the container and reads its inline styles, with the platform fixed to iOS so that one
 * cell comes to 12 px; the hook after each test undoes this.
 */
import { render } from '@testing-library/react';
import { CellContainer } from '@/component/CellContainer';
import { EdgeInsets } from '@/component/EdgeInsets';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('CellContainer', () => {
  it('is as wide as the screen with isFillScreen, whatever width says', () => {
    PlatformUtil.setOverride('ios');
    // A width of 10 would give 120 px, but `isFillScreen` is tested first and the width is never
    // read. The height still counts in cells: 2 × 12 = 24.
    const { container } = render(<CellContainer width={10} height={2} isFillScreen />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe(`${window.innerWidth}px`);
    expect(box.style.height).toBe('24px');
  });

  it('sizes in cells, pads and colours, and shrinks to a narrower parent', () => {
    PlatformUtil.setOverride('ios');
    // Only the width is in cells; the insets are pixels, so 4 stays 4px.
    const { container } = render(<CellContainer width={10} padding={EdgeInsets.all(4)} margin={EdgeInsets.symmetric({ horizontal: 12 })} color={0xffffffff} />);
    const box = container.firstChild as HTMLElement;
    expect(box.style.width).toBe('120px');
    expect(box.style.maxWidth).toBe('100%');
    expect(box.style.padding).toBe('4px');
    expect(box.style.margin).toBe('0px 12px');
    expect(box.style.background).toBe('rgb(255, 255, 255)');
  });
});
