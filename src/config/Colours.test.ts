/*
 * Checks how the settings' colours reach the views: which values are accepted, when a CSS text
 * becomes fixed, and how an ARGB integer is written. The cases share the static fields of
 * `Colours`, so each depends on the reset after the one before.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Colours } from '@/config/Colours';

afterEach(() => Colours.resetForTest());

describe('Colours', () => {
  it.each([
    ['a colour above 0 replaces it', 0xff00ff00, 0xff0000ff, 0xff00ff00, 0xff0000ff],
    ['0 leaves it', 0, 0, 0x11223344, 0x55667788],
    ['a negative value leaves it', -1, -16777216, 0x11223344, 0x55667788],
  ])('%s', (_name, primary, price, wantPrimary, wantPrice) => {
    // Start values other than the default, so a kept colour cannot be confused with a fall-back to
    // `defaultColor`.
    Colours.pColor = 0x11223344;
    Colours.priceColor = 0x55667788;
    Colours.applySettingColours(primary, price);
    expect(Colours.pColor).toBe(wantPrimary);
    expect(Colours.priceColor).toBe(wantPrice);
  });

  it('starts with the default colour', () => {
    expect(Colours.pColor).toBe(0xffd5392a);
    expect(Colours.primaryColor).toBe('#d5392a');
  });

  it('takes the colours up once, at their first use', () => {
    Colours.applySettingColours(0xff00ff00, 0xff0000ff);
    expect(Colours.primaryColor).toBe('#00ff00');
    expect(Colours.cPrice).toBe('#0000ff');
    Colours.applySettingColours(0xffffffff, 0xffffffff);
    expect(Colours.primaryColor).toBe('#00ff00');
    expect(Colours.cPrice).toBe('#0000ff');
  });

  it.each([
    [0xff363130, '#363130'],
    [0x19000000, 'rgba(0, 0, 0, 0.098)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('writes %s as the CSS colour %s', (argb, css) => {
    // Alpha 0x19 is 25, and 25 / 255 rounded to three decimals gives 0.098.
    expect(Colours.toCss(argb)).toBe(css);
  });
});
