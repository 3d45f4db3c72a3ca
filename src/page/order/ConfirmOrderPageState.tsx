/*
 * Turns route arguments into priced packets, asks for a quote, and carries the order through
 * submission and payment until the page is left. Packets, discount list and quote are shared
 * state: a change to lines, coupon or quote is followed by a new price computation and then a
 * redraw. Submitting locks the page through isPaying and hands control to OrderPayment, which
 * calls back through the host object built here to create the order or report how payment ended. A
 * shortage trims the packets, and the cart where it applies, and leaves the buyer here to submit
 * again.
 */
import { createRef, type ReactNode } from 'react';
import { TextEditingController } from '@/component/TextEditingController';
import { CartSyncController } from '@/controller/CartSyncController';
import { UserPushCouponDao } from '@/dao/coupon/UserPushCouponDao';
import { OrderConfirmDao } from '@/dao/order/OrderConfirmDao';
import type { CustomDialog } from '@/dialog/CustomDialog';
import type { MessageDialog } from '@/dialog/MessageDialog';
import { PayType } from '@/enum/PayType';
import { EventBusUtil } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { UriHandler } from '@/handler/UriHandler';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UmengHelper } from '@/helper/UmengHelper';
import type { IShoppingCartListener } from '@/interface/IShoppingCartListener';
import type { IntDataEntity } from '@/model/base/IntDataEntity';
import type { UserPushCouopnData } from '@/model/coupon/UserPushCouopnData';
import type { CreateOrderData } from '@/model/order/CreateOrderData';
import { OrderConfirmData } from '@/model/order/OrderConfirmData';
import { CartData } from '@/model/shopping_cart/CartData';
import type { UserAddressData } from '@/model/user/UserAddressData';
import { UserAddressData as Address } from '@/model/user/UserAddressData';
import { PageRoute } from '@/navigator/PageRoute';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import type { PageStateProps } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PageRegistry } from '@/page/base/PageRegistry';
import type { ConfirmOrder } from '@/page/order/ConfirmOrder';
import { ConfirmOrderSections } from '@/page/order/ConfirmOrderSections';
import type { DiscountData } from '@/page/order/DiscountData';
import { DiscountSheet } from '@/page/order/DiscountSheet';
import { NoStockDialog } from '@/page/order/NoStockDialog';
import { OrderPacketCard } from '@/page/order/OrderPacketCard';
import { OrderPayData } from '@/page/order/OrderPayData';
import { OrderPayment, type PaymentHost, type PaymentPorts } from '@/page/order/OrderPayment';
import { OrderPricing } from '@/page/order/OrderPricing';
import { ORDER_NORMAL, ORDER_STORE, OrderSubmission } from '@/page/order/OrderSubmission';
import { PartWillPopScopeView } from '@/page/order/PartWillPopScopeView';
import { PayDialogs } from '@/page/order/PayDialogs';
import { RemarkDialog } from '@/page/order/RemarkDialog';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { AlipayPayment } from '@/plugin/AlipayPayment';
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/util/AppLifecycle';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The result that tells the cart page to reload. */
export const UPDATE_SHOPPING_CART = 'update_shopping_cart';
export const TEXT_OTHER_WAREHOUSE = '该商品与订单不在同一仓库，未加入本订单';

const SECONDS_PER_DAY = 86400;

/** A packet line: the cart's own object, or a line's map as a web page hands it over. */
function toLine(value: unknown): CartData | null {
  // Returned by identity, not copied, so a change to a line here also shows in the object the
  // caller passed.
  if (value instanceof CartData) return value;
  // Arrays need their own test because typeof reports them as 'object' too.
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  try {
    // A map that fromJson throws on becomes null, and readArgs filters it out, so one bad line
    // does not cost the rest of its packet.
    return CartData.fromJson(value as Record<string, unknown>);
  } catch {
    return null;
  }
}

