/*
 * Renders CustomAssetImage and checks both of its forms: a plain img without a colour, and a
 * masked span with one. The cases that read sizes first pin the platform to 'ios', where a cell
 * comes out at 12 px. That pin is shared static state, so the hook after each case clears it.
 */
import { render } from '@testing-library/react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('CustomAssetImage', () => {
  it('with only a name is the asset "image/<name>.png" at 2 × 2 cells', () => {
    PlatformUtil.setOverride('ios');
    const img = render(<CustomAssetImage name="icon_arrow_right" />).container.firstChild as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('/image/icon_arrow_right.png');
    expect(img.style.width).toBe('24px');
    expect(img.style.height).toBe('24px');
  });

  it('tints with a colour and keeps the picture as a mask', () => {
    PlatformUtil.setOverride('ios');
    const el = render(<CustomAssetImage name="icon_arrow_right" width={1} height={3} color={0xffd5392a} />).container.firstChild as HTMLElement;
    expect(el.tagName).toBe('SPAN');
    // 0xffd5392a is ARGB: d5 = 213, 39 = 57, 2a = 42, and the full alpha leaves a plain rgb().
    expect(el.style.backgroundColor).toBe('rgb(213, 57, 42)');
    // A span has no src, so the address is looked for in the raw style, where the mask holds it.
    expect(el.getAttribute('style')).toContain('/image/icon_arrow_right.png');
    expect(el.style.width).toBe('12px');
    expect(el.style.height).toBe('36px');
  });

  it.each<[string, string | undefined, Record<string, string | null>]>([
    ['a named picture', '扫一扫', { role: 'img', 'aria-label': '扫一扫', 'aria-hidden': null }],
    ['a decoration', undefined, { role: null, 'aria-label': null, 'aria-hidden': null }],
  ])('a tinted picture: %s', (_name, alt, attributes) => {
    const el = render(<CustomAssetImage name="icon_scan" color={0xffffffff} alt={alt} />).container.firstChild as HTMLElement;
    // getAttribute gives null for a missing attribute, so null in the table demands that it be
    // absent.
    for (const [name, value] of Object.entries(attributes)) expect(el.getAttribute(name)).toBe(value);
  });

  it.each([
    ['a named picture', '扫一扫', '扫一扫'],
    ['a decoration', undefined, ''],
  ])('a picture as it is: %s has the text %j', (_name, alt, text) => {
    const img = render(<CustomAssetImage name="icon_scan" alt={alt} />).container.firstChild as HTMLImageElement;
    // An img without alt would give null here; the empty string is what marks decoration.
    expect(img.getAttribute('alt')).toBe(text);
  });
});
