import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { CustomRefresher } from '@/component/CustomRefresher';
import { CustomTabBar } from '@/component/CustomTabBar';
import { CustomText } from '@/component/CustomText';
import { TabController } from '@/component/TabController';
import { DeleteOrderDao } from '@/dao/order/DeleteOrderDao';
import { GetOrderListDao } from '@/dao/order/GetOrderListDao';
import { MessageDialog } from '@/dialog/MessageDialog';
import type { OrderData } from '@/model/order/OrderData';
import type { PageStateProps } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { OrderCard } from '@/page/order/OrderCard';
import type { OrderManage } from '@/page/order/OrderManage';
import { OrderTab } from '@/page/order/OrderTab';
import { LogUtil } from '@/util/LogUtil';
import { RefreshUtil } from '@/util/RefreshUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

const PAGE_SIZE = 20;

/**
 * The order list: a scrollable tab bar over seven swipeable tab views. Each
 * tab loads when it is first selected and keeps its list, scroll and page
 * for the page's lifetime; answers land on the tab that asked.
 */
export class OrderManagePageState extends BasePageState<OrderManage> {
  static readonly TAB_TITLES: readonly string[] = ['全部', '待支付', '待发货', '待收货', '已完成', '售后中', '已取消'];

  readonly tabs: OrderTab[];
  readonly initialIndex: number;
  _tabController: TabController;

  private _swiper: SwiperInstance | null = null;
  private _unlisten: (() => void) | null = null;
  /** A deletion is on its way: a second one waits for it to end. */
  private _deleting = false;

  constructor(props: PageStateProps<OrderManage>) {
    super(props);
    const titles = OrderManagePageState.TAB_TITLES;
    const owner = { getData: () => void this._getData(), loadMore: () => void this._loadMore() };
    this.tabs = titles.map((title, i) => new OrderTab(i, title, owner));
    // The bar is drawn before onCreate, so the controller exists from the start.
    this._tabController = new TabController(titles.length, props.page.index);
    this.initialIndex = this._tabController.index;
  }

  get currentTab(): OrderTab {
    return this.tabs[this._tabController.index];
  }

  override onCreate(): void {
    this.tabs[this.initialIndex].loaded = true;
    this._unlisten = this._tabController.addListener((index) => this._onTabChange(index));
    this.showLoading();
    void this._getData();
  }

  override onDestory(): void {
    this._unlisten?.();
    this._unlisten = null;
    for (const tab of this.tabs) tab.refreshController.dispose();
  }

  override getTitle(): string {
    return '我的订单';
  }

  override onRetry(): void {
    void this._getData();
  }

  /** The loading and load-failed views start under the tab bar, so the tabs stay usable. */
  override getLoadPositioned(view: ReactNode): ReactNode {
    const top = ScreenUtil.statusBarHeight + this.scaleCell(5) + this.scaleCell(4);
    return (
      // Above the tab views, whose swiper draws on a layer of its own.
      <div className="base-page__overlay" style={{ top, zIndex: 2 }} data-testid="order-overlay">
        {view}
      </div>
    );
  }

  private _onTabChange(index: number): void {
    if (this._swiper && !this._swiper.destroyed && this._swiper.activeIndex !== index) this._swiper.slideTo(index);
    const tab = this.tabs[index];
    if (tab.loaded) return;
    tab.page = 1;
    tab.loaded = true;
    this.showLoading();
    void this._getData();
  }

  private _getOrderListDao(tabIndex: number, page: number): GetOrderListDao {
    const dao = new GetOrderListDao().setTab(tabIndex);
    dao.page = page;
    dao.size = PAGE_SIZE;
    return dao;
  }

  /** Page 1 of the current tab (first load, pull-down, "重试" and after a deletion). */
  async _getData(): Promise<void> {
    const tab = this.currentTab;
    const revision = ++tab.revision;
    tab.loaded = true;
    let orders: OrderData[];
    try {
      orders = (await this._getOrderListDao(tab.index, 1).sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'order list failed:');
      if (revision !== tab.revision || !this.mounted) return;
      // A tab whose first load failed loads again when it is selected again, instead of staying blank.
      if (!tab.answered) tab.loaded = false;
      RefreshUtil.refreshError(tab.refreshController, () => this.loadFailed());
      return;
    }
    if (revision !== tab.revision || !this.mounted) return;
    RefreshUtil.refreshSuccess(tab.refreshController);
    tab.orders = orders;
    tab.hasOrders = orders.length > 0;
    tab.answered = true;
    tab.page = 1;
    this.forceUpdate();
    this.dismissLoading();
  }

