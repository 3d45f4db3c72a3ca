import { AddCartHelper } from '@/helper/AddCartHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import { CartTabTarget } from '@/listener/CartTabTarget';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';

/** A page state that can be asked to redraw: by `refresh`, or by React's `forceUpdate`. */
export type AddToCartRefresher = Parameters<typeof AddCartHelper.startAnimation>[0] | { forceUpdate(callback?: () => void): void };

/**
 * The add-to-cart listener of the tab pages: records the add for analytics,
 * then flies a dot from the pressed add button to the shell's cart tab; the
 * add runs when the dot lands. No toast.
 */
export class AddToCartMainListener implements I_AddToCartListener {
  constructor(
    readonly state: AddToCartRefresher,
    readonly from: string,
  ) {}

  onAddToCart(_sku: SkuData, _unused1: null, start: ScreenPoint | null, _unused2: null, _always: boolean, add: () => void): void {
    UmengHelper.onAddToCartEvent(this.from);
    const end = CartTabTarget.shoppingCartOffset;
    if (!start || !end) {
      // Nowhere to fly from or to (the shell has not measured its cart tab yet): the add is not held back.
      add();
      return;
    }
    AddCartHelper.startAnimation(this._refresher(), CartTabTarget.rootKey, start, end, add);
  }

  private _refresher(): Parameters<typeof AddCartHelper.startAnimation>[0] {
    const state = this.state;
    if ('refresh' in state) return state;
    return { refresh: (fn?: () => void) => state.forceUpdate(fn) };
  }
}
