import type { ScreenPoint } from '@/interface/I_AddToCartListener';

/** Where flights to the cart tab are drawn and where they land. */
export interface CartTabTargetSource {
  /** Key of the root view whose overlay shows the flight. */
  rootKey(): string;
  /** The landing point inside the cart tab's icon; null while it is not measured. */
  shoppingCartOffset(): ScreenPoint | null;
}

/**
 * The target of the add-to-cart flight: the tab shell's root key and the
 * point of its cart tab, which the shell hands in when it loads. A page that
 * draws a cart tab of its own (a development page) binds itself instead
 * while it is shown.
 */
export class CartTabTarget {
  private static _shell: CartTabTargetSource | null = null;
  private static _source: CartTabTargetSource | null = null;

  /** The tab shell's cart tab: the target whenever no other source is bound. */
  static setShell(shell: CartTabTargetSource | null): void {
    CartTabTarget._shell = shell;
  }

  /** Makes `source` the target until it is unbound; the result unbinds it. */
  static bind(source: CartTabTargetSource): () => void {
    CartTabTarget._source = source;
    return () => CartTabTarget.unbind(source);
  }

  /** Unbinds `source` (or whatever is bound when none is given): the shell is the target again. */
  static unbind(source?: CartTabTargetSource): void {
    if (!source || CartTabTarget._source === source) CartTabTarget._source = null;
  }

  /** The root key of the view that shows flights; empty while no shell is loaded. */
  static get rootKey(): string {
    const source = CartTabTarget._source ?? CartTabTarget._shell;
    return source ? source.rootKey() : '';
  }

  /** The landing point; null while no shell is loaded or its cart tab is not measured. */
  static get shoppingCartOffset(): ScreenPoint | null {
    const source = CartTabTarget._source ?? CartTabTarget._shell;
    return source ? source.shoppingCartOffset() : null;
  }
}
