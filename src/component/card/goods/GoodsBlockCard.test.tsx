/*
 * Checks how a goods block adapts to its width and data: the delivery label, the number of title
 * lines, the origin price and the choice of picture. Widths are given in cells through the style,
 * 10 for the narrow look and 20 for the wide one, on either side of the 12 cells of minWidth.
 */
import { render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GoodsBannerCard } from '@/component/card/goods/GoodsBannerCard';
import { WarehouseData } from '@/model/warehouse/WarehouseData';

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const { goodsExtra: extra, show } = CardTestKit;

describe('goods block', () => {
  const estimate = Object.assign(new WarehouseData(), { estimated_time: '最快30分钟送达' });

  // The label needs both a wide block and a warehouse with a delivery time; each of the last three
  // rows takes one of these away.
  it.each<[string, WarehouseData | null, number, boolean]>([
    ['a wide block with a delivery time', estimate, 20, true],
    ['a wide block without a warehouse', null, 20, false],
    ['a wide block whose warehouse has no delivery time', new WarehouseData(), 20, false],
    ['a narrow block', estimate, 10, false],
  ])('shows the delivery label on %s: %s', (_name, warehouse, width, shown) => {
    const card = CardFactory.getCard({ type: 'goods_block', extra: extra(), style: { width } });
    // setWarehouse is inherited from BaseGoodsCard, so the cast to another kind serves the type
    // checker alone.
    (card as GoodsBannerCard).setWarehouse(warehouse);
    render(<>{card.build()}</>);
    expect(screen.queryByTestId('es-time') !== null).toBe(shown);
  });

  it('narrow: one title line and no origin price; wide: two lines and the origin price', () => {
    const { unmount } = show({ type: 'goods_block', extra: extra(), style: { width: 10 } });
    expect(screen.getByTestId('goods-title').style.textOverflow).toBe('ellipsis');
    expect(screen.getByTestId('goods-title').style.webkitLineClamp).toBe('');
    expect(screen.queryByTestId('goods-origin-price')).toBeNull();
    // Both cards use the same test ids, and getByTestId throws on two matches, so the narrow one
    // has to go first.
    unmount();
    show({ type: 'goods_block', extra: extra(), style: { width: 20 } });
    expect(screen.getByTestId('goods-title').style.webkitLineClamp).toBe('2');
    expect(screen.getByTestId('goods-origin-price')).toBeInTheDocument();
  });

  // A recommended picture replaces the card's own image, which remains the fallback.
  it.each<[string, string]>([
    ['', 'http://127.0.0.1/g.png'],
    ['http://127.0.0.1/g-2.png', 'http://127.0.0.1/g-2.png'],
  ])('shows the recommended picture "%s" when there is one', (thumb, shown) => {
    show({ type: 'goods_block', extra: extra({ recommend_thumb: thumb }) });
    expect(screen.getByTestId('goods-image').querySelector('img')!.getAttribute('src')).toBe(shown);
  });
});
