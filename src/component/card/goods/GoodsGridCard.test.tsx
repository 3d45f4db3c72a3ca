/*
 * Renders goods grids of different lengths, and one single grid tile, to check the limit on tiles,
 * the texts and what a tap reports. Most tests get their map from one helper that takes the number
 * of children and optional overrides.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GoodsGridCard } from '@/component/card/goods/GoodsGridCard';
import type { JsonMap } from '@/util/EntityUtil';

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const { goodsExtra: extra, show } = CardTestKit;

describe('goods grid', () => {
  // Makes new maps on every call, which matters because the grid writes a new type into each item
  // map. The items say "goods" and must still come out as grid tiles. The overrides are spread
  // last, so they win over the defaults.
  const grid = (count: number, more: JsonMap = {}) => ({
    type: 'goods_grid',
    title: '限时特价',
    desc: '每日10点上新',
    uri: 'tarvik://topic/?title=limited',
    extra: '查看更多',
    items: Array.from({ length: count }, (_, i) => ({ type: 'goods', title: `G${i + 1}`, style: { margin: [0] }, extra: extra({ skuid: 6000 + i }) })),
    ...more,
  });

  it('shows the first five of eight children and the "more" tile', () => {
    const { container } = show(grid(8));
    const tiles = container.querySelector('.card-goods-grid__tiles')!;
    // Five goods tiles plus the "more" tile; the other three children are not drawn.
    expect(tiles.children).toHaveLength(6);
    expect([...tiles.querySelectorAll('[data-card-type="goods_grid_block"]')].map((t) => t.textContent)).toHaveLength(5);
    expect(screen.getByTestId('grid-more-text')).toHaveTextContent('查看更多');
  });

  it('shows two children and the "more" tile on one line', () => {
    const { container } = show(grid(2));
    expect(container.querySelector('.card-goods-grid__tiles')!.children).toHaveLength(3);
  });

  it('shows an empty "more" tile when its "extra" is a map', () => {
    // The grid uses "extra" as a text only if it is a string, so a map leaves the tile in place
    // but without words.
    show(grid(2, { extra: { text: '更多' } }));
    expect(screen.getByTestId('grid-more-text')).toHaveTextContent('');
  });

  it('shows nothing without children', () => {
    const { container } = show(grid(0));
    // The whole card disappears, wrapper included, not just the tiles.
    expect(container.innerHTML).toBe('');
  });

  it('hands the grid link to the listener from the "more" tile without a card, from the strip with the strip', () => {
    const listener = { onCardPress: vi.fn() };
    const card = CardFactory.getCard(grid(3)) as GoodsGridCard;
    // Has to come before build(), because the grid passes its listener on to the title strip while
    // it builds its content.
    card.setListener(listener);
    render(<>{card.build()}</>);
    fireEvent.click(screen.getByTestId('grid-more'));
    expect(listener.onCardPress).toHaveBeenLastCalledWith('tarvik://topic/?title=limited');
    fireEvent.click(screen.getByText('限时特价'));
    // The strip is created during the build, so titleCard is read only after rendering.
    expect(listener.onCardPress).toHaveBeenLastCalledWith('tarvik://topic/?title=limited', { card: card.titleCard });
    expect(card.titleCard!.getType()).toBe('indicator_title');
  });

  it('shows a tile of a goods without discount with the tag 0折 and no struck price', () => {
    // Equal prices give a discount of 0, and the tile prints the tag all the same. The width is in
    // cells.
    show({ type: 'goods_grid_block', extra: extra({ price: 10, origin_price: 10 }), style: { width: 10 } });
    expect(screen.getByTestId('goods-discount-tag')).toHaveTextContent('0折');
    expect(screen.queryByTestId('goods-origin-price')).toBeNull();
  });
});
