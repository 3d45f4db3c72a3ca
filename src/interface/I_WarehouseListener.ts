import type { WarehouseData } from '@/model/warehouse/WarehouseData';

/** The tab pages that show goods reload through this when the current warehouse changes. */
export interface I_WarehouseListener {
  /** The current warehouse changed; the page reloads for it. */
  onWarehouseChange(warehouse: WarehouseData): void;
  /** No warehouse could be chosen for the buyer's position (locating failed); the page falls back. */
  onWarehouseError(): void;
}