  /** The next page of the current tab, at the end of its list. */
  async _loadMore(): Promise<void> {
    const tab = this.currentTab;
    const revision = tab.revision;
    let orders: OrderData[];
    try {
      orders = (await this._getOrderListDao(tab.index, tab.page + 1).sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'order list page failed:');
      if (!this.mounted) return;
      RefreshUtil.loadError(tab.refreshController, () => this.loadFailed());
      return;
    }
    if (!this.mounted) return;
    if (revision !== tab.revision) {
      // The tab was reloaded meanwhile: this page belongs to the old list.
      tab.refreshController.loadComplete();
      return;
    }
    if (RefreshUtil.loadSuccess(tab.refreshController, orders)) {
      tab.orders = [...tab.orders, ...orders];
      this.forceUpdate();
    }
    this.dismissLoading();
    tab.page += 1;
  }

  _showDeleteDialog(order: OrderData): void {
    if (this._deleting) return;
    new MessageDialog({
      title: '确定要删除这个订单吗？',
      msg: '删除后不可恢复',
      onConfirmPress: () => void this._deleteOrder(order),
    }).show();
  }

  async _deleteOrder(order: OrderData): Promise<void> {
    if (this._deleting) return;
    this._deleting = true;
    try {
      const dao = new DeleteOrderDao();
      dao.order_id = order.order_id;
      await dao.sendRequest();
    } catch (e) {
      // The request layer has told the buyer; the list stays as it is.
      LogUtil.log(e, 'order delete failed:');
      return;
    } finally {
      this._deleting = false;
    }
    void ToastUtil.show('删除成功');
    void this._getData();
  }

  private _openDetail(order: OrderData): void {
    void this.openPage('OrderDetail', { orderId: order.order_id, flag: false });
  }

  private _openLogistics(order: OrderData): void {
    void this.openPage('Logistics', { billCodes: order.express, order_id: order.order_id, order_sn: order.order_sn, address: order.address });
  }

  getNoDataView(): ReactNode {
    const cell = this.scaleCell(1);
    return (
      <div data-testid="order-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', gap: cell }}>
        <CustomText text="无订单" color={0xffaaaaaa} fontScale={1.4} />
        <CustomText text="快点忙里偷闲下一单" color={0xffaaaaaa} />
      </div>
    );
  }

  private _renderTab(tab: OrderTab): ReactNode {
    if (tab.orders.length === 0) return tab.hasOrders ? null : this.getNoDataView();
    return (
      <CustomRefresher refresher={tab} testId={`order-list-${tab.index}`}>
        {tab.orders.map((order) => (
          <OrderCard
            key={order.order_id}
            order={order}
            onOpen={(o) => this._openDetail(o)}
            onLogistics={(o) => this._openLogistics(o)}
            onDelete={(o) => this._showDeleteDialog(o)}
          />
        ))}
        <div style={{ height: this.scaleCell(1) }} />
      </CustomRefresher>
    );
  }

  override getLayout(): ReactNode {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
        <CustomTabBar controller={this._tabController} titles={[...OrderManagePageState.TAB_TITLES]} isScrollable testId="order-tabs" />
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <Swiper
            style={{ height: '100%' }}
            initialSlide={this.initialIndex}
            onSwiper={(swiper) => {
              this._swiper = swiper;
            }}
            onSlideChange={(swiper) => this._tabController.animateTo(swiper.activeIndex)}
          >
            {this.tabs.map((tab) => (
              <SwiperSlide key={tab.title} style={{ height: '100%' }}>
                <div data-testid={`order-tab-${tab.index}`} style={{ height: '100%' }}>
                  {this._renderTab(tab)}
                </div>
              </SwiperSlide>
            ))}
          </Swiper>
        </div>
      </div>
    );
  }
}
