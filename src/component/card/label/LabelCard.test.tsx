/*
 * Builds label and text cards from JSON maps through the card factory and checks both the fields
 * read from "extra" and the styles drawn from them. Many cases feed odd values, such as strings
 * for booleans, two-value borders or weights out of range, to fix which input is taken and which
 * falls back to a default. Sizes are compared through px, which turns cells into the pixels of the
 * phone set up before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { LabelCard } from '@/component/card/label/LabelCard';
import type { JsonMap } from '@/util/EntityUtil';

const { px } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

/**
 * Keys of the argument replace the defaults whole: a "style" without a height loses the 5 cells,
 * and "type" can turn the card into a text card, which is a LabelCard too.
 */
const label = (json: JsonMap) => CardFactory.getCard({ type: 'label', title: 'x', style: { height: 5 }, ...json }) as LabelCard;
const show = (card: LabelCard) => render(<>{card.build()}</>);

describe('LabelCard', () => {
  it('is 0 high without a style', () => {
    // Goes to the factory directly, because the helper would add a height of 5.
    expect(CardFactory.getCard({ type: 'label', title: 'x' }).getSize().height).toBe(0);
  });

  it('shows its title centred in the text colour by default', () => {
    show(label({}));
    expect(screen.getByTestId('label-title')).toHaveTextContent('x');
    expect(screen.getByTestId('label-title')).toHaveStyle({ color: 'rgb(54, 49, 48)', fontWeight: '400' });
    expect(screen.getByTestId('label-box')).toHaveStyle({ justifyContent: 'center', alignItems: 'center' });
  });

  // Weights 1 to 9 are multiplied by 100; 0 and 10 lie just outside and give 400. The string '7'
  // is read as the number 7.
  it.each<[unknown, number]>([
    [7, 700],
    [1, 100],
    [9, 900],
    [0, 400],
    [10, 400],
    ['7', 700],
  ])('font weight %s draws at %s', (weight, css) => {
    show(label({ extra: { font_weight: weight } }));
    expect(screen.getByTestId('label-title')).toHaveStyle({ fontWeight: String(css) });
  });

  it.each<[number, string]>([
    [1, 'flex-start'],
    [3, 'flex-end'],
    [2, 'center'],
    [0, 'center'],
  ])('align %s places the title at %s, vertically centred', (align, justify) => {
    show(label({ extra: { align } }));
    expect(screen.getByTestId('label-box')).toHaveStyle({ justifyContent: justify, alignItems: 'center' });
  });

  it('draws no border with border colour 0', () => {
    // The width of 1 has no effect here, since a border colour below 1 skips the whole border.
    show(label({ extra: { border_color: 0, border: [1] } }));
    expect(screen.getByTestId('label-box').style.borderStyle).toBe('');
  });

  it('draws only the sides with a width, in the border colour', () => {
    // The four widths stand for left, top, right and bottom, so the last one draws the bottom
    // side. The colour is 0xffd6d6d6, and 0xd6 is 214.
    show(label({ extra: { border_color: 4292269782, border: [0, 0, 0, 1] } }));
    const box = screen.getByTestId('label-box');
    expect([box.style.borderTopWidth, box.style.borderRightWidth, box.style.borderBottomWidth, box.style.borderLeftWidth]).toEqual(['0px', '0px', `${px(1)}px`, '0px']);
    expect(box.style.borderColor).toBe('rgb(214, 214, 214)');
  });

  it('reads two border values as the default, without doubling', () => {
    // One value or four are understood; two fall back to the default of four zeros instead of
    // being mirrored to the opposite sides.
    expect(label({ extra: { border: [1, 2] } }).border.left).toBe(0);
  });

  it('puts the arrow 1 cell from the right edge', () => {
    show(label({ extra: { has_arrow: true } }));
    expect(screen.getByTestId('label-arrow')).toHaveStyle({ right: `${px(1)}px` });
  });

  it('takes only real booleans and integer colours', () => {
    const card = label({ extra: { has_arrow: 'true', is_italic: 1, color: '#FF0000' } });
    expect([card.hasArrow, card.isItalic, card.color]).toEqual([false, false, 0xff363130]);
  });

  it('shows a square picture 4 cells smaller than the card above the title', () => {
    // The height of 10 cells less 4 leaves a side of 6.
    const card = label({ image: 'http://127.0.0.1/a.png', style: { height: 10 } });
    expect(card.getImageSize()).toEqual({ width: px(6), height: px(6) });
  });

  it('keeps every default when "extra" is not a map', () => {
    // A string is not parsed here, even when it holds valid JSON, unlike the search card's
    // "extra".
    const card = label({ extra: '{"color": 1}' });
    expect([card.color, card.fontSize, card.fontWeight, card.align, card.borderColor]).toEqual([0xff363130, 1.2222, 4, 2, 0]);
  });

  it('is tappable only with a link', () => {
    const listener = { onCardPress: vi.fn() };
    const { unmount } = show(label({}).setListener(listener));
    expect(screen.queryByTestId('card-tap')).toBeNull();
    // The first card has to leave the page, or the queries below would find two titles.
    unmount();
    const card = label({ uri: 'tarvik://home/?' }).setListener(listener);
    show(card);
    fireEvent.click(screen.getByTestId('label-title'));
    expect(listener.onCardPress).toHaveBeenCalledWith('tarvik://home/?', { card });
  });
});

describe('TextCard', () => {
  it('wraps a long title over as many lines as it needs', () => {
    show(label({ type: 'text', title: '满99元包邮，新人下单再享首单立减。'.repeat(4) }));
    expect(screen.getByTestId('text-title').style.whiteSpace).toBe('pre-wrap');
    expect(screen.getByTestId('text-title').style.webkitLineClamp).toBe('');
  });

  it.each<[unknown, number[]]>([
    [[1, 0.5], [0, 0, 0, 0]],
    [[1], [1, 1, 1, 1]],
    [[1, 2, 3, 4], [1, 2, 3, 4]],
  ])('padding %j', (padding, [l, t, r, b]) => {
    show(label({ type: 'text', extra: { padding } }));
    const style = screen.getByTestId('text-padding').style;
    expect([style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom]).toEqual([l, t, r, b].map((v) => `${px(v)}px`));
  });

  it('uses the line height only when it is above 0', () => {
    show(label({ type: 'text', extra: { line_height: 1.6 } }));
    expect(screen.getByTestId('text-title').style.lineHeight).toBe('1.6');
  });
});
