/** The buyer's message when a line would go past its SKU's purchase limit. */
export function purchaseLimitMessage(limit: number): string {
  return '该商品限购' + limit + '件';
}
