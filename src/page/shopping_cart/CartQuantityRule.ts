import { purchaseLimitMessage } from '@/controller/PurchaseLimit';

/** What a "+" or "-" on a cart line does. */
export type CartQuantityStep =
  | { kind: 'add' }
  | { kind: 'sub' }
  /** The quantity is set to `total` without a timed synchronisation; `message` is toasted. */
  | { kind: 'set'; total: number; message: string };

/** Lines without a purchase limit may hold at most this many pieces. */
export const NO_LIMIT_CAP = 999;

/**
 * The quantity rule of the cart page: "-" always takes one away (at 1 the
 * line goes); "+" adds one, or clamps to the stock ("该商品库存不足"), or to the
 * purchase limit, whose message wins when both are exceeded.
 */
export function cartQuantityStep(quantity: number, stock: number, limited: number, add: boolean): CartQuantityStep {
  if (!add) return { kind: 'sub' };
  const limit = limited > 0 ? limited : NO_LIMIT_CAP;
  const next = quantity + 1;
  let message = '';
  let target = -1;
  if (next > stock) {
    message = '该商品库存不足';
    target = stock > 0 ? stock : quantity;
  }
  if (next > limit) {
    message = purchaseLimitMessage(limit);
    target = limit;
  }
  if (target < 0) return { kind: 'add' };
  return { kind: 'set', total: target, message };
}
