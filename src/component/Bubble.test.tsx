/*
 * Covers the count badge on two levels: the static layout rule with plain values, then the styles
 * and text of the rendered element. The case that checks pixels fixes the platform to iOS before
 * it renders, and the hook after each test clears that override and the screen state so that no
 * later case inherits them.
 */
import { render } from '@testing-library/react';
import { Bubble } from '@/component/Bubble';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('Bubble', () => {
  // The rows sit on both sides of each step, 9 to 10 and 99 to 100. Below 1 the text stays empty
  // and the factor 1, so `showZero` alone decides visibility, for -3 just as for 0.
  it.each<[number, boolean, { visible: boolean; widthFactor: number; text: string }]>([
    [1, false, { visible: true, widthFactor: 1, text: '1' }],
    [9, false, { visible: true, widthFactor: 1, text: '9' }],
    [10, false, { visible: true, widthFactor: 1.5, text: '10' }],
    [99, false, { visible: true, widthFactor: 1.5, text: '99' }],
    [100, false, { visible: true, widthFactor: 1.8, text: '99+' }],
    [12345, false, { visible: true, widthFactor: 1.8, text: '99+' }],
    [0, false, { visible: false, widthFactor: 1, text: '' }],
    [0, true, { visible: true, widthFactor: 1, text: '' }],
    [-3, false, { visible: false, widthFactor: 1, text: '' }],
    [-3, true, { visible: true, widthFactor: 1, text: '' }],
  ])('count %s with showZero %s', (count, showZero, layout) => {
    expect(Bubble.layout(count, showZero)).toEqual(layout);
  });

  it.each<[number, number]>([
    [9, 1],
    [10, 1.5],
    [99, 1.5],
    [100, 1.8],
  ])('a badge of %s is %s × size wide and size high, fully rounded', (count, factor) => {
    PlatformUtil.setOverride('ios');
    const { container } = render(<Bubble count={count} size={1.5} fontScale={1.0} showZero={false} />);
    const badge = container.firstChild as HTMLElement;
    // A size of 1.5 comes to 18 px here, so 100 gives 18 × 1.8 = 32.4; the tolerance absorbs
    // floating-point error in that product.
    expect(parseFloat(badge.style.width)).toBeCloseTo(18 * factor, 6);
    expect(badge.style.height).toBe('18px');
    expect(badge.style.borderRadius).toBe('9px');
    expect(badge.style.background).toBe('rgb(213, 57, 42)');
    expect(badge.textContent).toBe(count > 99 ? '99+' : String(count));
  });

  it('draws nothing for zero without showZero, and an empty dot with it (the flying dot)', () => {
    expect(render(<Bubble count={0} size={1.5} fontScale={1.0} showZero={false} />).container.firstChild).toBeNull();
    const dot = render(<Bubble count={0} size={1.5} fontScale={1.0} showZero />).container.firstChild as HTMLElement;
    expect(dot.textContent).toBe('');
    // No platform is fixed here, so the dot is checked for being round rather than for a pixel
    // size.
    expect(dot.style.width).toBe(dot.style.height);
  });
});