/** The route arguments, read with their defaults. */
function readArgs(raw: unknown) {
  // typeof null is 'object', hence the explicit null test; anything unusable reads as an empty map
  // and takes the defaults below.
  const a = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  // No conversion takes place: 12 stays 12, while '12', 1.5 and NaN all become 0.
  const int = (v: unknown) => (typeof v === 'number' && Number.isSafeInteger(v) ? v : 0);
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  // Missing or non-boolean values count as true, so the coupon and freight parts are hidden only
  // by an explicit false.
  const bool = (v: unknown) => (typeof v === 'boolean' ? v : true);
  // Entries that are not arrays are dropped below, but a packet whose lines all fail to parse
  // stays as an empty packet. That is why onCreate counts lines rather than packets.
  const list = Array.isArray(a.packet_list) ? a.packet_list : [];
  return {
    packets: list.filter(Array.isArray).map((p: unknown[]) => p.map(toLine).filter((l): l is CartData => l !== null)),
    marketId: int(a.market_id),
    orderType: typeof a.order_type === 'string' && a.order_type !== '' ? a.order_type : ORDER_NORMAL,
    shareCode: str(a.share_code),
    storeOrderSn: str(a.store_order_sn),
    storeId: int(a.store_id),
    showCoupon: bool(a.show_coupon),
    showFreight: bool(a.show_freight),
  };
}

/**
 * Order confirmation: the quote, the address, the packets with their
 * offers and prices, the payment channel and the remark; then submission,
 * payment and what follows a paid order.
 */
export class ConfirmOrderPageState extends BasePageState<ConfirmOrder> implements AppLifecycleObserver, IShoppingCartListener {
  /** Payment calls; tests replace them before the page is made. */
  static ports: PaymentPorts | undefined;

  payType: PayType = PayType.wechat;
  /**
   * Null until a quote or the address page supplies one; only store orders may be submitted
   * without it.
   */
  address: UserAddressData | null = null;
  remark = '';
  packetList: OrderPayData[] = [];
  storeOrderSn = '';
  storeId = 0;
  _remarkController = new TextEditingController();
  _cartController: CartSyncController = CartSyncController.getInstance();
  alipayEventSubscription: { cancel(): void } | null = null;
  orderConfirmData = new OrderConfirmData();
  /**
   * Lines from the latest shortage answer. Both the packet update and the cart update read it, so
   * it is set before the shortage dialog appears.
   */
  noStockList: CartData[] = [];
  isPaying = false;
  orderType = ORDER_NORMAL;
  shareCode = '';
  /**
   * Index of the packet whose collect link was followed last; onAdd tries this packet first.
   */
  collectOrdersIndex = 0;
  /**
   * Filled from the quote and empty before it, so the first price computation runs without
   * discounts.
   */
  discountList: DiscountData[] = [];
  showCoupon = true;
  showFreight = true;
  _checkPayStateDialog: CustomDialog | null = null;
  _paySuccessDialog: MessageDialog | null = null;
  _payFailedDialog: MessageDialog | null = null;
  _couponDialog: DiscountSheet | null = null;
  _remarkDialog: RemarkDialog | null = null;
  readonly payment: OrderPayment;
  private readonly _guard = createRef<PartWillPopScopeView>();
  /**
   * Number of the latest quote request; an answer carrying a lower number is ignored.
   */
  private _quoteRevision = 0;
  /**
   * Set by the first paid answer and not reset in this class, so the success steps run once per
   * page.
   */
  private _successHandled = false;

  constructor(props: PageStateProps<ConfirmOrder>) {
    super(props);
    // Field initialisers have run by this point, and the host's callbacks read the fields only
    // when called, so building it before onCreate is fine.
    this.payment = new OrderPayment(this._paymentHost(), ConfirmOrderPageState.ports);
  }

  get isStoreOrder(): boolean {
    return this.orderType === ORDER_STORE;
  }

  get outTradeNo(): string {
    return this.payment.outTradeNo;
  }

  get orderId(): number {
    return this.payment.orderId;
  }

  /** Submitting, paying, or paid and not yet left: the page holds still. */
  get isBusy(): boolean {
    return this.isPaying || this.payment.paid;
  }

  // ---- set-up ----

  override getTitle(): string {
    return '确认订单';
  }

