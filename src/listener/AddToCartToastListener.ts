import { UmengHelper } from '@/helper/UmengHelper';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';
import { ToastUtil } from '@/util/ToastUtil';

/** The add-to-cart listener of goods lists: "已添加到购物车", the analytics event, then the add at once. */
export class AddToCartToastListener implements I_AddToCartListener {
  constructor(readonly from: string) {}

  onAddToCart(_sku: SkuData, _unused1: null, _start: ScreenPoint | null, _unused2: null, _always: boolean, add: () => void): void {
    void ToastUtil.show('已添加到购物车');
    UmengHelper.onAddToCartEvent(this.from);
    add();
  }
}
