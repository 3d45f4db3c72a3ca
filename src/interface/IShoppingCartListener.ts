import type { CartData } from '@/model/shopping_cart/CartData';

/** Told by the cart engine after a line was added to the cart. */
export interface IShoppingCartListener {
  /** `cart` is the line just added; nothing is answered. */
  onAdd(cart: CartData): void;
}
