/*
 * Checks how prices are split, measured and drawn, for both the current price and the
 * struck-through origin price. Sizes follow from the platform's cell size and the text scale,
 * which are static state, so tests that compare sizes set the platform first and the cleanup
 * resets everything. The drawing tests read text and inline styles from the rendered spans.
 */
import { render } from '@testing-library/react';
import { Colours } from '@/config/Colours';
import { PriceRow } from '@/component/PriceRow';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Sets the platform before the screen measures are reset, then applies the text scale last.
 */
function usePlatform(platform: 'android' | 'ios', textScale = 1) {
  PlatformUtil.setOverride(platform);
  ScreenUtil.reset();
  ScreenUtil.setTextScaleFactor(textScale);
}

// The colours are reset too, because a drawing test assigns the static price colour.
afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
  Colours.resetForTest();
});

describe('PriceRow.split', () => {
  it.each<[number, string, string]>([
    [12.5, '12.', '5'],
    [12, '12', ''],
    [12.25, '12.', '25'],
    [12.0, '12', ''],
    [2.999, '3', ''],
    [0.1, '0.', '1'],
    [0.05, '0.', '05'],
    [1999.9, '1999.', '9'],
  ])('%s is drawn as %j and %j', (price, integer, decimal) => {
    // The split works on the formatted text, not on the number: 2.999 is rounded to "3" first and
    // so has no point, while 0.05 keeps the zero in "05".
    expect(PriceRow.split(price)).toEqual({ integer, decimal });
  });
});

describe('PriceRow.rowHeight', () => {
  it.each<['android' | 'ios', number, Parameters<typeof PriceRow.rowHeight>[0], number]>([
    ['android', 1, {}, 15.12],
    ['ios', 1, {}, 15.96],
    ['android', 1, { height: 2.0 }, 2.0 * (11.4 - 1.4 + 0.8)],
    ['ios', 1.5, {}, 1.4 * (12 - 1.4 + 0.8) * 1.5],
    // The largest scale decides, whichever part it belongs to.
    ['android', 1, { decimalScale: 2.0 }, 2.0 * (11.4 - 2.0 + 0.8)],
    ['android', 1, { prefixScale: 1.6, priceScale: 1.2 }, 1.6 * (11.4 - 1.6 + 0.8)],
  ])('on %s at text scale %s with %j: %s px', (platform, textScale, scales, expected) => {
    usePlatform(platform, textScale);
    // On Android the default scales give 1.4 × (11.4 − 1.4 + 0.8) = 15.12. A given height replaces
    // only the factor in front: with 2.0 the bracket still subtracts 1.4, which makes 21.6.
    expect(PriceRow.rowHeight(scales)).toBeCloseTo(expected, 6);
  });
});

describe('PriceRow drawing', () => {
  it('draws "¥", the integer part with its point and the decimals at their scales in the price colour', () => {
    usePlatform('android');
    Colours.priceColor = 0xff112233;
    const { container } = render(<PriceRow price={12.5} testId="price" />);
    // The selector relies on the nesting of the row, an inner baseline span and then one span for
    // each text; another wrapper would leave the list empty.
    const parts = [...container.querySelectorAll('[data-testid="price"] > span > span')] as HTMLElement[];
    expect(parts.map((p) => p.textContent)).toEqual(['¥', '12.', '5']);
    // Font sizes are products of floating-point numbers, so they are compared within a tolerance.
    expect(parts.map((p) => parseFloat(p.style.fontSize))).toEqual([11.4, 1.4 * 11.4, 11.4].map((v) => expect.closeTo(v, 6)));
    expect(parts.map((p) => p.style.fontWeight)).toEqual(['400', '700', '700']);
    for (const p of parts) expect(p.style.color).toBe('rgb(17, 34, 51)');
    expect(parts[1].style.fontFamily).toContain('Quicksand');
    expect(parts[0].style.fontFamily).toBe('');
    expect(parseFloat((container.firstChild as HTMLElement).style.height)).toBeCloseTo(15.12, 6);
  });

  it('draws no decimal part for a whole price', () => {
    usePlatform('android');
    const { container } = render(<PriceRow price={12} testId="price" />);
    const parts = [...container.querySelectorAll('[data-testid="price"] > span > span')];
    // An empty decimal part must leave no third span behind.
    expect(parts.map((p) => p.textContent)).toEqual(['¥', '12']);
  });

  it('takes the given colour over the price colour', () => {
    const { container } = render(<PriceRow price={3} color={0xff00ff00} testId="price" />);
    const sign = container.querySelector('[data-testid="price"] > span > span') as HTMLElement;
    expect(sign.style.color).toBe('rgb(0, 255, 0)');
  });
});

describe('OriginPriceRow', () => {
  it.each<[number, number, number]>([
    [1.0, 1.2222, 1.2222 * 11.4],
    [1.0, 1.6, 1.6 * 11.4],
    // A price scale below the prefix's: the prefix's 1.0 decides.
    [1.0, 0.8, 1.0 * 11.4],
  ])('row height with prefix %s and price %s is %s px on Android', (prefixScale, priceScale, expected) => {
    usePlatform('android');
    // Unlike the price row, this height has no correction inside: 1.2222 × 11.4 is about 13.93.
    expect(OriginPriceRow.rowHeight(prefixScale, priceScale)).toBeCloseTo(expected, 6);
  });

  it('draws the whole price struck through in grey, not bold, shrinking with its parent', () => {
    const { container } = render(<OriginPriceRow price={25.8} priceScale={1.6} testId="origin" />);
    const row = container.querySelector('[data-testid="origin"]') as HTMLElement;
    const [sign, digits] = [...row.querySelectorAll(':scope > span > span')] as HTMLElement[];
    expect(sign.textContent).toBe('¥');
    expect(digits.textContent).toBe('25.8');
    expect(digits.style.textDecoration).toBe('line-through');
    expect(digits.style.fontWeight).toBe('400');
    expect(digits.style.color).toBe('rgb(170, 170, 170)');
    // The ellipsis needs the zero minimum width checked below, since a flex item otherwise does
    // not shrink under the width of its content.
    expect(digits.style.textOverflow).toBe('ellipsis');
    expect(row.style.minWidth).toBe('0px');
  });
});
