/*
 * Checks the inline styles that the text views produce from their props: defaults, font size,
 * weight, line limits, spacing, and the special cases of clipped, slanted and word-keeping texts.
 * Most cases render one text and read the style of its outermost element. Platform and text scale
 * are global overrides, so tests that depend on pixel sizes set them first, and they are cleared
 * after each test.
 */
import { render } from '@testing-library/react';
import { CustomText } from '@/component/CustomText';
import { priceText as PriceText } from '@/component/priceText';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

// Both utilities hold their settings outside the rendered tree, so an override left in place would
// change the sizes in later tests.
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
    // A cell is 12 px here, so the expected size is 14.6664 px; `parseFloat` drops the unit and
    // the comparison allows for rounding.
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
    // The font size is divided by the system text scale: 1.5 cells of 11.4 px are 17.1 px, and
    // 17.1 / 1.5 = 11.4 px.
    expect(parseFloat(s.fontSize)).toBeCloseTo((1.5 * 11.4) / 1.5, 6);
  });

  // An explicit `fontWeight` wins over `isBold`, whichever way the flag is set.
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
    // Null has to be passed explicitly: React fills in a default only for undefined, so leaving
    // `maxLines` out gives one line.
    const free = styleOf(<CustomText text="a" maxLines={null} />);
    expect(free.whiteSpace).toBe('pre-wrap');
    expect(free.overflow).toBe('');
  });

  it('turns letter spacing from cells into pixels and decorations into CSS', () => {
    PlatformUtil.setOverride('ios');
    const s = styleOf(<CustomText text="a" letterSpacing={0.5} textDecoration="lineThrough" fontStyle="italic" />);
    // Half a cell of 12 px.
    expect(s.letterSpacing).toBe('6px');
    expect(s.textDecoration).toBe('line-through');
    expect(s.fontStyle).toBe('italic');
  });
});

describe('CustomText in a tight box', () => {
  it.each<[string, Partial<React.ComponentProps<typeof CustomText>>, string]>([
    // A clipped text keeps the font's own line height, so that a button's line height of 1 cuts no "g".
    ['one line', {}, 'normal'],
    ['two lines', { maxLines: 2 }, 'normal'],
    ['a given line height', { lineHeight: 1.5 }, '1.5'],
    ['a zero line height (price digits)', { lineHeight: 0 }, '1'],
    ['no line limit: the surrounding one', { maxLines: null }, ''],
    ['one visible line: the surrounding one', { overflow: 'visible' }, ''],
  ])('%s: line height %s', (_name, props, lineHeight) => {
    // An empty string means that no line height is set on the element, so it inherits the
    // surrounding one.
    expect(styleOf(<CustomText text="150g" {...props} />).lineHeight).toBe(lineHeight);
  });

  // The negative margin cancels the padding, so the clip box grows by a quarter of the font size
  // while neighbours stay where they are.
  it.each<[string, Partial<React.ComponentProps<typeof CustomText>>, string, string]>([
    // The clip box reaches over the slant of the last glyph; the text takes the same room.
    ['italic on one line', { fontStyle: 'italic' }, '0.25em', '-0.25em'],
    ['italic without a line limit (not clipped)', { fontStyle: 'italic', maxLines: null }, '', '0px'],
    ['upright', {}, '', '0px'],
  ])('%s: padding %s, margin %s at the right', (_name, props, padding, margin) => {
    const s = styleOf(<CustomText text="9" {...props} />);
    expect(s.paddingRight).toBe(padding);
    expect(s.marginRight).toBe(margin);
  });

  it.each<[string, Partial<React.ComponentProps<typeof CustomText>>, string, string]>([
    ['two lines that keep words', { maxLines: 2, keepWords: true }, '糖果<wbr>巧克力', 'keep-all'],
    ['two lines', { maxLines: 2 }, '糖果巧克力', ''],
    ['one line that keeps words: nothing to break', { maxLines: 1, keepWords: true }, '糖果巧克力', ''],
  ])('%s: %s', (_name, props, html, wordBreak) => {
    const { container } = render(<CustomText text="糖果巧克力" {...props} />);
    const el = container.firstChild as HTMLElement;
    // The break point is visible only in the markup; `textContent` would be the same with and
    // without `<wbr>`. `keep-all` stops breaks between the other characters, which leaves that
    // point as the place to wrap.
    expect(el.innerHTML).toBe(html);
    expect(el.style.wordBreak).toBe(wordBreak);
  });
});

// `priceText` is imported under a capitalised name because JSX takes a lowercase tag for an HTML
// element.
describe('priceText', () => {
  it('draws in Quicksand on one line', () => {
    const s = styleOf(<PriceText text="12." color={0xffd5392a} fontScale={1.4} isBold />);
    expect(s.fontFamily).toContain('Quicksand');
    expect(s.whiteSpace).toBe('pre');
    expect(s.fontWeight).toBe('700');
    expect(s.color).toBe('rgb(213, 57, 42)');
  });
});
