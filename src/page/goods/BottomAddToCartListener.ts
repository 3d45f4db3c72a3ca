import type { RefObject } from 'react';
import type { ScreenPoint } from '@/listener/I_AddToCartListener';
import type { BasePageState } from '@/page/base/BasePageState';
import { GoodsDetailFlight } from '@/page/goods/GoodsDetailFlight';
import type { PartAddCartBar } from '@/page/goods/PartAddCartBar';

/** Feedback for adds made with the goods detail's add button, recorded under the page's "from". */
export class BottomAddToCartListener extends GoodsDetailFlight {
  constructor(
    readonly state: BasePageState,
    pageStackKey: string,
    addCartBarKey: RefObject<PartAddCartBar | null>,
    readonly from: string,
    cartPoint: ScreenPoint,
  ) {
    super(pageStackKey, addCartBarKey, cartPoint);
  }

  protected source(): string {
    return this.from;
  }
}
