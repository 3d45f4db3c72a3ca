import type { BaseCard } from '@/component/card/BaseCard';
import { EditGoodsCard } from '@/component/card/goods/EditGoodsCard';
import { CancelUserCollectDao } from '@/dao/user/CancelUserCollectDao';
import { GetUserCollectionListDao } from '@/dao/user/GetUserCollectionListDao';
import { MessageDialog } from '@/dialog/MessageDialog';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage, type PageStateProps } from '@/page/base/BasePage';
import { BaseListPageState } from '@/page/list/BaseListPageState';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The buyer's collected goods, "我的收藏", for the warehouse current when it was opened. */
export class MyCollectionList extends BasePage {
  static override readonly pageName = 'MyCollectionList';

  constructor(readonly warehouse: WarehouseData | null) {
    super();
  }

  override createPageState() {
    return MyCollectionListState;
  }
}

/**
 * The first 20 collections as editable goods cards: "管理" shows a delete
 * button on each, the first deletion of a visit asks for confirmation, and
 * each deletion reloads the list with edit mode kept.
 */
export class MyCollectionListState extends BaseListPageState<MyCollectionList> {
  isEdit = false;
  isConfirmDelete = false;
  /** A deletion is in flight: another tap waits for its answer. */
  private _deleting = false;
  /** Counts loads, so only the answer of the latest one lands. */
  private _revision = 0;

  constructor(props: PageStateProps<MyCollectionList>) {
    super(props, 'MyCollectionList', '我的收藏', props.page.warehouse);
  }

  override getNoDataText(): string {
    return '没有收藏';
  }

  override showOperator(): boolean {
    return true;
  }

  override getOperatorTitle(): string {
    return this.isEdit ? '完成 ' : '管理';
  }

  override async getData(): Promise<void> {
    const revision = ++this._revision;
    let cards: BaseCard[];
    try {
      const dao = new GetUserCollectionListDao();
      const maps = (await dao.sendRequest({ isLog: true })).data;
      RefreshUtil.refreshSuccess(this.refreshController);
      cards = await this.getList(maps.map((map: JsonMap) => (EntityUtil.getString(map, 'type') === 'goods' ? { ...map, type: 'edit_goods' } : map)));
    } catch (e) {
      LogUtil.log(e, 'MyCollectionListState list');
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
      return;
    }
    if (revision !== this._revision) return;
    for (const card of cards) if (card instanceof EditGoodsCard) card.setOnDelete(this._onDelPress);
    this._applyEdit(cards);
    this.setCards(cards);
  }

  override onOperator(): void {
    if (this.cards.length === 0) return;
    this.isEdit = !this.isEdit;
    this._applyEdit(this.cards);
    this.forceUpdate();
  }

  private _applyEdit(cards: readonly BaseCard[]): void {
    for (const card of cards) {
      if (!(card instanceof EditGoodsCard)) continue;
      card.setEdit(this.isEdit);
      card.editKey.currentState?.setEdit(this.isEdit);
    }
  }

  private _onDelPress = (skuid: number): void => {
    if (this.isConfirmDelete) {
      void this._cancelCollection(skuid);
      return;
    }
    new MessageDialog({ msg: '是否删除该收藏', onConfirmPress: () => void this._cancelCollection(skuid) }).show({ stack: this.route?.navigator ?? undefined });
  };

  private async _cancelCollection(skuid: number): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    this.isConfirmDelete = true;
    try {
      const dao = new CancelUserCollectDao();
      dao.id = skuid;
      await dao.sendRequest();
    } catch (e) {
      // The request layer has shown its message; the list stays as it is.
      LogUtil.log(e, 'MyCollectionListState delete');
      return;
    } finally {
      this._deleting = false;
    }
    void ToastUtil.show('已删除该收藏');
    void this.getData();
  }
}
