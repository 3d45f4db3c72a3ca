import { BasePage } from '@/page/base/BasePage';
import type { CartPageArgs } from '@/page/base/PageArgs';
import { ShoppingCartPageState } from '@/page/shopping_cart/ShoppingCartPageState';

/** The cart: the shell's third tab, "购物车", or a page of its own over the goods detail. */
export class ShoppingCart extends BasePage {
  static override readonly pageName = 'ShoppingCart';

  /** @param standAlone true for the page pushed over another page, false for the tab */
  constructor(readonly standAlone = false) {
    super();
  }

  /** The page as the registry makes it. */
  static fromArgs(args: CartPageArgs): ShoppingCart {
    return new ShoppingCart(args.standAlone);
  }

  override createPageState() {
    return ShoppingCartPageState;
  }
}