  /**
   * Reads the arguments, prices the packets, and then either shows the no-data view or starts the
   * quote. The registrations made here are undone in onDestory.
   */
  override onCreate(): void {
    // If the page closes before this delayed call runs, onDestory has already removed the
    // observer; the mounted test keeps it from being registered afterwards.
    this.delayed(() => {
      if (this.mounted) AppLifecycle.addObserver(this);
    });
    this._remarkController = new TextEditingController(this.remark);
    const args = readArgs(this.route?.arguments);
    this.packetList = [];
    args.packets.forEach((lines, i) => {
      // The packet is pushed before it is priced because _computePrice finds it by its index in
      // packetList. This pass comes ahead of _getData, which sends totalPrice values with the
      // request.
      this.packetList.push(new OrderPayData(lines, args.marketId));
      this._computePrice(i);
    });
    this.orderType = args.orderType;
    this.shareCode = args.shareCode;
    this.storeOrderSn = args.storeOrderSn;
    this.storeId = args.storeId;
    // Both values together override the order_type argument: store_order_sn 'A1' with store_id 7
    // gives ORDER_STORE, while store_id 0 leaves the type as passed.
    if (this.storeOrderSn !== '' && this.storeId > 0) this.orderType = ORDER_STORE;
    this.showCoupon = args.showCoupon;
    this.showFreight = args.showFreight;
    this._enableEventReceiver();
    // Two packets without lines count as 0 here, although packetList.length is 2.
    if (this._lineCount() === 0) {
      // Nothing to confirm: the no-data view, not a spinner that never ends.
      this.hasData = false;
      this.forceUpdate();
    } else {
      this.showLoading();
      void this._getData();
    }
    this._cartController = CartSyncController.getInstance();
    this._cartController.addObserver(this);
  }

  /**
   * Goes through the same revision counter, so a retry also outdates a request that is still
   * running.
   */
  override onRetry(): void {
    void this._getData();
  }

  /**
   * Ends the registrations that would otherwise keep calling into a closed page: lifecycle, Alipay
   * returns and cart. The payment object is disposed with them.
   */
  override onDestory(): void {
    AppLifecycle.removeObserver(this);
    this.alipayEventSubscription?.cancel();
    this.alipayEventSubscription = null;
    this._cartController.removeObserver(this);
    this.payment.dispose();
  }

  /**
   * The back action is swallowed while an order is being submitted or paid; _setIsPayingState
   * keeps the pop guard in step with the same condition.
   */
  override onBack(): void {
    if (this.isBusy) return;
    super.onBack();
  }

  override onReturn(result: unknown): void {
    if (result === null || typeof result !== 'object') return;
    const r = result as Record<string, unknown>;
    // The class is imported a second time as Address because the type-only import has no runtime
    // value for instanceof. Other results, such as a plain map, are ignored.
    if (r.type !== 'address' || !(r.data instanceof Address)) return;
    // Only a redraw follows, with no new quote: the request in _getData carries no address.
    this.address = r.data;
    this._redraw();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.payment.didChangeAppLifecycleState(state);
  }

  /** A line added to the cart joins the packet of its warehouse: the one whose link was followed, or another of that warehouse. */
  onAdd(line: CartData): void {
    // A line without stock is left out of the order, and without packets there is nothing to join.
    if (line.stock <= 0 || !this.packetList.length) return;
    const warehouseId = line.warehouse?.id;
    let index = this.collectOrdersIndex;
    // Several packets may share a warehouse, so the followed packet wins if it matches. With
    // packets of warehouses 3, 5 and 5 and index 2 followed, a line from 5 joins index 2, while a
    // line from 3 falls back to the search and joins index 0.
    if (this.packetList[index]?.warehouse.id !== warehouseId) index = this.packetList.findIndex((p) => p.warehouse.id === warehouseId);
    if (index < 0) {
      void ToastUtil.show(TEXT_OTHER_WAREHOUSE);
      return;
    }
    const packet = this.packetList[index];
    const same = packet.goodsList.find((l) => l.sku_id === line.sku_id);
    // The count is replaced, not added: a packet line of 2 and an incoming total of 3 give 3, not
    // 5. Matching on sku_id keeps one row per sku.
    if (same) same.total = line.total;
    else packet.goodsList.push(line);
    this._computePrice(index);
    this._redraw();
  }

  // ---- the quote ----

