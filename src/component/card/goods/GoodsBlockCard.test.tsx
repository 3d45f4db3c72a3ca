import { render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GoodsBannerCard } from '@/component/card/goods/GoodsBannerCard';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { JsonMap } from '@/util/EntityUtil';


beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const extra = (more: JsonMap = {}) => ({ itemid: 1001, skuid: 5001, price: 8.5, origin_price: 10, stock: 20, residue: 0, ...more });
const show = (json: JsonMap, maxWidth?: number) => {
  const card = CardFactory.getCard({ title: '海苔脆片', image: 'http://127.0.0.1/g.png', ...json });
  if (maxWidth !== undefined) card.setMaxWidth(maxWidth);
  return { card, ...render(<>{card.build()}</>) };
};

describe('goods block', () => {
  const estimate = Object.assign(new WarehouseData(), { estimated_time: '最快30分钟送达' });

  it.each<[string, WarehouseData | null, number, boolean]>([
    ['a wide block with a delivery time', estimate, 20, true],
    ['a wide block without a warehouse', null, 20, false],
    ['a wide block whose warehouse has no delivery time', new WarehouseData(), 20, false],
    ['a narrow block', estimate, 10, false],
  ])('shows the delivery label on %s: %s', (_name, warehouse, width, shown) => {
    const card = CardFactory.getCard({ type: 'goods_block', extra: extra(), style: { width } });
    (card as GoodsBannerCard).setWarehouse(warehouse);
    render(<>{card.build()}</>);
    expect(screen.queryByTestId('es-time') !== null).toBe(shown);
  });

  it('narrow: one title line and no origin price; wide: two lines and the origin price', () => {
    const { unmount } = show({ type: 'goods_block', extra: extra(), style: { width: 10 } });
    expect(screen.getByTestId('goods-title').style.textOverflow).toBe('ellipsis');
    expect(screen.getByTestId('goods-title').style.webkitLineClamp).toBe('');
    expect(screen.queryByTestId('goods-origin-price')).toBeNull();
    unmount();
    show({ type: 'goods_block', extra: extra(), style: { width: 20 } });
    expect(screen.getByTestId('goods-title').style.webkitLineClamp).toBe('2');
    expect(screen.getByTestId('goods-origin-price')).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['', 'http://127.0.0.1/g.png'],
    ['http://127.0.0.1/g-2.png', 'http://127.0.0.1/g-2.png'],
  ])('shows the recommended picture "%s" when there is one', (thumb, shown) => {
    show({ type: 'goods_block', extra: extra({ recommend_thumb: thumb }) });
    expect(screen.getByTestId('goods-image').querySelector('img')!.getAttribute('src')).toBe(shown);
  });
});
