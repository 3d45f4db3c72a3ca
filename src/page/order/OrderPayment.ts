import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { AlipayPayDao } from '@/dao/pay/AlipayPayDao';
import { GetAlipayPayStatusDao } from '@/dao/pay/GetAlipayPayStatusDao';
import { GetWechatPayStatusDao } from '@/dao/pay/GetWechatPayStatusDao';
import { WechatPayDao } from '@/dao/pay/WechatPayDao';
import { PayType } from '@/enum/PayType';
import type { IntDataEntity } from '@/model/base/IntDataEntity';
import type { CreateOrderData } from '@/model/order/CreateOrderData';
import type { WechatPayData } from '@/model/pay/WechatPayData';
import { AlipayPayment, type AlipaySession } from '@/plugin/AlipayPayment';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import type { AppLifecycleObserver, AppLifecycleState } from '@/util/AppLifecycle';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The platform and service calls of a payment; tests give fakes. */
export interface PaymentPorts {
  wechatParams(outTradeNo: string): Promise<WechatPayData>;
  alipayOrder(outTradeNo: string): Promise<string>;
  /** Resolves with the status answer when the service confirms the payment (code 10000); rejects otherwise. */
  checkStatus(payType: PayType, outTradeNo: string): Promise<IntDataEntity>;
  wechatPay(data: WechatPayData): Promise<boolean>;
  alipayPrepare(): Promise<AlipaySession>;
  /** The app's return alone says that an Alipay payment ended (iOS). */
  resumeMeansAlipayReturn(): boolean;
  /** How long a return to the app waits for the Alipay client's event before it checks by itself. */
  alipayGraceMs: number;
}

/** What the payment needs of its page. */
export interface PaymentHost {
  payType(): PayType;
  isShown(): boolean;
  createOrder(): Promise<CreateOrderData>;
  onCreateFailed(error: unknown): void;
  /** The payment ended without a confirmed status check (it could not start). */
  onInterrupt(): void;
  /** A status check starts: the page shows "正在查询支付结果" until `close` is called. */
  showChecking(): { close(): void };
  onPaid(answer: IntDataEntity): void;
  onUnpaid(): void;
}

export const TEXT_WECHAT_FAILED = '调起微信支付失败';

/** The service and platform calls of the app. */
export const APP_PAYMENT_PORTS: PaymentPorts = {
  async wechatParams(outTradeNo) {
    const dao = new WechatPayDao();
    dao.out_trade_no = outTradeNo;
    return (await dao.sendRequest()).data;
  },
  async alipayOrder(outTradeNo) {
    const dao = new AlipayPayDao();
    dao.out_trade_no = outTradeNo;
    return (await dao.sendRequest()).data;
  },
  async checkStatus(payType, outTradeNo) {
    const dao = payType === PayType.wechat ? new GetWechatPayStatusDao() : new GetAlipayPayStatusDao();
    dao.out_trade_no = outTradeNo;
    return dao.sendRequest({ handleError: true });
  },
  wechatPay: (data) => WechatSdk.pay(data),
  alipayPrepare: () => AlipayPayment.prepare(),
  resumeMeansAlipayReturn: () => AlipayPayment.resumeMeansReturn,
  alipayGraceMs: 2000,
};

/**
 * One checkout's payment: each submission creates its order and pays it, by
 * WeChat or Alipay, and the service is asked whether the money arrived. One
 * status check runs at a time; a trigger that comes meanwhile runs once after
 * it, and nothing runs after a confirmed payment, which is handled once. The
 * page state hands its payment operations of the same names to this object.
 */
