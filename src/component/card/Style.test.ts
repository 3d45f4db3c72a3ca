/*
 * Feeds raw style maps to Style and checks what it makes of lists, colours, reals and shadows,
 * with malformed input giving defaults or zeros instead of errors. Expected lengths are written in
 * cells and converted with px where a getter returns pixels. The phone set-up fixes the cell size,
 * 12 pixels in the examples here, so it has to run before a style is converted.
 */
import { CardTestKit } from '@/component/card/CardTestKit';
import { DEFAULT_SHADOW_COLOR, Style } from '@/component/card/Style';
import { ScreenUtil } from '@/util/ScreenUtil';

const { px } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

describe('Style lists', () => {
  it.each<[string, unknown, [number, number, number, number]]>([
    ['one value on every side', [2], [2, 2, 2, 2]],
    ['two values as [a, b, a, b]', [2, 3], [2, 3, 2, 3]],
    ['three values give the default', [2, 3, 4], [1, 1, 1, 0]],
    ['four values', [1, 2, 3, 4], [1, 2, 3, 4]],
    ['five values use the first four', [1, 2, 3, 4, 5], [1, 2, 3, 4]],
    ['no list gives the default', undefined, [1, 1, 1, 0]],
    ['an empty list gives the default', [], [1, 1, 1, 0]],
    ['a value that is not a list gives the default', 'x', [1, 1, 1, 0]],
    ['numeric texts count as numbers', ['2'], [2, 2, 2, 2]],
  ])('margin: %s', (_name, margin, [left, top, right, bottom]) => {
    // An undefined margin leaves the key out altogether, so that row tests a missing key and not a
    // key holding undefined.
    const insets = new Style(margin === undefined ? {} : { margin }).getMarginEdgeInsets();
    expect([insets.left, insets.top, insets.right, insets.bottom]).toEqual([px(left), px(top), px(right), px(bottom)]);
  });

  // The same [2, 0] ends differently by key. As radius it is stored as [2, 0, 2, 0]; as
  // image_radius it keeps its two values, a length the shared list rule answers with the default.
  it.each<[string, Record<string, unknown>, 'radius' | 'image', [number, number, number, number]]>([
    ['radius [2, 0] is doubled: top-left and bottom-right', { radius: [2, 0] }, 'radius', [2, 0, 2, 0]],
    ['no radius is 1 cell everywhere', {}, 'radius', [1, 1, 1, 1]],
    ['radius [0] squares every corner', { radius: [0] }, 'radius', [0, 0, 0, 0]],
    ['image radius [2, 0] is not doubled: the default', { image_radius: [2, 0] }, 'image', [0.5, 0.5, 0.5, 0.5]],
    ['no image radius is half a cell', {}, 'image', [0.5, 0.5, 0.5, 0.5]],
    ['image radius of four values', { image_radius: [1, 2, 3, 4] }, 'image', [1, 2, 3, 4]],
  ])('%s', (_name, json, which, [tl, tr, br, bl]) => {
    const style = new Style(json);
    const r = which === 'radius' ? style.getBorderRadius() : style.getImageBorderRadius();
    expect([r.topLeft, r.topRight, r.bottomRight, r.bottomLeft]).toEqual([px(tl), px(tr), px(br), px(bl)]);
  });
});

