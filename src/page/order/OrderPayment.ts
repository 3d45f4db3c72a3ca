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
 * One checkout's payment: the order is created once and paid, by WeChat or
 * Alipay, and the service is asked whether the money arrived. One status
 * check runs at a time; a trigger that comes meanwhile runs once after it,
 * and nothing runs after a confirmed payment, which is handled once.
 */
export class OrderPayment {
  /** The trade number the status checks carry; empty until the payment request has answered. */
  outTradeNo = '';
  orderId = 0;
  /** The return to the app after this submission has started its check. */
  isPayStateChecked = false;
  /** A payment was confirmed; nothing more is submitted or checked. */
  paid = false;
  /** The order this page created; paid again instead of a new one while its payment has not been confirmed. */
  private _order: CreateOrderData | null = null;
  private _checking = false;
  private _checkAgain = false;
  private _graceTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly host: PaymentHost,
    private readonly ports: PaymentPorts = APP_PAYMENT_PORTS,
  ) {}

  /** The created order, once there is one. */
  get order(): CreateOrderData | null {
    return this._order;
  }

  /** Starts a submission's payment: creates the order unless one is waiting to be paid, and hands it to the channel. */
  async pay(): Promise<void> {
    const payType = this.host.payType();
    this.isPayStateChecked = false;
    this.outTradeNo = '';
    let session: AlipaySession | null = null;
    if (payType === PayType.alipay) {
      try {
        session = await this.ports.alipayPrepare();
      } catch (e) {
        LogUtil.log(e, 'alipay unavailable:');
        void ToastUtil.show(TOAST_ERROR);
        this.host.onInterrupt();
        return;
      }
    }
    let order = this._order;
    if (!order) {
      try {
        order = await this.host.createOrder();
      } catch (e) {
        this.host.onCreateFailed(e);
        return;
      }
      if (order.outTradeNo !== '') this._order = order;
    }
    if (!this.host.isShown()) return;
    this.orderId = order.orderId;
    let wechat: WechatPayData | null = null;
    let alipay = '';
    try {
      if (payType === PayType.wechat) wechat = await this.ports.wechatParams(order.outTradeNo);
      else alipay = await this.ports.alipayOrder(order.outTradeNo);
    } catch (e) {
      // The network layer has told the buyer, but of an unreadable answer.
      LogUtil.log(e, 'payment request failed:');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      this.host.onInterrupt();
      return;
    }
    if (!this.host.isShown()) return;
    this.outTradeNo = order.outTradeNo;
    if (wechat) {
      let launched = false;
      try {
        launched = await this.ports.wechatPay(wechat);
      } catch (e) {
        LogUtil.log(e, 'wechat pay failed:');
      }
      if (!launched) {
        // Nothing left the app: no return to the app may check this attempt.
        this.outTradeNo = '';
        this.host.onInterrupt();
        void ToastUtil.show(TEXT_WECHAT_FAILED);
      }
      return;
    }
    try {
      await session?.pay(alipay);
    } catch (e) {
      LogUtil.log(e, 'alipay failed:');
    }
    if (session?.returns === 'answer') void this.check();
  }

  /** The app came back to the foreground. */
  onResume(): void {
    // Before the trade number is known the return is not spent: the check follows the payment's own return.
    if (this.isPayStateChecked || this.outTradeNo === '' || this.paid) return;
    if (this.host.payType() === PayType.wechat || this.ports.resumeMeansAlipayReturn()) {
      this.isPayStateChecked = true;
      void this.check();
      return;
    }
    // The Alipay client's event normally follows; without one the check runs by itself.
    if (this._graceTimer) return;
    this._graceTimer = setTimeout(() => {
      this._graceTimer = null;
      if (this.isPayStateChecked) return;
      this.isPayStateChecked = true;
      void this.check();
    }, this.ports.alipayGraceMs);
  }

  /** The Alipay client reported its return (whatever it holds). */
  onAlipayEvent(): void {
    this._clearGrace();
    this.isPayStateChecked = true;
    void this.check();
  }

  /** Asks the service once whether the payment arrived. */
  async check(): Promise<void> {
    if (this.outTradeNo === '' || this.paid) return;
    if (this._checking) {
      this._checkAgain = true;
      return;
    }
    this._checking = true;
    const payType = this.host.payType();
    const tradeNo = this.outTradeNo;
    const dialog = this.host.showChecking();
    let answer: IntDataEntity | null = null;
    try {
      answer = await this.ports.checkStatus(payType, tradeNo);
    } catch (e) {
      LogUtil.log(e, 'pay status:');
    }
    this._checking = false;
    if (answer) {
      this.paid = true;
      this._checkAgain = false;
      this._clearGrace();
      dialog.close();
      this.host.onPaid(answer);
      return;
    }
    if (this._checkAgain) {
      this._checkAgain = false;
      dialog.close();
      void this.check();
      return;
    }
    dialog.close();
    this.host.onUnpaid();
  }

  /** The page is left. */
  dispose(): void {
    this._clearGrace();
  }

  private _clearGrace(): void {
    if (this._graceTimer) clearTimeout(this._graceTimer);
    this._graceTimer = null;
  }
}
