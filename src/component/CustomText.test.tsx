import { render } from '@testing-library/react';
import { CustomText } from '@/component/CustomText';
import { priceText as PriceText } from '@/component/priceText';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

function styleOf(ui: React.ReactElement): CSSStyleDeclaration {
  const { container } = render(ui);
  return (container.firstChild as HTMLElement).style;
}

describe('CustomText', () => {
  it('draws one line in the text colour at 1.2222 cells that ends in an ellipsis', () => {
    PlatformUtil.setOverride('ios');
    const s = styleOf(<CustomText text="香辣牛肉干超值家庭装五百克" />);
    expect(s.color).toBe('rgb(54, 49, 48)');
    expect(parseFloat(s.fontSize)).toBeCloseTo(1.2222 * 12, 6);
    expect(s.fontWeight).toBe('400');
    expect(s.whiteSpace).toBe('pre');
    expect(s.overflow).toBe('hidden');
    expect(s.textOverflow).toBe('ellipsis');
    // A text in a row shrinks with it instead of overflowing.
    expect(s.minWidth).toBe('0px');
    expect(s.maxWidth).toBe('100%');
  });

  it('keeps the font at its cell size whatever the system text scale', () => {
    PlatformUtil.setOverride('android');
    ScreenUtil.setTextScaleFactor(1.5);
    const s = styleOf(<CustomText text="a" fontScale={1.5} />);
    expect(parseFloat(s.fontSize)).toBeCloseTo((1.5 * 11.4) / 1.5, 6);
  });

  it.each<[Partial<React.ComponentProps<typeof CustomText>>, string]>([
    [{ isBold: true }, '700'],
    [{ isBold: true, fontWeight: 500 }, '500'],
    [{ isBold: false, fontWeight: 600 }, '600'],
    [{}, '400'],
  ])('weight of %j is %s', (props, weight) => {
    expect(styleOf(<CustomText text="a" {...props} />).fontWeight).toBe(weight);
  });

  it('clamps several lines and draws without limit when asked', () => {
    expect(styleOf(<CustomText text="a" maxLines={2} />).webkitLineClamp).toBe('2');
    const free = styleOf(<CustomText text="a" maxLines={null} />);
    expect(free.whiteSpace).toBe('pre-wrap');
    expect(free.overflow).toBe('');
  });

  it('turns letter spacing from cells into pixels and decorations into CSS', () => {
    PlatformUtil.setOverride('ios');
    const s = styleOf(<CustomText text="a" letterSpacing={0.5} textDecoration="lineThrough" fontStyle="italic" />);
    expect(s.letterSpacing).toBe('6px');
    expect(s.textDecoration).toBe('line-through');
    expect(s.fontStyle).toBe('italic');
  });
});

describe('priceText', () => {
  it('draws in Quicksand on one line', () => {
    const s = styleOf(<PriceText text="12." color={0xffd5392a} fontScale={1.4} isBold />);
    expect(s.fontFamily).toContain('Quicksand');
    expect(s.whiteSpace).toBe('pre');
    expect(s.fontWeight).toBe('700');
    expect(s.color).toBe('rgb(213, 57, 42)');
  });
});
