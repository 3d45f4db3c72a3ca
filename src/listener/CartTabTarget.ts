import type { ScreenPoint } from '@/interface/I_AddToCartListener';
import { Slot } from '@/util/Slot';

/** Where flights to the cart tab are drawn and where they land. */
export interface CartTabTargetSource {
  /** Key of the root view whose overlay shows the flight. */
  rootKey(): string;
  /** The landing point inside the cart tab's icon; null while it is not measured. */
  shoppingCartOffset(): ScreenPoint | null;
}

/**
 * The target of the add-to-cart flight: the tab shell's root key and the
 * point of its cart tab, which the app hands in at start. A page that draws
 * a cart tab of its own (a development page) binds itself instead while it
 * is shown.
 */
export class CartTabTarget {
  /** The tab shell's cart tab: the target whenever no other source is bound. */
  static readonly shell = new Slot<CartTabTargetSource>("The tab shell's cart tab");
  private static readonly _bound = new Slot<CartTabTargetSource>('The bound cart tab');

  /** Makes `source` the target until it is unbound; the result unbinds it. */
  static bind(source: CartTabTargetSource): () => void {
    CartTabTarget._bound.install(source);
    return () => CartTabTarget.unbind(source);
  }

  /** Unbinds `source` (or whatever is bound when none is given): the shell is the target again. */
  static unbind(source?: CartTabTargetSource): void {
    if (!source || CartTabTarget._bound.peek() === source) CartTabTarget._bound.reset();
  }

  private static get _source(): CartTabTargetSource | undefined {
    return CartTabTarget._bound.peek() ?? CartTabTarget.shell.peek();
  }

  /** The root key of the view that shows flights; empty while no shell is loaded. */
  static get rootKey(): string {
    return CartTabTarget._source?.rootKey() ?? '';
  }

  /** The landing point; null while no shell is loaded or its cart tab is not measured. */
  static get shoppingCartOffset(): ScreenPoint | null {
    return CartTabTarget._source?.shoppingCartOffset() ?? null;
  }
}
