import { AddToCartToastListener } from '@/listener/AddToCartToastListener';
import type { ScreenPoint } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * The add-to-cart listener of the "Collect Orders" list: like the toast
 * listener for a SKU in stock; a SKU without stock gets "该商品库存不足" and
 * is neither added nor recorded.
 */
export class AddHasStockToCartToastListener extends AddToCartToastListener {
  override onAddToCart(sku: SkuData, unused1: null, start: ScreenPoint | null, unused2: null, always: boolean, add: () => void): void {
    if (sku.stock > 0) {
      super.onAddToCart(sku, unused1, start, unused2, always, add);
      return;
    }
    void ToastUtil.show('该商品库存不足');
  }
}
