/*
 * Loads one order, draws it as a scrolling list and answers the buyer's taps. _getData copies the
 * answer into fields and redraws; getLayout hands those fields to OrderDetailSections, which draws
 * them by OrderDetailRules. Refund, team share and red envelope run through _once, so a second tap
 * on the same task is dropped while the first is on its way. A finished refund loads the order
 * again, so the title, status line and buttons follow the service's answer.
 */
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import type { ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Settings } from '@/config/Settings';
import { UserPushCouponDao } from '@/dao/coupon/UserPushCouponDao';
import { GetOrderDetailDao } from '@/dao/order/GetOrderDetailDao';
import { GetMarketDetailDao } from '@/dao/promotion/GetMarketDetailDao';
import { ApplyRefundDao } from '@/dao/refund/ApplyRefundDao';
import { MessageDialog } from '@/dialog/MessageDialog';
import { UriHandler } from '@/handler/UriHandler';
import type { UserPushCouopnData } from '@/model/coupon/UserPushCouopnData';
import type { OrderDetailData } from '@/model/order/OrderDetailData';
import type { OrderGoodsData } from '@/model/order/OrderGoodsData';
import { OrderStatusTexts } from '@/model/order/OrderStatusTexts';
import { BasePageState } from '@/page/base/BasePageState';
import type { OrderDetail } from '@/page/order/OrderDetail';
import { OrderDetailLinks } from '@/page/order/OrderDetailLinks';
import { OrderDetailRules } from '@/page/order/OrderDetailRules';
import { OrderDetailSections } from '@/page/order/OrderDetailSections';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The requests the buyer can repeat with a tap; each runs once at a time. */
type Task = 'refund' | 'share' | 'envelope';

/**
 * One order: its invitation, status line and actions, address, goods, money,
 * order information and remark. It starts a refund, opens the tracking and
 * the customer-service chat, shares a team order and hands out the red
 * envelope of a shared order.
 */
export class OrderDetailPageState extends BasePageState<OrderDetail> {
  detail: OrderDetailData | null = null;
  goods: OrderGoodsData[] = [];
  /**
   * No case of the action rule matches -1, so no button is drawn before the first answer.
   */
  status = -1;
  refundStatus = 0;
  /** Goods rows shown. */
  shownGoods = 0;

  /** Counts the loads: the answer of an older one never lands over a newer one. */
  private _loads = 0;
  /**
   * Tasks of different kinds do not block each other: a share can start while a refund is running.
   */
  private readonly _running = new Set<Task>();

  override onCreate(): void {
    this.showLoading();
    void this._getData();
  }

  override getTitle(): string {
    return this.detail ? OrderStatusTexts.text(this.status, this.refundStatus) : '';
  }

  override onRetry(): void {
    void this._getData();
  }

