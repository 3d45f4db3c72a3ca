/*
 * Loads the buyer's addresses, draws them as cards and turns a tap into an edit, a pick or a
 * deletion. Opening, coming back from another page, a retry and a successful deletion all lead to
 * the same load, which replaces the list whole, so no code patches single entries. The route's
 * mode decides whether a card tap edits or hands back, and edit mode mutes that tap. A revision
 * counter guards overlapping loads, and a busy flag guards overlapping deletions.
 */
import type { ReactNode } from 'react';
import { Arrow } from '@/component/Arrow';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { DeleteUserAddressDao } from '@/dao/login/DeleteUserAddressDao';
import { GetUserAddressListDao } from '@/dao/user/GetUserAddressListDao';
import { MessageDialog } from '@/dialog/MessageDialog';
import type { UserAddressData } from '@/model/user/UserAddressData';
import { BasePageState } from '@/page/base/BasePageState';
import type { MyReceiveAddressList } from '@/page/user/MyReceiveAddressList';
import { AddressCard } from '@/page/user/AddressCard';
import { EntityUtil } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';
import './user.css';

/** The opening mode that manages the addresses; every other one picks. */
export const ADDRESS_MODE_MY = 'my';

/**
 * The address book's state: the list, its edit mode with a delete button per
 * card (the deletion is confirmed once per opening of the page), the add
 * row, and the tap that either edits an address or hands it to the page below.
 */
export class MyReceiveAddressListState extends BasePageState<MyReceiveAddressList> {
  list: UserAddressData[] = [];
  isEdit = false;
  from = ADDRESS_MODE_MY;
  isConfirmDelete = false;
  /** A deletion request is in flight: another tap waits for its answer. */
  private _deleting = false;
  /** Counts loads, so only the answer of the latest one lands. */
  private _loadRevision = 0;

  override getTitle(): string {
    return '我的收货地址';
  }

  override onCreate(): void {
    const args = this.route?.arguments;
    // Without a map of arguments the field keeps its initial value, so the page opens to manage
    // the addresses.
    if (EntityUtil.isMap(args)) this.from = EntityUtil.getString(args, 'from', ADDRESS_MODE_MY);
    this.showLoading();
    void this._getData();
  }

  /**
   * The result is ignored: the list is fetched again whatever the page above did, so an added or
   * changed address needs no passing back.
   */
  override onReturn(_result: unknown): void {
    this.showLoading();
    void this._getData();
  }

  override onRetry(): void {
    void this._getData();
  }

  override showOperator(): boolean {
    return true;
  }

  override getOperatorTitle(): string {
    return this.isEdit ? '完成 ' : '管理';
  }

  override isOperatorEnable(): boolean {
    return this.list.length > 0;
  }

  override onOperator(): void {
    // Edit mode cannot be entered without cards, the same condition that disables the operator.
    if (this.list.length === 0) return;
    this.isEdit = !this.isEdit;
    this.forceUpdate();
  }

  private get _isManage(): boolean {
    return this.from === ADDRESS_MODE_MY;
  }

  private async _getData(): Promise<void> {
    // Taken before the request leaves. If load 1 still waits when load 2 starts, the counter
    // stands at 2, so answer 1 finds 1 !== 2 and is dropped.
    const revision = ++this._loadRevision;
    let list: UserAddressData[];
    try {
      list = (await new GetUserAddressListDao().sendRequest({ isLog: true })).data;
    } catch (e) {
      LogUtil.log(e, 'MyReceiveAddressListState list');
      // A stale failure is logged but must not put the failure view over a newer load.
      if (revision === this._loadRevision) this.loadFailed();
      return;
    }
    if (revision !== this._loadRevision || !this.mounted) return;
    this.list = list;
    // With no cards the operator is disabled, so edit mode could not be switched off and the add
    // row, hidden while editing, would stay away.
    if (list.length === 0) this.isEdit = false;
    this.forceUpdate();
    this.dismissLoading();
  }

  private _onCardPress = (address: UserAddressData): void => {
    if (this.isEdit) return;
    if (this._isManage) {
      void this.openPage('AddReceiveAddress', { data: address }, { arguments: { data: address } });
      return;
    }
    // The result is stored before going back, because onBack is given nothing to carry it.
    this.setResult({ type: 'address', data: address });
    this.onBack();
  };

  private _onAddPress = (): void => {
    void this.openPage('AddReceiveAddress', {});
  };

  private _onDelPress = (address: UserAddressData): void => {
    // True once a deletion has been confirmed, so later taps on a delete button skip the dialog.
    if (this.isConfirmDelete) {
      void this._deleteAddress(address);
      return;
    }
    new MessageDialog({ msg: '是否删除该收货地址', onConfirmPress: () => void this._deleteAddress(address) }).show({ stack: this.route?.navigator ?? undefined });
  };

  private async _deleteAddress(address: UserAddressData): Promise<void> {
    // A second deletion is dropped, not queued. The flag is set before the first await, so no
    // other tap can slip in between.
    if (this._deleting) return;
    this._deleting = true;
    this.isConfirmDelete = true;
    try {
      const dao = new DeleteUserAddressDao();
      dao.id = address.id;
      await dao.sendRequest();
    } catch (e) {
      // The request layer has shown its message; the list stays as it is.
      LogUtil.log(e, 'MyReceiveAddressListState delete');
      // The finally block still runs after this return, so a failed deletion can be tried again.
      return;
    } finally {
      this._deleting = false;
    }
    // Reloads without the loading view: the deleted card stays visible until the new list arrives.
    void this._getData();
    void ToastUtil.show('删除成功');
  }

  override getLayout(): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    return (
      <div className="address-page" data-testid="address-list-page" data-edit={this.isEdit ? 'true' : 'false'} data-mode={this.from}>
        {this.isEdit ? null : (
          <>
            <div style={{ height: cell(1), flexShrink: 0 }} />
            <div className="address-page__add" style={{ height: cell(5), padding: `0 ${cell(1)}px`, gap: cell(0.5) }} data-testid="address-add" onClick={this._onAddPress}>
              <CustomAssetImage name="icon_location" width={2} height={2} color={0xff363130} />
              <CustomText text="新增收货地址" style={{ flex: '1 1 0' }} />
              <Arrow color={0xffaaaaaa} />
            </div>
          </>
        )}
        <div className="address-page__list" data-testid="address-list">
          {this.list.map((address) => (
            <AddressCard
              key={address.id}
              address={address}
              edit={this.isEdit}
              showArrow={this._isManage}
              onPress={this._onCardPress}
              onDelete={this._onDelPress}
            />
          ))}
        </div>
      </div>
    );
  }
}
