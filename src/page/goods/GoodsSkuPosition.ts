import { GoodsDetailPictureData } from '@/model/goods/GoodsDetailPictureData';
import type { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { SkuData } from '@/model/goods/SkuData';

/** The SKU a detail answer opens on, and the picture the banner starts at. */
export interface SkuStart {
  sku: SkuData;
  bannerIndex: number;
}

/**
 * Where each SKU stands in the picture banner: the good's own pictures come
 * first, then one picture per SKU in SKU order.
 */
export class GoodsSkuPosition {
  /**
   * The SKU to show first: the one with `skuId` (the banner at its picture),
   * or the first SKU (the banner at 0) when `skuId` is 0, below or unknown;
   * null for a good without SKUs. Read before the SKU pictures are appended.
   */
  static start(detail: GoodsDetailData, skuId: number): SkuStart | null {
    if (detail.Sku.length === 0) return null;
    const at = skuId > 0 ? detail.Sku.findIndex((s) => s.skuid === skuId) : -1;
    if (at === -1) return { sku: detail.Sku[0], bannerIndex: 0 };
    return { sku: detail.Sku[at], bannerIndex: detail.Picture.length + at };
  }

  /** Appends one picture per SKU (its thumb) to the detail's pictures. */
  static appendSkuPictures(detail: GoodsDetailData): void {
    for (const sku of detail.Sku) {
      const picture = new GoodsDetailPictureData();
      picture.url = sku.thumb;
      detail.Picture.push(picture);
    }
  }

  /** The banner index of `sku`'s picture once the SKU pictures are appended; null for a SKU not of the good. */
  static indexOf(detail: GoodsDetailData, sku: SkuData): number | null {
    const at = detail.Sku.findIndex((s) => s.skuid === sku.skuid);
    if (at === -1) return null;
    return at + (detail.Picture.length - detail.Sku.length);
  }
}
