import { BasePage } from '@/page/base/BasePage';
import { ConfirmOrderPageState } from '@/page/order/ConfirmOrderPageState';

/** Order confirmation, "确认订单": the packets, address, offers, payment channel and remark, then submission and payment. */
export class ConfirmOrder extends BasePage {
  static override readonly pageName = 'ConfirmOrder';

  constructor(
    /** After a paid order the home page reloads. */
    readonly isRefreshHome = false,
    /** The packets come from the cart: bought lines leave it and the stock fix corrects it. */
    readonly isFromShoppingCart = false,
  ) {
    super();
  }

  override createPageState() {
    return ConfirmOrderPageState;
  }
}
