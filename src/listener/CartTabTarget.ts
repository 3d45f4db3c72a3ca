import type { ScreenPoint } from '@/listener/I_AddToCartListener';
import { MainState } from '@/page/main/MainState';

/** Where flights to the cart tab are drawn and where they land. */
export interface CartTabTargetSource {
  /** Key of the root view whose overlay shows the flight. */
  rootKey(): string;
  /** The landing point inside the cart tab's icon; null while it is not measured. */
  shoppingCartOffset(): ScreenPoint | null;
}

/**
 * The target of the add-to-cart flight: the tab shell's root key and the
 * point of its cart tab (`MainState.rootKey`, `MainState.shoppingCartOffset`).
 * A page that draws a cart tab of its own (a development page) binds itself
 * instead while it is shown.
 */
export class CartTabTarget {
  private static _source: CartTabTargetSource | null = null;

  /** Makes `source` the target until it is unbound; the result unbinds it. */
  static bind(source: CartTabTargetSource): () => void {
    CartTabTarget._source = source;
    return () => CartTabTarget.unbind(source);
  }

  /** Unbinds `source` (or whatever is bound when none is given): the shell is the target again. */
  static unbind(source?: CartTabTargetSource): void {
    if (!source || CartTabTarget._source === source) CartTabTarget._source = null;
  }

  static get rootKey(): string {
    return CartTabTarget._source ? CartTabTarget._source.rootKey() : MainState.rootKey;
  }

  static get shoppingCartOffset(): ScreenPoint | null {
    return CartTabTarget._source ? CartTabTarget._source.shoppingCartOffset() : MainState.shoppingCartOffset;
  }
}
