/*
 * Renders shelves and shelf goods through the shared card kit and checks what reaches the page:
 * the split price, the title tag's colour, the vertical label and the type the children are built
 * as. The price and tag tests show a shelf goods on its own; the last two build a whole shelf and
 * let it make its children.
 */
import { screen } from '@testing-library/react';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GroupCard } from '@/component/card/GroupCard';
import type { ShelfGoodsCard } from '@/component/card/goods/ShelfGoodsCard';

const { px, goodsExtra: extra, show } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

describe('shelf', () => {
  // The point stays with the whole part, so 12.5 gives "12." and "5", while 12 leaves the last
  // part empty.
  it.each<[number, string]>([
    [12.5, '¥|12.|5'],
    [12.55, '¥|12.|55'],
    [12, '¥|12|'],
  ])('cuts the price %s of a shelf goods into %s', (price, parts) => {
    show({ type: 'shelf_goods', extra: extra({ price }) });
    expect(screen.getByTestId('goods-price').getAttribute('data-parts')).toBe(parts);
    expect(screen.getByTestId('goods-price')).toHaveTextContent(`¥${price}`);
  });

  it.each<[unknown, string]>([
    [0xffff0000, 'rgb(255, 0, 0)'],
    [undefined, 'rgb(113, 111, 155)'],
  ])('colours the title tag of background %s', (background, css) => {
    const { card } = show({ type: 'shelf_goods', extra: extra(), ...(background === undefined ? {} : { style: { background_color: background } }) });
    expect(screen.getByTestId('shelf-tag').style.background).toBe(css);
    // The constructor moves the background colour to the tag and then clears it, so the style
    // reads 0 in both cases.
    expect((card as ShelfGoodsCard).style.backgroundColor).toBe(0);
    expect((card as ShelfGoodsCard).style.getMarginEdgeInsets().left).toBe(px(4));
  });

  it('writes its title vertically, one character a line', () => {
    show({ type: 'shelf', title: '坚果', items: [{ type: 'goods', extra: extra() }] });
    expect(screen.getByTestId('shelf-label').textContent).toBe('坚\n果');
  });

  it('shows each child standing on the board', () => {
    const { card } = show({ type: 'shelf', items: [{ type: 'goods', extra: extra() }, { type: 'goods', extra: extra() }] });
    expect((card as GroupCard).children.map((c) => c.getType())).toEqual(['shelf_goods', 'shelf_goods']);
    expect(screen.getByTestId('shelf-board')).toBeInTheDocument();
    expect(screen.getAllByTestId('shelf-tag')).toHaveLength(2);
  });
});
