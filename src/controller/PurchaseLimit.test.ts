/*
 * Checks that the purchase limit appears in the message as plain digits.
 */
import { purchaseLimitMessage } from '@/controller/PurchaseLimit';

describe('purchaseLimitMessage', () => {
  it.each([
    [1, '该商品限购1件'],
    [2, '该商品限购2件'],
    [999, '该商品限购999件'],
  ])('a limit of %i reads %s', (limit, text) => {
    expect(purchaseLimitMessage(limit)).toBe(text);
  });
});
