/*
 * Checks when HorizontalGoodsItem shows its count badge and how its margin and picture are sized.
 * The layout test sets the platform to `ios` for 12px cells, and the cleanup undoes this shared
 * setting.
 */
import { render } from '@testing-library/react';
import { HorizontalGoodsItem } from '@/component/HorizontalGoodsItem';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('HorizontalGoodsItem', () => {
  // Covers both sides of the threshold of 2 and a count above 99, which is shown as `99+`.
  it.each<[number, string | null]>([
    [1, null],
    [2, '2'],
    [120, '99+'],
  ])('count %s shows the badge %j', (count, text) => {
    const { container } = render(<HorizontalGoodsItem index={1} count={count} image="/goods/1.svg" />);
    const bubble = container.querySelector('[data-role="bubble"]') as HTMLElement | null;
    // A missing badge becomes null here, so one assertion serves the rows with and without a
    // badge.
    expect(bubble?.textContent ?? null).toBe(text);
    if (count > 99) expect(parseFloat(bubble!.style.width)).toBeCloseTo(1.2 * 1.8 * 11.4, 6);
  });

  it('gives the first item a 1-cell left margin and a 4 × 4-cell picture rounded by 0.5 cell', () => {
    PlatformUtil.setOverride('ios');
    // Each render gets its own container, so the two items can be compared side by side.
    const first = render(<HorizontalGoodsItem index={0} count={1} image="/goods/1.svg" />).container.firstChild as HTMLElement;
    const second = render(<HorizontalGoodsItem index={1} count={1} image="/goods/1.svg" />).container.firstChild as HTMLElement;
    expect(first.style.marginLeft).toBe('12px');
    expect(second.style.marginLeft).toBe('0px');
    const picture = first.querySelector('[data-phase]') as HTMLElement;
    expect(picture.style.width).toBe('48px');
    expect(picture.style.borderRadius).toBe('6px 6px 6px 6px');
  });
});
