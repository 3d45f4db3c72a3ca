import { PreferenceKey } from '@/constant/PreferenceKey';
import { GetBatchItemListDao } from '@/dao/goods/GetBatchItemListDao';
import { MessageDialog } from '@/dialog/MessageDialog';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import { BaseListPageState } from '@/page/list/BaseListPageState';
import { LogUtil } from '@/util/LogUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** How many of the newest viewed goods the page shows. */
const SHOWN = 20;

/** The goods the current buyer viewed, "浏览历史", newest first, for the warehouse current when it was opened. */
export class BrowseHistory extends BasePage {
  static override readonly pageName = 'BrowseHistory';

  constructor(readonly warehouse: WarehouseData | null) {
    super();
  }

  override createPageState() {
    return BrowseHistoryState;
  }
}

/**
 * The current buyer's stored SKU ids (a signed-out buyer's are user 0's),
 * the newest 20 as goods cards; "清空" clears that buyer's history alone.
 */
export class BrowseHistoryState extends BaseListPageState<BrowseHistory> {
  /** The stored ids as last read, newest first. */
  ids: number[] = [];

  constructor(props: PageStateProps<BrowseHistory>) {
    super(props, 'BrowseHistory', '浏览历史', props.page.warehouse);
  }

  /** The current buyer's ids; none stored, or the empty text of a cleared history, is an empty list. */
  static async readIds(): Promise<number[]> {
    const value = await SharedPreferencesHelper.getUserItem(PreferenceKey.BROWSE_HISTORY, PreferenceKey.FIELD_BROWSE_HISTORY);
    if (!Array.isArray(value)) return [];
    // Only exact integers are ids: anything else in a damaged list is skipped.
    return value.filter((id): id is number => typeof id === 'number' && Number.isSafeInteger(id));
  }

  override showOperator(): boolean {
    return true;
  }

  override getOperatorTitle(): string {
    return '清空';
  }

  override isOperatorEnable(): boolean {
    return this.cards.length > 0;
  }

  /** Reads the ids (again at "重试"); none: the no-data view without a request. */
  override async getData(): Promise<void> {
    const ids = await BrowseHistoryState.readIds();
    if (ids.length === 0) {
      this.setCards([]);
      return;
    }
    this.ids = ids;
    const text = ids.slice(0, SHOWN).join(',');
    try {
      const dao = new GetBatchItemListDao();
      dao.item_ids = text;
      const maps = (await dao.sendRequest()).data;
      RefreshUtil.refreshSuccess(this.refreshController);
      this.setCards(await this.getList(maps));
    } catch (e) {
      LogUtil.log(e, 'BrowseHistoryState list');
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
    }
  }

  override onOperator(): void {
    if (this.cards.length === 0) return;
    new MessageDialog({
      msg: '是否清空浏览历史',
      onConfirmPress: () => {
        this.setCards([]);
        void SharedPreferencesHelper.deleteUserItem();
        void ToastUtil.show('已清空浏览历史');
      },
    }).show({ stack: this.route?.navigator ?? undefined });
  }
}
