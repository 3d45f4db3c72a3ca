import { startTransition, type ReactNode } from 'react';
import type { IBottomNavigationListener } from '@/interface/IBottomNavigationChange';
import type { I_WarehouseListener } from '@/interface/I_WarehouseListener';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';

/** Where a tab page stands with the current warehouse. */
export type TabWarehouseState = 'waiting' | 'chosen' | 'failed';

/**
 * The frame of a tab page of the shell: its title in the header bar and the
 * template's no-data view as the empty state. It is one of the shell's
 * warehouse observers and tab listeners and keeps what it was told, so the
 * tab's own content can load from it.
 */
export abstract class TabFrameState<W extends BasePage = BasePage> extends BasePageState<W> implements IBottomNavigationListener, I_WarehouseListener {
  /** The current warehouse as last told; null until the first call-back. */
  warehouse: WarehouseData | null = null;
  warehouseState: TabWarehouseState = 'waiting';
  /** The tab selected as last told; -1 until the first tab change. */
  selectedTab = -1;

  /** The tab's title in the header bar; each tab gives its own. */
  override getTitle(): string {
    return '';
  }

  onWarehouseChange(warehouse: WarehouseData): void {
    this.warehouse = warehouse;
    this.warehouseState = 'chosen';
    this._redrawTab();
  }

  onWarehouseError(): void {
    this.warehouseState = 'failed';
    this._redrawTab();
  }

  /** All four tabs hear of the warehouse at once: each draws again as a transition, in slices. */
  private _redrawTab(): void {
    if (this.mounted) startTransition(() => this.forceUpdate());
  }

  onBottomNavigationChange(index: number): void {
    this.selectedTab = index;
  }

  override showBack(): boolean {
    return false;
  }

  /** The shell's bottom bar sits under the tab pages. */
  override hasBottom(): boolean {
    return false;
  }

  /** What the shell's tests read off a tab page's root: its name and where it stands with the warehouse. */
  frameAttributes(): Record<string, string> {
    return TabFrameState.frameAttributes(this.getName(), this.warehouseState, this.warehouse);
  }

  /** The same for a tab page on another base. */
  static frameAttributes(name: string, state: TabWarehouseState, warehouse: WarehouseData | null): Record<string, string> {
    return { 'data-testid': `tab-frame-${name}`, 'data-warehouse-state': state, 'data-warehouse-id': warehouse ? String(warehouse.id) : '' };
  }

  /** A held tab keeps the attributes the shell's tests read. */
  override renderHeldView(): ReactNode {
    return (
      <div className="base-page" data-page={this.getName()} data-view-held="true">
        <div className="tab-frame" {...this.frameAttributes()} />
      </div>
    );
  }

  override getLayout(): ReactNode {
    return (
      <div className="tab-frame" {...this.frameAttributes()}>
        {this.renderNoDataView()}
      </div>
    );
  }
}
