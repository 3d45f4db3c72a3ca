import type { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { SelectDiscount } from '@/page/order/SelectDiscount';

/** One packet of an order: the lines of one warehouse or store, with its amounts and offer. */
export class OrderPayData {
  /** Sum of quantity × origin price, yuan. */
  totalOriginPrice = 0;
  /** Sum of quantity × price ("商品金额"), yuan. */
  totalPrice = 0;
  /** What the packet pays ("合计"), yuan. */
  payPrice = 0;
  /** Freight charged, yuan; 0 when none. */
  freight = 0;
  /** What the chosen offer takes off, yuan. */
  saving = 0;
  selectCoupon = new SelectDiscount();
  /** The promotion sent with the order. */
  marketId: number;
  readonly warehouse: WarehouseData;

  constructor(
    /** The lines; from the cart these are the cart's own objects. */
    public goodsList: CartData[],
    /** The promotion the page was opened with, sent when no promotion is chosen. */
    readonly openingMarketId = 0,
  ) {
    this.marketId = openingMarketId;
    this.warehouse = goodsList[0]?.warehouse ?? new WarehouseData();
  }

  /** A store with immediate delivery: the store freight rule, store collect-order link and "send_type" 2. */
  get isImmediate(): boolean {
    return this.warehouse.type === 2 && this.warehouse.is_immediate === 1;
  }
}