  async _getData(): Promise<void> {
    // The fallback below reads packetList[0], so an empty list has to stop here.
    if (!this.packetList.length) return;
    const notifier = LocationWareHouseNotifier.instance;
    // Takes the total of the first packet with the given warehouse id, or of the first packet if
    // none matches or the id is unknown. With packets 3 (50) and 8 (20), current store 8 and no
    // current warehouse, store_amount is 20 and warehouse_amount is 50.
    const amountOf = (id: number | undefined) => (this.packetList.find((p) => id !== undefined && p.warehouse.id === id) ?? this.packetList[0]).totalPrice;
    const dao = new OrderConfirmDao();
    dao.store_amount = amountOf(notifier.currentStore?.id);
    dao.warehouse_amount = amountOf(notifier.currentWareHouse?.id);
    dao.market_id = this.packetList[0].marketId;
    // If requests 1 and 2 overlap and 2 answers first, the counter is already 2, so the late
    // answer of 1 is dropped.
    const revision = ++this._quoteRevision;
    let data: OrderConfirmData;
    try {
      data = (await dao.sendRequest({ isLog: true })).data;
    } catch (e) {
      LogUtil.log(e, 'order quote failed:');
      // A failure of an outdated request must not put the error view over a newer one; it is only
      // logged.
      if (revision === this._quoteRevision) this.loadFailed();
      return;
    }
    // An older answer never lands over a newer one.
    if (revision !== this._quoteRevision || !this.mounted) return;
    // The discount list and the quote are both stored before _computeAll, which reads them.
    this.discountList = OrderPricing.discountsOf(data);
    this.orderConfirmData = data;
    // An empty address list leaves the current address as it is.
    if (data.address.length) this.address = data.address[0];
    this._computeAll();
    this.dismissLoading();
    this._redraw();
  }

  // ---- prices ----

  private _pricing() {
    // Built anew for each computation because the order type and the quote change after the page
    // is made.
    return { isStoreOrder: this.isStoreOrder, confirm: this.orderConfirmData };
  }

  _computePrice(index: number): void {
    OrderPricing.computePrice(this.packetList, index, this.discountList, this._pricing());
  }

  _computeAll(): void {
    OrderPricing.computeAll(this.packetList, this.discountList, this._pricing());
  }

  private _lineCount(): number {
    // Counts rows, not pieces: packets with 2 and 1 lines give 3, whatever their totals.
    return this.packetList.reduce((n, p) => n + p.goodsList.length, 0);
  }

  // ---- pop-ups ----

  _showDiscountDialog(index: number): void {
    if (this.isBusy || !this.mounted) return;
    const packet = this.packetList[index];
    if (!packet) return;
    // The sheet reports only the chosen index; the packet's index is bound here so that the choice
    // reaches the right packet.
    this._couponDialog = new DiscountSheet(packet, this.isStoreOrder, (selectIndex) => this._onCouponConfirmPress(index, selectIndex));
    this._couponDialog.show();
  }

  _onCouponConfirmPress(index: number, selectIndex: number): void {
    const packet = this.packetList[index];
    if (!packet) return;
    packet.selectCoupon.selectIndex = selectIndex;
    // All packets are priced again, not just the changed one, since the same discount list is
    // handed over for all of them.
    this._computeAll();
    this._redraw();
  }

  _showRemarkDialog(): void {
    if (this.isBusy || !this.mounted) return;
    // The controller belongs to the page and outlives the dialog, while remark, the value sent
    // with the order, changes only through this callback.
    this._remarkDialog = new RemarkDialog(this._remarkController, (remark) => {
      this.remark = remark;
      this._redraw();
    });
    this._remarkDialog.show();
  }

  /**
   * Kept as an arrow property so it can be passed as a press handler without losing its this. An
   * address result is taken up in onReturn.
   */
  private _openAddressList = (): void => {
    if (this.isBusy) return;
    void this.openPage('MyReceiveAddressList', {}, { arguments: { from: 'confirm_order' } });
  };

  private _onCollectOrders = (index: number, linkBase: string): void => {
    const packet = this.packetList[index];
    if (this.isBusy || !packet) return;
    // Stored before the link opens, so a line added to the cart meanwhile reaches onAdd with this
    // packet as first choice.
    this.collectOrdersIndex = index;
    void UriHandler.handle(this, OrderPricing.collectOrdersUri(linkBase, packet), { arguments: { from: 'Collect Orders', warehouse: packet.warehouse } });
  };

  private _selectPayType = (type: PayType): void => {
    // The channel cannot change during a payment, since payType also decides which status check is
    // run.
    if (this.isBusy) return;
    this.payType = type;
    this._redraw();
  };

  // ---- submission ----

