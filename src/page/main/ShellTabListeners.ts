import type { IBottomNavigationListener } from '@/interface/IBottomNavigationChange';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import type { BasePage } from '@/page/base/BasePage';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';

/** A tab page's state as the shell wires it: a tab listener and a warehouse observer. */
export type TabState = IBottomNavigationListener & I_WarehouseListener;

function isTabState(state: unknown): state is TabState {
  const s = state as Partial<TabState> | null;
  return (
    typeof s?.onBottomNavigationChange === 'function' && typeof s.onWarehouseChange === 'function' && typeof s.onWarehouseError === 'function'
  );
}

/**
 * Wires the tab pages that are on screen as the shell's tab listeners and
 * warehouse listeners, and as the warehouse notifier's only observers.
 */
export class ShellTabListeners {
  static wire(pages: readonly BasePage[], tabListeners: IBottomNavigationListener[], warehouseListeners: I_WarehouseListener[]): void {
    const notifier = LocationWareHouseNotifier.instance;
    notifier.removeAllObserves();
    tabListeners.length = 0;
    warehouseListeners.length = 0;
    for (const page of pages) {
      const state: unknown = page.hasState ? page.state : null;
      if (!isTabState(state)) continue;
      tabListeners.push(state);
      warehouseListeners.push(state);
      notifier.addWarehouseObserver(state);
    }
  }
}
