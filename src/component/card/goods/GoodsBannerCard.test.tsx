/*
 * Checks the three banner kinds: the wording of the stock label, what a card shows on either side
 * of half the screen width, the picture's corners and where the banner picture comes from. Tests
 * of plain results call the card's methods directly, the others render through CardTestKit.show
 * and look for test ids.
 */
import { screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { BaseGoodsBannerCard } from '@/component/card/goods/BaseGoodsBannerCard';
import type { GoodsBannerCard } from '@/component/card/goods/GoodsBannerCard';
import type { JsonMap } from '@/util/EntityUtil';

const { SCREEN_WIDTH, px, goodsExtra: extra, show } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

describe('goods banners', () => {
  // A stock of 1 to 10 wins over the share sold, and 11 is the first to fall through to it. The
  // 120 reads as 99 because the goods data caps the share.
  it.each<[number, number, string]>([
    [3, 0, '剩3件'],
    [10, 0, '剩10件'],
    [11, 40, '已抢40%'],
    [0, 0, ''],
    [50, 120, '已抢99%'],
  ])('stock %s with %s%% sold reads "%s"', (stock, residue, text) => {
    const card = CardFactory.getCard({ type: 'goods_banner', extra: extra({ stock, residue }) }) as GoodsBannerCard;
    expect(card.stockText()).toBe(text);
  });

  it('narrower than half the screen shows no stock label and no tag, but the struck origin price', () => {
    // One pixel below half the screen is enough to lose the label and tag; the struck price
    // depends on the discount, not on this width.
    show({ type: 'goods_banner', extra: extra({ stock: 3 }) }, SCREEN_WIDTH / 2 - 1);
    expect(screen.queryByTestId('goods-stock')).toBeNull();
    expect(screen.queryByTestId('goods-desc')).toBeNull();
    expect(screen.getByTestId('goods-origin-price')).toBeInTheDocument();
  });

  it('wider than half the screen shows the stock label and the tag', () => {
    show({ type: 'goods_banner', extra: extra({ stock: 3 }) });
    expect(screen.getByTestId('goods-stock')).toHaveTextContent('剩3件');
    expect(screen.getByTestId('goods-desc')).toHaveTextContent('8折');
  });

  it('a simplify banner strikes the origin price even when it equals the price', () => {
    show({ type: 'goods_simplify_banner', extra: extra({ price: 10, origin_price: 10, banner: 'http://127.0.0.1/b.png' }) });
    expect(screen.getByTestId('goods-origin-price')).toHaveTextContent('¥10');
    expect(screen.getByTestId('goods-banner').querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/b.png');
  });

  // The discount stays 0 for a price of 0, and this kind still shows it as a tag.
  it('a float banner of price 0 against 5 shows the tag 0折', () => {
    show({ type: 'goods_float_banner', extra: extra({ price: 0, origin_price: 5 }) });
    expect(screen.getByTestId('goods-discount-tag')).toHaveTextContent('0折');
  });

  // The corners run top left, top right, bottom right, bottom left. The table holds cells because
  // it is evaluated before beforeEach runs; px converts them inside the test.
  it.each<[string, JsonMap, [number, number, number, number]]>([
    ['goods_banner', {}, [1, 1, 0, 0]],
    ['goods_simplify_banner', { radius: [2, 0] }, [2, 0, 0, 0]],
    ['goods_banner', { radius: [2, 0], image_radius: [1, 2, 3, 4] }, [1, 2, 3, 4]],
    ['goods_float_banner', { radius: [2, 0] }, [0.5, 0.5, 0.5, 0.5]],
    ['goods_float_banner', { image_radius: [1, 2, 3, 4] }, [1, 2, 3, 4]],
  ])('a %s card with the style %j has picture corners of %j cells', (type, style, [tl, tr, br, bl]) => {
    const card = CardFactory.getCard({ type, style, extra: extra() }) as BaseGoodsBannerCard;
    const r = card.pictureRadius();
    expect([r.topLeft, r.topRight, r.bottomRight, r.bottomLeft]).toEqual([px(tl), px(tr), px(br), px(bl)]);
  });

  // The constructor parses the text into the goods data but leaves `extra` itself a string, and
  // the banner is read from a map only.
  it.each(['goods_simplify_banner', 'goods_float_banner'])('%s from the JSON text of its goods map has the goods data but no banner picture', (type) => {
    const { card } = show({ type, extra: JSON.stringify(extra({ banner: 'http://127.0.0.1/b.png' })) });
    expect((card as GoodsBannerCard).data.skuid).toBe(5001);
    expect(screen.getByTestId('goods-banner').querySelector('img')).toBeNull();
  });
});
