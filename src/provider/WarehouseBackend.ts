import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { Slot } from '@/util/Slot';

/**
 * What the warehouse notifier needs from above it: whether a buyer is signed
 * in and the two warehouse requests. The app installs it at start, so the
 * notifier imports no request class (the request layer reads the notifier).
 */
export interface WarehouseBackend {
  isSignedIn(): boolean;
  /** POST "/store/list": the warehouses near a point (null coordinates: the service's default place). */
  nearby(lat: number | null, lng: number | null): Promise<WarehouseData[]>;
  /** POST "/user/selectWarehouse": reports the chosen warehouse; its answer is not used. */
  select(warehouse: WarehouseData): Promise<void>;
}

/** Holds the backend the app installed. */
export class WarehouseBackends {
  static readonly slot = new Slot<WarehouseBackend>('The warehouse backend');

  static get current(): WarehouseBackend {
    return WarehouseBackends.slot.get();
  }
}
