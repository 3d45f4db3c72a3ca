import { CartAction } from '@/enum/CartAction';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';

/** One pending change of a cart row, not yet confirmed by the service. */
export class CartOperation {
  /**
   * Bumped on every change merged into this operation. A synchronisation
   * remembers the revision it carried, so a change made while its request is
   * in flight is not mistaken for one the service has already taken.
   */
  revision = 0;

  constructor(
    public action: CartAction,
    public skuId: number,
    /** The row's absolute quantity after the change; 0 for a delete. */
    public total: number,
    /** The row's warehouse; an operation without one is never sent. */
    public warehouse: WarehouseData | null,
    /** Seconds since the epoch when this SKU and warehouse were first changed. */
    public timestamp: number,
  ) {}
}
