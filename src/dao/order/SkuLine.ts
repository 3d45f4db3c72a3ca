/** One line of an order part: a SKU and its count. */
export interface SkuLine {
  sku_id: number;
  total: number;
}