  _submitOrder = (): void => {
    if (this.isBusy) return;
    // Checked again although onCreate did so, because a shortage update replaces the packets'
    // lines and may leave none.
    if (this._lineCount() === 0) {
      void ToastUtil.show('无可结算商品');
      return;
    }
    // Locked before the asynchronous payment starts, so a second press ends at the isBusy test.
    // The early return below has to unlock the page itself.
    this._setIsPayingState(true);
    // A new attempt begins with its status unchecked, whatever the previous attempt left behind.
    this.payment.isPayStateChecked = false;
    if (!this.isStoreOrder && !this.address) {
      this._setIsPayingState(false);
      void ToastUtil.show('请选择收货地址');
      return;
    }
    if (this.payType === PayType.wechat) void this._payWithWechat();
    else void this._payWithAlipay();
  };

  _setIsPayingState(paying: boolean): void {
    this.isPaying = paying;
    this._redraw();
    // The guard gets isBusy rather than the argument: with paying false but the payment already
    // paid, leaving stays blocked. The ref is null while the layout is not rendered, for example
    // in the no-data view.
    this._guard.current?.setWillPopScope(!this.isBusy);
  }

  _onPayInterrupt(): void {
    this._setIsPayingState(false);
  }

  /**
   * Builds the request from the current packets and route values. A rejection is not caught here;
   * the payment host routes it to _catchCreateOrderError.
   */
  _createOrder(addrId: number | null, comment: string): Promise<CreateOrderData> {
    const { dao, showsMessages } = OrderSubmission.createDao(this.packetList, {
      orderType: this.orderType,
      addrId,
      comment,
      shareCode: this.shareCode,
      storeOrderSn: this.storeOrderSn,
      storeId: this.storeId,
    });
    // The general error handling is switched off when the submission shows its own messages, so
    // the buyer does not get two for one failure.
    return dao.sendRequest({ handleError: !showsMessages, isLog: true }).then((entity) => entity.data);
  }

  _catchCreateOrderError(error: unknown): void {
    // Unlocks the page first, so the buyer can act again whichever kind of failure follows. A kind
    // other than shortage or toast shows nothing here.
    this._onPayInterrupt();
    const failure = OrderSubmission.failureOf(error, this.isStoreOrder);
    if (failure.kind === 'shortage') this._noStockErrorHandle(failure.data);
    else if (failure.kind === 'toast') void ToastUtil.show(failure.text);
  }

  _noStockErrorHandle(data: unknown): void {
    // Stored even if the page is gone; only the dialog depends on being mounted. Packets and cart
    // stay unchanged until its callback runs.
    this.noStockList = OrderSubmission.parseShortage(data);
    if (!this.mounted) return;
    NoStockDialog.make(this.noStockList, this.packetList, () => this._onNoStockFix()).show();
  }

  private _onNoStockFix(): void {
    this._noStockUpdateOrder();
    this._noStockUpdateShoppingCart();
    void ToastUtil.show('订单已更新');
  }

  _noStockUpdateOrder(): void {
    // The list is replaced by the one getUpdateList returns, so the totals and the payable sum are
    // out of date until _computeAll has run.
    for (const packet of this.packetList) packet.goodsList = OrderSubmission.getUpdateList(packet.goodsList, this.noStockList);
    this._computeAll();
    this._redraw();
  }

  _noStockUpdateShoppingCart(): void {
    // Orders of another type, or opened from elsewhere than the cart, leave the cart untouched.
    // The reload result is set only when fixCart reports a change.
    if (this.orderType !== ORDER_NORMAL || !this.widget.isFromShoppingCart) return;
    if (OrderSubmission.fixCart(this._cartController, this.noStockList)) this.setResult(UPDATE_SHOPPING_CART);
  }

  // ---- payment ----

  _payWithWechat(): Promise<void> {
    return this.payment._payWithWechat();
  }

  _payWithAlipay(): Promise<void> {
    return this.payment._payWithAlipay();
  }

  /** The Alipay client's returns (Android): each one runs the Alipay status check. */
  _enableEventReceiver(): void {
    // The subscription is kept so that onDestory can cancel it; a late Alipay return then no
    // longer reaches this page.
    this.alipayEventSubscription = AlipayPayment.listen(() => this._getAlipayPayStatusByResult());
  }

  _getWechatPayStatus(): Promise<void> {
    return this.payment._getWechatPayStatus();
  }

  _getAlipayPayStatus(): Promise<void> {
    return this.payment._getAlipayPayStatus();
  }

  _getAlipayPayStatusByResult(): void {
    this.payment._getAlipayPayStatusByResult();
  }

