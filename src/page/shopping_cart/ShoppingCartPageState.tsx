import { TabFrameState } from '@/page/main/TabFrameState';
import type { ShoppingCart } from '@/page/shopping_cart/ShoppingCart';

/** The cart page's state. */
export class ShoppingCartPageState extends TabFrameState<ShoppingCart> {
  override getTitle(): string {
    return '购物车';
  }

  override showBack(): boolean {
    return this.widget.standAlone;
  }

  override hasBottom(): boolean {
    return this.widget.standAlone;
  }
}
