/*
 * Checks the arithmetic that ties a SKU to its banner picture, on both sides of the append:
 * `start` is asked before the SKU pictures are added, `indexOf` after. Both count the good's own
 * pictures first and then the SKU's place.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import { SkuData } from '@/model/goods/SkuData';
import { GoodsSkuPosition } from '@/page/goods/GoodsSkuPosition';

/** A good with `pictures` own pictures and SKUs 11, 12, ... (thumbs "t11", ...). */
function good(pictures: number, skus: number): GoodsDetailData {
  // Ids start at 11, so an id cannot pass for a list place by accident.
  return GoodsDetailData.fromJson({
    Picture: Array.from({ length: pictures }, (_, i) => ({ url: `p${i}` })),
    Sku: Array.from({ length: skus }, (_, i) => ({ skuid: 11 + i, thumb: `t${11 + i}` })),
  });
}

describe('GoodsSkuPosition', () => {
  // The last column is own pictures plus place: SKU 13 has place 2, so 4 pictures give 6 and 2
  // pictures give 4. An unknown or negative id falls back to SKU 11 at 0.
  it.each([
    ['no opening SKU', 4, 4, 0, 11, 0],
    ['the first SKU', 4, 4, 11, 11, 4],
    ['the third SKU of a good with 4 pictures', 4, 4, 13, 13, 6],
    ['the last SKU', 2, 3, 13, 13, 4],
    ['a SKU of another good', 4, 4, 99, 11, 0],
    ['a negative id', 4, 4, -13, 11, 0],
    ['a good without own pictures', 0, 2, 12, 12, 1],
  ])('%s: the current SKU and the banner start', (_, pictures, skus, skuId, current, index) => {
    const start = GoodsSkuPosition.start(good(pictures, skus), skuId);
    expect(start && { sku: start.sku.skuid, index: start.bannerIndex }).toEqual({ sku: current, index });
  });

  it('a good without SKUs has no start', () => {
    expect(GoodsSkuPosition.start(good(3, 0), 0)).toBeNull();
  });

  it('appends one picture per SKU after the own pictures, and finds each SKU at its picture', () => {
    const detail = good(3, 2);
    GoodsSkuPosition.appendSkuPictures(detail);
    expect(detail.Picture.map((p) => p.url)).toEqual(['p0', 'p1', 'p2', 't11', 't12']);
    // Five pictures less two SKUs leaves 3 own ones, so places 0 and 1 become 3 and 4.
    expect(detail.Sku.map((s) => GoodsSkuPosition.indexOf(detail, s))).toEqual([3, 4]);
    expect(GoodsSkuPosition.indexOf(detail, SkuData.fromJson({ skuid: 77 }))).toBeNull();
  });
});