  /**
   * The payment object's view of the page. Its members are functions, not values, so a channel,
   * address or remark changed after construction is the one used.
   */
  private _paymentHost(): PaymentHost {
    return {
      payType: () => this.payType,
      isShown: () => this.mounted,
      createOrder: () => this._createOrder(this.address ? this.address.id : null, this.remark),
      onCreateFailed: (e) => this._catchCreateOrderError(e),
      onInterrupt: () => this._onPayInterrupt(),
      showChecking: () => this._showCheckPayStateDialog(),
      onPaid: (answer) => void this._onPaySuccess(answer),
      onUnpaid: () => this._onPayFailed(),
    };
  }

  /**
   * The handle closes the dialog made by this call, even if a later call has replaced the field.
   * It is returned also when the page is not mounted and nothing was shown.
   */
  _showCheckPayStateDialog(): { close(): void } {
    const dialog = PayDialogs.checking(() => {});
    this._checkPayStateDialog = dialog;
    if (this.mounted) dialog.show();
    return { close: () => dialog.dismiss() };
  }

  _onPayFailed(): void {
    // Unlocks the page before the dialog shows; a new check started from the dialog does not
    // create a second order.
    this._setIsPayingState(false);
    this._showPayFailedDialog();
  }

  /**
   * "支付查询失败" with "重新查询", which checks the same trade number again
   * with the current channel; after a check that ended in a sign-out the
   * buyer signs in first (the dialog stays until then). The close button
   * leaves.
   */
  _showPayFailedDialog(): void {
    this._payFailedDialog = PayDialogs.failed(
      (close) => {
        const check = () => {
          close();
          void (this.payType === PayType.wechat ? this._getWechatPayStatus() : this._getAlipayPayStatus());
        };
        // Signed out by the last check: the dialog stays up while the buyer logs in, and check
        // closes it afterwards. In the other cases it closes and queries at once.
        if (this.payment.signInNeeded && !UserInfoNotifier.instance.isLogin) this._signInThen(check);
        else check();
      },
      // Not confirmed: the cart keeps every line.
      () => void this._leave(false, false),
    );
    if (this.mounted) this._payFailedDialog.show();
  }

  /** The app's login dialog, whose code comes with its first use; `then` runs once the buyer is signed in. */
  private _signInThen(then: () => void): void {
    void import('@/dialog/LoginDialog').then(({ LoginDialog }) => {
      // Loading the module takes time, so the page may have closed by now; the dialog is shown
      // only if it is still there.
      if (this.mounted) new LoginDialog(then).show({ stack: this.route?.navigator ?? undefined });
    });
  }

  async _onPaySuccess(answer: IntDataEntity): Promise<void> {
    // A status check can be started by the Alipay return or the retry button, among others, so a
    // second paid answer has to end here. Otherwise the order would be counted twice and a second
    // dialog opened.
    if (this._successHandled) return;
    this._successHandled = true;
    this._setIsPayingState(false);
    // Stored before the red envelope request, which sends this id.
    this.payment.orderId = answer.data;
    if (this.widget.isRefreshHome) EventBusUtil.instance.emit(new RefreshHomeEvent());
    // Not awaited: the statistics catch their own errors and must not hold up the success dialog.
    void this._countPaidOrder();
    // The red envelope is offered only for a 'share' answer on a normal order. If its request
    // fails, control falls through to the plain success dialog, so the buyer still sees that
    // payment went through.
    if (answer.msg === 'share' && this.orderType === ORDER_NORMAL) {
      try {
        const dao = new UserPushCouponDao();
        dao.order_id = this.payment.orderId;
        this._showPaySuccessShareRedEnvelopeDialog((await dao.sendRequest()).data);
        return;
      } catch (e) {
        LogUtil.log(e, 'red envelope failed:');
      }
    }
    this._showPaySuccessDialog();
  }

  _showPaySuccessDialog(): void {
    this._paySuccessDialog = PayDialogs.success(
      () => void this._onPaySuccessJump(true),
      () => void this._onPaySuccessJump(false),
    );
    if (this.mounted) this._paySuccessDialog.show();
  }

  _showPaySuccessShareRedEnvelopeDialog(data: UserPushCouopnData): void {
    this._paySuccessDialog = PayDialogs.redEnvelope(
      data,
      () => void this._onPaySuccessJump(true),
      () => void UriHandler.handle(this, data.uri, { arguments: { id: data.id } }),
      () => void this._onPaySuccessJump(false),
    );
    if (this.mounted) this._paySuccessDialog.show();
  }

