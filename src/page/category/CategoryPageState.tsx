import type { IBottomNavigationListener } from '@/interface/IBottomNavigationChange';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BaseCategoryState } from '@/page/category/BaseCategoryState';
import type { Category } from '@/page/category/Category';
import { TabFrameState, type TabWarehouseState } from '@/page/main/TabFrameState';

/** How long the tab may be away before a return reloads it, in seconds. */
const RELOAD_AFTER_S = 600;

/** The category tab's state: the current warehouse and the time of the last tab change. */
export class CategoryPageState extends BaseCategoryState<Category> implements I_WarehouseListener, IBottomNavigationListener {
  /** Seconds since the epoch of the last tab change. */
  private _tabChangeTime = 0;
  warehouse: WarehouseData | null = null;
  /** Where the tab stands with the current warehouse, as the shell's tests read it. */
  warehouseState: TabWarehouseState = 'waiting';

  override getFrameAttributes(): Record<string, string> {
    return TabFrameState.frameAttributes(this.getName(), this.warehouseState, this.warehouse);
  }

  override onCreate(): void {
    this._tabChangeTime = Date.now() / 1000;
    super.onCreate();
  }

  getWareHouse(): WarehouseData {
    return this.warehouse ?? new WarehouseData();
  }

  onWarehouseChange(warehouse: WarehouseData): void {
    this.warehouse = warehouse;
    this.warehouseState = 'chosen';
    this.getData();
  }

  onWarehouseError(): void {
    this.warehouse ??= new WarehouseData();
    this.warehouseState = 'failed';
    this.getData();
  }

  onBottomNavigationChange(index: number): void {
    this.searchFocus.unfocus();
    const now = Date.now() / 1000;
    if (now - this._tabChangeTime > RELOAD_AFTER_S && index === 1) {
      this.showLoading();
      this.getData();
    }
    this._tabChangeTime = now;
  }
}
