import type { I_TencentLocationListener } from '@/interface/I_TencentLocationListener';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { TencentLocation } from '@/tencent_location/TencentLocation';
import type { JsonMap } from '@/util/EntityUtil';

/** The location codes the shell sets on a locating failure. */
export const LOCATION_ERROR = { permissionDenied: -1, gpsOff: -2, noNetwork: -3, timeout: -4, failed: -5 } as const;

/**
 * The shell's side of locating: it takes the location plugin's call-backs,
 * asks for a position while no warehouse is chosen and nothing failed, hands
 * a position to the warehouse notifier and turns a failure into the default
 * warehouse and an error code.
 */
export class ShellLocation {
  /** `warehouseListeners` are the tab pages that hear of a failure. */
  constructor(private readonly warehouseListeners: () => readonly I_WarehouseListener[]) {}

  /** Makes `listener` the plugin's one observer and asks for a position when none is known yet. */
  request(listener: I_TencentLocationListener): void {
    const location = TencentLocation.getInstance();
    location.removeAllObservers();
    location.addObserver(listener);
    const notifier = LocationWareHouseNotifier.instance;
    if (notifier.currentWareHouse === undefined && notifier.errorCode === 0) location.requestSingleLocation();
  }

  /**
   * A position: the notifier takes it (and finds its warehouses); a failure
   * there goes to `onFailure`. While no warehouse is chosen yet, the tab pages
   * then hear of the failure as after a locating failure (so the home shows
   * its failed view); none is made current, so the next position asks again.
   */
  changed(args: Record<string, unknown>, onFailure: (e: unknown) => void): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.errorCode = 0;
    notifier.setLocation(args as JsonMap).catch((e: unknown) => {
      onFailure(e);
      if (notifier.currentWareHouse !== undefined) return;
      for (const listener of [...this.warehouseListeners()]) listener.onWarehouseError();
    });
  }

  /** The default warehouse becomes current, every warehouse listener hears of the failure, then the code is set (which notifies). */
  failed(code: number): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.currentWareHouse = new WarehouseData();
    for (const listener of [...this.warehouseListeners()]) listener.onWarehouseError();
    notifier.errorCode = code;
  }
}