  /**
   * Serves the first load, the retry and the reload after a refund. A failed request is caught
   * here, so callers may drop the promise without an unhandled rejection.
   */
  async _getData(): Promise<void> {
    // If load 1 is still waiting when load 2 starts, _loads is 2; the late answer of load 1 then
    // compares 1 with 2 and is dropped.
    const load = ++this._loads;
    let detail: OrderDetailData;
    try {
      const dao = new GetOrderDetailDao();
      dao.order_id = this.widget.orderId;
      detail = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'order detail failed:');
      // The failure of an older load must not put the error state over a newer one.
      if (load === this._loads) this.loadFailed();
      return;
    }
    // The page may have closed during the request, so this stands before any field is changed or
    // redrawn.
    if (load !== this._loads || !this.mounted) return;
    this.detail = detail;
    this.goods = detail.OrderGoods;
    // The list starts folded: 5 goods show 2 rows, a single one shows 1. A reload folds an opened
    // list again.
    this.shownGoods = Math.min(this.goods.length, 2);
    this.status = detail.status;
    this.refundStatus = detail.refund_status;
    this.forceUpdate();
    this.dismissLoading();
  }

  /** Runs `task` unless the same one is still on its way. */
  private async _once(task: Task, run: () => Promise<void>): Promise<void> {
    // No await stands between this check and the add, so two quick taps cannot both pass.
    if (this._running.has(task)) return;
    this._running.add(task);
    try {
      await run();
    } finally {
      // Runs after a failure too; otherwise one thrown error would block the task for the rest of
      // this state's life.
      this._running.delete(task);
    }
  }

  /**
   * Asks before refunding. The task counts as running only after the confirmation, so two dialogs
   * could be open at once; _once then lets just one request through at a time.
   */
  _showRefundDialog(): void {
    if (!this.detail || this._running.has('refund')) return;
    new MessageDialog({ msg: '是否申请退款？', onConfirmPress: () => void this._applyRefund() }).show();
  }

  _applyRefund(): Promise<void> {
    const orderId = this.widget.orderId;
    return this._once('refund', async () => {
      try {
        const dao = new ApplyRefundDao();
        dao.order_id = orderId;
        await dao.sendRequest();
      } catch (e) {
        LogUtil.log(e, 'refund failed:');
        // The request layer tells the buyer of every failure but an unreadable answer.
        if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
        // Leaves before the success toast and the reload, so the detail on screen stays as it was.
        return;
      }
      void ToastUtil.show('已提交申请退款请求，请等待系统确认');
      // Awaited inside the task, so no second refund can start from the old status while the
      // reload is on its way.
      await this._getData();
    });
  }

  /** The customer-service chat, with the buyer's token for the service's own page. */
  _contactService(): void {
    // encodeURIComponent would turn a missing token into the word "undefined" or "null", hence the
    // fallback to empty text.
    const token = UserInfoNotifier.instance.userInfo.userToken ?? '';
    void UriHandler.handle(this, OrderDetailLinks.chatLink(Settings.webHost, token));
  }

  _toLogistics(): void {
    const d = this.detail;
    if (!d) return;
    // The delivery address can be missing from the order; the tracking page then gets empty text
    // for it.
    void this.openPage('Logistics', { billCodes: d.express, order_id: d.order_id, order_sn: d.order_sn, address: d.OrderAddress?.address ?? '' });
  }

  /** There is no cancel request: the buyer asks customer service to cancel. */
  _cancelOrder(): void {
    this._contactService();
  }

  /**
   * Takes the first market entry for both steps: its market_id fetches the picture and texts, its
   * share_code goes into the shared page. An order without an entry sends nothing.
   */
  _invite(): Promise<void> {
    const market = this.detail?.market[0];
    if (!market) return Promise.resolve();
    return this._once('share', async () => {
      let share;
      try {
        const dao = new GetMarketDetailDao();
        dao.market_id = market.market_id;
        share = (await dao.sendRequest()).data;
      } catch (e) {
        LogUtil.log(e, 'team share failed:');
        // The request layer tells the buyer of every failure but an unreadable answer.
        if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
        return;
      }
      const page = OrderDetailLinks.teamSharePage(Settings.resourceHost, market.share_code);
      // Awaited, so further taps on the invitation are dropped until the handler's promise
      // settles.
      await UriHandler.handle(this, OrderDetailLinks.teamShareLink(page, share));
    });
  }

  /**
   * Fetches the coupon first and shows it in a dialog; its uri is opened only when the buyer
   * confirms. The task ends once the dialog is shown and does not wait for the choice.
   */
  _redEnvelope(): Promise<void> {
    const orderId = this.widget.orderId;
    return this._once('envelope', async () => {
      let coupon: UserPushCouopnData;
      try {
        const dao = new UserPushCouponDao();
        dao.order_id = orderId;
        coupon = (await dao.sendRequest()).data;
      } catch (e) {
        LogUtil.log(e, 'red envelope failed:');
        // The request layer tells the buyer of every failure but an unreadable answer.
        if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
        return;
      }
      // The answer can come after the page has closed, and the dialog would then appear over
      // another page.
      if (!this.mounted) return;
      new MessageDialog({
        title: '',
        confirmText: '发红包',
        cancelText: '取消',
        view: (
          <div data-testid="red-envelope-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: '#ffffff', gap: this.scaleCell(0.6) }}>
            <CustomAssetImage name="red_envelope" width={8} height={8} />
            <CustomText text={coupon.name} isBold textAlign="center" />
            <CustomText text={coupon.description} textAlign="center" maxLines={null} />
          </div>
        ),
        onConfirmPress: () => void UriHandler.handle(this, coupon.uri, { arguments: { id: coupon.id } }),
      }).show();
    });
  }

  private _copyOrderSn(): void {
    ClipboardUtil.setData(this.detail?.order_sn ?? '');
    void ToastUtil.show('已复制订单号');
  }

  private _openGoods(g: OrderGoodsData): void {
    void UriHandler.handle(this, `tarvik://goods/?id=${g.itemid}&skuid=${g.sku.skuid}`);
  }

  /**
   * Needs no request, because goods already holds every row and only the number shown changes.
   */
  _toggleGoods(): void {
    this.shownGoods = OrderDetailRules.toggledGoods(this.shownGoods, this.goods.length);
    this.forceUpdate();
  }

  /**
   * Sections without content are null but keep their place in the array, so the index keys stay
   * with the same section when the invitation or the buttons come and go.
   */
  override getLayout(): ReactNode {
    const d = this.detail;
    const items = [
      OrderDetailSections.invitation(d, () => void this._invite()),
      OrderDetailSections.statusLine(d, this.status, this.refundStatus),
      OrderDetailSections.actions(this.status, this.refundStatus, {
        // The arrow functions keep `this` on the page state when a button calls them.
        onService: () => this._contactService(),
        onRefund: () => this._showRefundDialog(),
        onLogistics: () => this._toLogistics(),
        onCancel: () => this._cancelOrder(),
      }),
      OrderDetailSections.address(d),
      OrderDetailSections.goods(this.goods, this.shownGoods, (g) => this._openGoods(g), () => this._toggleGoods()),
      OrderDetailSections.money(d),
      OrderDetailSections.info(d, () => this._copyOrderSn()),
      OrderDetailSections.remark(d),
    ];
    // Places the envelope button, which is positioned in the outer box and not in the scrolling
    // one, so it stays put while the list moves.
    const cell = this.scaleCell(1);
    return (
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <div data-testid="order-detail" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
          {items.map((item, i) => (
            <div key={i}>{item}</div>
          ))}
        </div>
        {d?.is_share === 1 && (
          <div style={{ position: 'absolute', top: 2 * cell, right: cell }}>
            <Button
              type={ButtonType.image}
              image={<CustomAssetImage name="red_envelope" width={6} height={6} />}
              onPress={() => void this._redEnvelope()}
              ariaLabel="发红包"
              testId="order-red-envelope"
            />
          </div>
        )}
      </div>
    );
  }
}
