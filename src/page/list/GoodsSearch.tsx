/*
 * Shows the goods matching one keyword by filling in the two things the list base leaves open: the
 * request and its texts. The base calls the load on opening and again on a retry; the answer's
 * maps become cards through the base and are shown as a whole. The page keeps no search state of
 * its own beyond the keyword and warehouse it was opened with.
 */
import { GetItemListDao } from '@/dao/goods/GetItemListDao';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import { BaseListPageState } from '@/page/list/BaseListPageState';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { RefreshUtil } from '@/util/RefreshUtil';

/** The goods that match one search word in a warehouse (and the current store). */
export class GoodsSearch extends BasePage {
  static override readonly pageName = 'GoodsSearch';

  constructor(
    readonly keyword: string,
    readonly warehouse: WarehouseData,
  ) {
    super();
  }

  override createPageState() {
    return GoodsSearchState;
  }
}

export class GoodsSearchState extends BaseListPageState<GoodsSearch> {
  constructor(props: PageStateProps<GoodsSearch>) {
    super(props, 'GoodsSearch', '搜索商品：' + props.page.keyword, props.page.warehouse);
  }

  override getNoDataText(): string {
    return '没有找到相关商品';
  }

  /** The first 20 matches; there is no load-more. */
  override async getData(): Promise<void> {
    try {
      const dao = new GetItemListDao();
      dao.key = this.widget.keyword;
      // The current store is read at each load, so a retry follows a store changed meanwhile,
      // while the warehouse stays the one given at opening.
      dao.warehouse_id = GoodsSearchState.warehouseIds(this.widget.warehouse, LocationWareHouseNotifier.instance.currentStore);
      const entity = await dao.sendRequest();
      RefreshUtil.refreshSuccess(this.refreshController);
      this.setCards(await this.getList(entity.data));
    } catch {
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
    }
  }

  /** The warehouse's id, then the current store's when one is chosen, joined by ",". */
  static warehouseIds(warehouse: WarehouseData, store: WarehouseData | null | undefined): string {
    // The warehouse comes first: warehouse 2 with store 3 gives "2,3", and without a store just
    // "2".
    const ids = [warehouse.id];
    if (store) ids.push(store.id);
    return ids.join(',');
  }
}