export class OrderPayment implements AppLifecycleObserver {
  /** The trade number the status checks carry; empty until the payment request has answered. */
  outTradeNo = '';
  orderId = 0;
  /** The return to the app after this submission has started its check. */
  isPayStateChecked = false;
  /** A payment was confirmed; nothing more is submitted or checked. */
  paid = false;
  /** The last status check ended in a sign-out (the login expired): the buyer signs in before the next. */
  signInNeeded = false;
  private _checking = false;
  /** The channel of a check asked for while one was running. */
  private _checkAgain: PayType | null = null;
  private _graceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: PaymentHost,
    private readonly ports: PaymentPorts = APP_PAYMENT_PORTS,
  ) {}

  /** The WeChat payment of a submission: a new order, its payment parameters, then WeChat. */
  async _payWithWechat(): Promise<void> {
    this._beginAttempt();
    const order = await this._createOrder();
    if (!order) return;
    let params: WechatPayData;
    try {
      params = await this.ports.wechatParams(order.outTradeNo);
    } catch (e) {
      this._onPayRequestFailed(e);
      return;
    }
    if (!this.host.isShown()) return;
    this.outTradeNo = order.outTradeNo;
    let launched = false;
    try {
      launched = await this.ports.wechatPay(params);
    } catch (e) {
      LogUtil.log(e, 'wechat pay failed:');
    }
    if (!launched) {
      // Nothing left the app: no return to the app may check this attempt.
      this.outTradeNo = '';
      this.host.onInterrupt();
      void ToastUtil.show(TEXT_WECHAT_FAILED);
    }
  }

  /** The Alipay payment of a submission: the client's way of returning, a new order, its signed order text, then Alipay. */
  async _payWithAlipay(): Promise<void> {
    this._beginAttempt();
    let session: AlipaySession;
    try {
      session = await this.ports.alipayPrepare();
    } catch (e) {
      LogUtil.log(e, 'alipay unavailable:');
      void ToastUtil.show(TOAST_ERROR);
      this.host.onInterrupt();
      return;
    }
    const order = await this._createOrder();
    if (!order) return;
    let orderInfo: string;
    try {
      orderInfo = await this.ports.alipayOrder(order.outTradeNo);
    } catch (e) {
      this._onPayRequestFailed(e);
      return;
    }
    if (!this.host.isShown()) return;
    this.outTradeNo = order.outTradeNo;
    try {
      await session.pay(orderInfo);
    } catch (e) {
      LogUtil.log(e, 'alipay failed:');
    }
    if (session.returns === 'answer') void this._getAlipayPayStatus();
  }

  /** The app came back to the foreground (or left it). */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    // Before the trade number is known the return is not spent: the check follows the payment's own return.
    if (this.isPayStateChecked || this.outTradeNo === '' || this.paid) return;
    if (this.host.payType() === PayType.wechat) {
      this.isPayStateChecked = true;
      void this._getWechatPayStatus();
      return;
    }
    if (this.ports.resumeMeansAlipayReturn()) {
      this.isPayStateChecked = true;
      void this._getAlipayPayStatus();
      return;
    }
    // The Alipay client's event normally follows; without one the check runs by itself.
    if (this._graceTimer) return;
    this._graceTimer = setTimeout(() => {
      this._graceTimer = null;
      if (this.isPayStateChecked) return;
      this.isPayStateChecked = true;
      void this._getAlipayPayStatus();
    }, this.ports.alipayGraceMs);
  }

  /** The Alipay client reported its return (whatever it holds). */
  _getAlipayPayStatusByResult(): void {
    this._clearGrace();
    this.isPayStateChecked = true;
    void this._getAlipayPayStatus();
  }

  /** Asks the service once whether the WeChat payment arrived. */
  _getWechatPayStatus(): Promise<void> {
    return this._checkStatus(PayType.wechat);
  }

  /** Asks the service once whether the Alipay payment arrived. */
  _getAlipayPayStatus(): Promise<void> {
    return this._checkStatus(PayType.alipay);
  }

  /** The page is left. */
  dispose(): void {
    this._clearGrace();
  }

  /** A submission's attempt begins: its return to the app is not spent, and no earlier trade number is checked. */
  private _beginAttempt(): void {
    this.isPayStateChecked = false;
    this.outTradeNo = '';
  }

  /** A new order for this attempt; null when its creation failed (the page has been told) or the page has gone. */
  private async _createOrder(): Promise<CreateOrderData | null> {
    let order: CreateOrderData;
    try {
      order = await this.host.createOrder();
    } catch (e) {
      this.host.onCreateFailed(e);
      return null;
    }
    if (!this.host.isShown()) return null;
    this.orderId = order.orderId;
    return order;
  }

  private _onPayRequestFailed(error: unknown): void {
    // The network layer has told the buyer, but of an unreadable answer.
    LogUtil.log(error, 'payment request failed:');
    if (ReadingFailure.is(error)) void ToastUtil.show(TOAST_ERROR);
    this.host.onInterrupt();
  }

  private async _checkStatus(payType: PayType): Promise<void> {
    if (this.outTradeNo === '' || this.paid) return;
    if (this._checking) {
      this._checkAgain = payType;
      return;
    }
    this._checking = true;
    this.signInNeeded = false;
    const tradeNo = this.outTradeNo;
    const dialog = this.host.showChecking();
    let answer: IntDataEntity | null = null;
    try {
      answer = await this.ports.checkStatus(payType, tradeNo);
    } catch (e) {
      LogUtil.log(e, 'pay status:');
      // The request layer has signed the buyer out: the next check needs a sign-in first.
      if (e instanceof LoginExpireException) this.signInNeeded = true;
    }
    this._checking = false;
    if (answer) {
      this.paid = true;
      this._checkAgain = null;
      this._clearGrace();
      dialog.close();
      this.host.onPaid(answer);
      return;
    }
    const again = this._checkAgain;
    dialog.close();
    if (again !== null) {
      this._checkAgain = null;
      void this._checkStatus(again);
      return;
    }
    this.host.onUnpaid();
  }

  private _clearGrace(): void {
    if (this._graceTimer) clearTimeout(this._graceTimer);
    this._graceTimer = null;
  }
}
