import type { ReactNode } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomRefresher } from '@/component/CustomRefresher';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';
import { AppConfiguration } from '@/config/AppConfiguration';
import { GetUserCouponCountDao } from '@/dao/coupon/GetUserCouponCountDao';
import { GetOrderStatusCountDao } from '@/dao/order/GetOrderStatusCountDao';
import { GetRecommendGoodsListDao } from '@/dao/recommend/GetRecommendGoodsListDao';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { AddToCartMainListener } from '@/listener/AddToCartMainListener';
import { FromCardPressListener } from '@/listener/CardPressListener';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { TabFrameState } from '@/page/main/TabFrameState';
import type { Mine } from '@/page/personal_center/Mine';
import { MineHeader } from '@/page/personal_center/MineHeader';
import { MineFunctionRow, MineOrdersCard, type MineEntry } from '@/page/personal_center/MineShortcuts';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { DateUtil } from '@/util/DateUtil';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import './mine.css';

/**
 * The "mine" tab's state: the account header, the order shortcuts, the
 * function row and the recommendation feed in one pull-to-refresh list.
 * It requests nothing when created: the first warehouse call-back loads it.
 * What reloads it: a new warehouse, a location failure, a pull-down, and a
 * return to the tab more than 600 s after the previous tab change.
 */
export class MinePageState extends TabFrameState<Mine> implements IRefresher {
  /** The analytics source of adds from the feed. */
  static readonly SOURCE = 'Mine Recommend';
  /** A tab return this long (s) after the previous tab change reloads the tab. */
  static readonly TAB_RELOAD_SECONDS = 600;
  /** The tab's index in the shell. */
  static readonly TAB_INDEX = 3;

  cards: BaseCard[] = [];
  private _cardPressListener: FromCardPressListener | null = null;
  private _addToCartListener: AddToCartMainListener | null = null;
  /** Seconds since the epoch of the creation or the last tab change. */
  lastTabSwitch = 0;
  /** The user-info request's handleError: its failures are left to the request layer's own toasts. */
  private _userInfoHandleError = true;
  /** The number of the last feed page loaded. */
  recommendPage = 1;
  readonly refreshController = new RefreshController();

  // ---- the page template ----

  override getTitle(): string {
    return '我的';
  }

  override showHeaderBar(): boolean {
    return false;
  }

  override isResizeToAvoidBottomInset(): boolean {
    return false;
  }

  override onCreate(): void {
    this._userInfoHandleError = false;
    this._cardPressListener = new FromCardPressListener(this);
    this._addToCartListener = new AddToCartMainListener(this, MinePageState.SOURCE);
    this.lastTabSwitch = DateUtil.getCurrentTimeStamp();
  }

  override onDestory(): void {
    this.refreshController.dispose();
  }

  // ---- the shell's call-backs ----

  override onWarehouseChange(warehouse: WarehouseData): void {
    super.onWarehouseChange(warehouse);
    this._cardPressListener?.setWarehouse(warehouse);
    void this._getData();
  }

  override onWarehouseError(): void {
    super.onWarehouseError();
    this._cardPressListener?.setWarehouse(null);
    void this._getData();
  }

  override onBottomNavigationChange(index: number): void {
    super.onBottomNavigationChange(index);
    const now = DateUtil.getCurrentTimeStamp();
    if (now - this.lastTabSwitch > MinePageState.TAB_RELOAD_SECONDS && index === MinePageState.TAB_INDEX) this._reload();
    this.lastTabSwitch = now;
  }

  // ---- the list ----

  enablePullDown(): boolean {
    return true;
  }

  enablePullUp(): boolean {
    return true;
  }

  onRefresh(): void {
    const feed = this._getRecommendData();
    const user = this._getUserInfo();
    this._getCounts();
    // With the feed switched off nothing else ends the pull: it ends when the user info has settled.
    if (!this._feedEnabled()) void Promise.all([feed, user]).then(() => this.refreshController.refreshCompleted());
  }

  onLoading(): void {
    void this._loadMore();
  }

  // ---- loading ----

  /** The user info, the first feed page, then the counts. */
  private _getData(): void {
    void this._getUserInfo();
    void this._getRecommendData();
    this._getCounts();
  }

  /** The first feed page, the user info and the counts: the pull-down's and the tab return's order. */
  private _reload(): void {
    void this._getRecommendData();
    void this._getUserInfo();
    this._getCounts();
  }

  private async _getUserInfo(): Promise<void> {
    const notifier = UserInfoNotifier.instance;
    if (!notifier.isLogin) return;
    try {
      const entity = await new GetUserInfoDao().sendRequest({ handleError: this._userInfoHandleError });
      // An answer for a buyer who has signed out meanwhile would sign nobody in again.
      if (notifier.isLogin) notifier.updateUserInfo(entity.data);
    } catch (e) {
      LogUtil.log(e, 'MinePageState user info');
    }
  }