  private async _countPaidOrder(): Promise<void> {
    try {
      // Taken before the first await, so later changes to the packets do not alter the reported
      // sum.
      const total = OrderPricing.payTotal(this.packetList);
      const count = (await SharedPreferencesHelper.getInt(PreferenceKey.SUBMIT_ORDER_SUCCESS_COUNT, 0)) + 1;
      void SharedPreferencesHelper.setInt(PreferenceKey.SUBMIT_ORDER_SUCCESS_COUNT, count);
      const starts = await SharedPreferencesHelper.getInt(PreferenceKey.START_COUNT, 0);
      const installed = await SharedPreferencesHelper.getInt(PreferenceKey.INSTALL_TIME, 0);
      // Date.now() is in milliseconds and is brought to seconds first. A started day counts in
      // full: installed 129600 seconds ago gives 1.5, reported as 2.
      const days = Math.ceil((Date.now() / 1000 - installed) / SECONDS_PER_DAY);
      UmengHelper.onSubmitOrderSuccessOrder(total, starts, count, days);
    } catch (e) {
      LogUtil.log(e, 'paid order count:');
    }
  }

  /** After a confirmed payment: the bought lines leave the cart, then to the order list or back. */
  _onPaySuccessJump(withOrderList: boolean): Promise<void> {
    return this._leave(withOrderList, true);
  }

  private async _leave(withOrderList: boolean, removeBought: boolean): Promise<void> {
    // Lines leave the cart only after a confirmed payment of a normal order that came from the
    // cart. This runs before the mounted test, so the cart is cleared even if the page has already
    // gone.
    if (removeBought && this.payment.paid && this.orderType === ORDER_NORMAL && this.widget.isFromShoppingCart) {
      for (const packet of this.packetList) void this._cartController.deleteWarehouseSelectHasStockCart(packet.warehouse.id);
    }
    if (!this.mounted) return;
    const stack = this.route?.navigator ?? RouteStack.instance;
    // Popping stops at a goods page if one lies below, else at the root: root, GoodsDetail, cart,
    // confirmation goes back to GoodsDetail.
    const below = (r: Route) => r.isRoot || r.name === 'GoodsDetail';
    // Made before anything is popped, so popUntil and push follow each other without a wait that
    // would show the page below.
    const page = withOrderList ? await PageRegistry.make('OrderManage', { index: 0 }) : null;
    stack.popUntil(below);
    if (page) stack.push(new PageRoute(page, { arguments: { index: 0 } }));
    this.payment.orderId = 0;
  }

  // ---- the screen ----

  override getLayout(): ReactNode {
    if (!this.hasData) return this.renderNoDataView();
    const cell = ScreenUtil.scaleCell_s(1);
    // Hides the address and remark cards. This is narrower than isStoreOrder: ORDER_STORE passed
    // as order_type without a storeOrderSn still shows both.
    const payingStore = this.storeOrderSn !== '' && this.storeId !== 0;
    const busy = this.isBusy;
    return (
      <PartWillPopScopeView
        ref={this._guard}
        canPop={!busy}
        child={
          <div data-testid="confirm-order" data-paying={busy ? 'true' : 'false'} style={{ position: 'relative', height: '100%' }}>
            <div style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
              {!payingStore && ConfirmOrderSections.address(this.address, this._openAddressList)}
              {this.packetList.map((packet, index) => (
                <OrderPacketCard
                  key={index}
                  index={index}
                  packet={packet}
                  confirm={this.orderConfirmData}
                  showCoupon={this.showCoupon}
                  showFreight={this.showFreight}
                  hasDiscounts={this.discountList.length > 0}
                  onDiscountPress={(i) => this._showDiscountDialog(i)}
                  onCollectOrders={this._onCollectOrders}
                />
              ))}
              {ConfirmOrderSections.payment(this.payType, this._selectPayType)}
              {!payingStore && ConfirmOrderSections.remark(this.remark, () => this._showRemarkDialog())}
              <div style={{ height: `${7 * cell + ScreenUtil.bottomBarHeight}px` }} />
            </div>
            {ConfirmOrderSections.bottomBar(OrderPricing.payTotal(this.packetList), OrderPricing.savedTotal(this.packetList), busy, this._submitOrder)}
          </div>
        }
      />
    );
  }

  private _redraw(): void {
    // Many callers arrive after an await or from a dialog, when the page may already be closed.
    if (this.mounted) this.forceUpdate();
  }
}