describe('Style colours', () => {
  // A text is judged by its length once the # signs are gone: "##00FF00" leaves six digits and
  // becomes FF00FF00, while "#F00" leaves three and keeps the default. In the last row 0x1ff0000ff
  // loses its ninth hexadecimal digit and becomes 0xff0000ff.
  it.each<[string, unknown, number]>([
    ['#RRGGBB is opaque', '#FF0000', 0xffff0000],
    ['#AARRGGBB keeps its alpha', '#80FF0000', 0x80ff0000],
    ['#RGB keeps the default white', '#F00', 0xffffffff],
    ['several # signs are all removed', '##00FF00', 0xff00ff00],
    ['0 is transparent', 0, 0],
    ['an integer above 31 bits', 4294901760, 0xffff0000],
    ['a decimal text', '4294901760', 0xffff0000],
    ['a 0x text', '0xFF00FF00', 0xff00ff00],
    ['a text of the right length that is not hexadecimal keeps the default', '#GGGGGG', 0xffffffff],
    ['no key is white', undefined, 0xffffffff],
    ['a list is white', [1], 0xffffffff],
    ['only the low 32 bits count', 0x1ff000000 + 0xff, 0xff0000ff],
  ])('background colour: %s', (_name, value, argb) => {
    expect(new Style(value === undefined ? {} : { background_color: value }).backgroundColor).toBe(argb);
  });

  it('reads a missing or non-map style as every default', () => {
    // A list is an object to JavaScript but not a card map, so it has to fall back like the
    // others.
    for (const json of [undefined, null, 'x', [1, 2], 3]) {
      const style = new Style(json);
      expect(style.backgroundColor).toBe(0xffffffff);
      expect([style.height, style.width, style.aspectRatio, style.itemGap]).toEqual([0, 0, 0, 0]);
      expect([style.margin, style.borderRadius, style.imageBorderRadius]).toEqual([null, null, null]);
      expect([style.shadow, style.imageShadow]).toEqual([[], []]);
    }
  });

  it('reads its reals tolerantly', () => {
    // Only the numeric text is parsed. "wide" and true are not numbers and give 0, the same as a
    // missing key.
    const style = new Style({ height: '4.5', width: 'wide', aspect_ratio: 2, item_gap: true });
    expect([style.height, style.width, style.aspectRatio, style.itemGap]).toEqual([4.5, 0, 2, 0]);
  });

  it('takes -1 as the status bar height', () => {
    ScreenUtil.statusBarHeight = 44;
    // 44 pixels at 12 to a cell are about 3.67 cells. Only exactly -1 is replaced; -2 stays as it
    // is.
    expect(new Style({ height: -1 }).height).toBeCloseTo(44 / 12, 10);
    expect(new Style({ height: -2 }).height).toBe(-2);
  });
});

describe('Style shadows', () => {
  // The length of an element decides what its first value means. With three or four values it is
  // dx and the default colour is put in front, so [1, 2, 3, 4] has dx 1 and spread 4; from five
  // values on it is the colour. An element that is skipped leaves no gap in the result.
  it.each<[string, unknown, Array<[number, number, number, number, number]>]>([
    ['three values get the default colour and spread', [[0, 0.5, 1]], [[DEFAULT_SHADOW_COLOR, 0, 0.5, 1, 0.08]]],
    ['four values get the default colour', [[1, 2, 3, 4]], [[DEFAULT_SHADOW_COLOR, 1, 2, 3, 4]]],
    ['five values', [[4278190080, 0, 1, 2, 0]], [[0xff000000, 0, 1, 2, 0]]],
    ['a colour that is not a number is transparent', [['x', 0, 1, 2, 0]], [[0, 0, 1, 2, 0]]],
    ['lengths that are not numbers count as 0', [[0xff000000, 'a', 1, null, 2]], [[0xff000000, 0, 1, 0, 2]]],
    ['more than five values use the first five', [[0xff000000, 1, 2, 3, 4, 5, 6]], [[0xff000000, 1, 2, 3, 4]]],
    ['two values are skipped', [[1, 2]], []],
    ['an element that is not a list is skipped', ['x'], []],
    ['a value that is not a list gives none', 'shadow', []],
    ['elements keep their order', [[0, 1, 2], [3, 4, 5]], [[DEFAULT_SHADOW_COLOR, 0, 1, 2, 0.08], [DEFAULT_SHADOW_COLOR, 3, 4, 5, 0.08]]],
  ])('%s', (_name, shadow, records) => {
    // Both keys get the same input, so one table covers the card's shadow and the picture's.
    const style = new Style({ shadow, image_shadow: shadow });
    const read = (list: Style['shadow']) => list.map((s) => [s.color, s.dx, s.dy, s.blurRadius, s.spreadRadius]);
    expect(read(style.shadow)).toEqual(records);
    expect(read(style.imageShadow)).toEqual(records);
  });

  it('draws each shadow in pixels with its colour', () => {
    const [shadow] = Style.toBoxShadows(new Style({ shadow: [[0, 0.5, 1]] }).shadow)!;
    // 0.5 cells are 6 pixels and 1 cell is 12; the spread is the default, since only three values
    // are given.
    expect([shadow.dx, shadow.dy, shadow.blurRadius, shadow.spreadRadius]).toEqual([0, 6, 12, px(0.08)]);
    // The alpha byte 0x0a is 10, and 10 / 255 is 0.039 to three places.
    expect(shadow.color).toBe('rgba(0, 0, 0, 0.039)');
    expect(Style.toBoxShadows([])).toBeNull();
  });
});