  private _feedEnabled(): boolean {
    return AppConfiguration.mine_recommend !== 0;
  }

  private async _getRecommendData(): Promise<void> {
    if (!this._feedEnabled()) return;
    let cards: BaseCard[];
    try {
      const dao = new GetRecommendGoodsListDao();
      dao.page = 1;
      const maps = (await dao.sendRequest({ handleError: true })).data;
      RefreshUtil.refreshSuccess(this.refreshController);
      cards = await this._translate(maps);
    } catch (e) {
      LogUtil.log(e, 'MinePageState feed');
      RefreshUtil.refreshError(this.refreshController, () => this.loadFailed());
      return;
    }
    this.cards = cards;
    this.recommendPage = 1;
    this._redraw();
  }

  private async _loadMore(): Promise<void> {
    let cards: BaseCard[];
    try {
      const dao = new GetRecommendGoodsListDao();
      dao.page = this.recommendPage + 1;
      cards = await this._translate((await dao.sendRequest({ handleError: true })).data);
    } catch (e) {
      LogUtil.log(e, 'MinePageState load more');
      RefreshUtil.loadError(this.refreshController, () => this.loadFailed());
      return;
    }
    if (!RefreshUtil.loadSuccess(this.refreshController, cards)) return;
    this.cards = [...this.cards, ...cards];
    this.recommendPage++;
    this._redraw();
  }

  private _translate(maps: readonly JsonMap[]): Promise<BaseCard[]> {
    return JsonCardListHandler.translate(maps, this._cardPressListener, this._addToCartListener, LocationWareHouseNotifier.instance.currentWareHouse ?? null);
  }

  /** The coupon count, then the order count; neither is shown, and a failure shows nothing here. */
  private _getCounts(): void {
    if (!UserInfoNotifier.instance.isLogin) return;
    new GetUserCouponCountDao()
      .sendRequest({ handleError: true })
      .then(() => this._redraw())
      .catch((e: unknown) => LogUtil.log(e, 'MinePageState coupon count'));
    new GetOrderStatusCountDao()
      .sendRequest({ handleError: true })
      .then((entity) => {
        if (Object.prototype.hasOwnProperty.call(entity.data, '1')) this._redraw();
      })
      .catch((e: unknown) => LogUtil.log(e, 'MinePageState order count'));
  }

  // ---- the controls ----

  /**
   * Runs `action` at once for a signed-in buyer; otherwise after a
   * successful sign-in in the login dialog, the counts first when `counts`.
   */
  private _signedIn(action: () => void, counts = true): void {
    if (UserInfoNotifier.instance.isLogin) {
      action();
      return;
    }
    // The dialog's code comes with its first use.
    void import('@/dialog/LoginDialog').then(({ LoginDialog }) => {
      new LoginDialog(() => {
        if (counts) this._getCounts();
        action();
      }).show({ stack: this.route?.navigator ?? undefined });
    });
  }

  private _onAvatarPress = (): void => {
    if (UserInfoNotifier.instance.isLogin) void this.openPage('UserDetail', {});
    // The header follows the sign-in by itself.
    else this._signedIn(() => {}, false);
  };

  private _onSettingPress = (): void => {
    void this.openPage('Setting', {});
  };

  private _onOrderPress = (tab: number): void => {
    this._signedIn(() => void this.openPage('OrderManage', { index: tab }));
  };

  private _onEntryPress = (entry: MineEntry): void => {
    const warehouse = (): WarehouseData | null => LocationWareHouseNotifier.instance.currentWareHouse ?? null;
    switch (entry.key) {
      case 'address':
        this._signedIn(() => void this.openPage('MyReceiveAddressList', {}, { arguments: { from: 'my' } }));
        break;
      case 'coupon':
        this._signedIn(() => void this.openPage('UserCouponList', {}));
        break;
      case 'collection':
        this._signedIn(() => void this.openPage('MyCollectionList', { warehouse: warehouse() }));
        break;
      case 'history':
        void this.openPage('BrowseHistory', { warehouse: warehouse() });
        break;
    }
  };

  // ---- the screen ----

  override getLayout(): ReactNode {
    return (
      <div
        className="mine-page"
        {...this.frameAttributes()}
        data-feed-count={this.cards.length}
        data-recommend-page={this.recommendPage}
      >
        <CustomRefresher refresher={this} testId="mine-refresher">
          <MineHeader notifier={UserInfoNotifier.instance} onAvatarPress={this._onAvatarPress} onSettingPress={this._onSettingPress} />
          <MineOrdersCard onPress={this._onOrderPress} />
          <MineFunctionRow onPress={this._onEntryPress} />
          <div className="mine-feed" data-testid="mine-feed">
            {this.cards.map((card) => card.build())}
          </div>
        </CustomRefresher>
      </div>
    );
  }

  private _redraw(): void {
    if (this.mounted) this.forceUpdate();
  }
}
