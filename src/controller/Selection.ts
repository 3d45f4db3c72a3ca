import type { WarehouseData } from '@/model/warehouse/WarehouseData';

/** A cart row's checkout flag. */
export class Selection {
  constructor(
    public skuId: number,
    /** 1: chosen for checkout; 0: not. */
    public selected: number,
    public warehouse: WarehouseData,
  ) {}
}
