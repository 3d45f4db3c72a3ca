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
    expect(el.style.backgroundColor).toBe('rgb(213, 57, 42)');
    expect(el.getAttribute('style')).toContain('/image/icon_arrow_right.png');
    expect(el.style.width).toBe('12px');
    expect(el.style.height).toBe('36px');
  });
});
