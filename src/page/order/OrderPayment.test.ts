/*
 * Runs whole payments against a fake host and fake ports that write their calls into one shared
 * log, then checks which status checks were made and what the page was told. A test starts a
 * payment with `pay`, sends the triggers by hand (a return to the app or the Alipay event) and
 * calls `flush` so that the promise steps can finish. Timers are fake, so the wait for the Alipay
 * event passes only when a test moves the clock.
 */
import { EntityReadException } from '@/model/base/EntityReadException';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { NetworkException } from '@/dao/exception/NetworkException';
import { PayType } from '@/enum/PayType';
import { IntDataEntity } from '@/model/base/IntDataEntity';
import { CreateOrderData } from '@/model/order/CreateOrderData';
import { WechatPayData } from '@/model/pay/WechatPayData';
import type { AlipayReturn } from '@/plugin/AlipayPayment';
import { OrderPayment, TEXT_WECHAT_FAILED, type PaymentHost, type PaymentPorts } from '@/page/order/OrderPayment';
import { ToastUtil } from '@/util/ToastUtil';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}
function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The 42 is what later shows up in the log as "paid 42".
 */
const paid = () => IntDataEntity.fromJson({ code: 10000, msg: 'share', data: 42 });

/** A payment against fake ports: `status` answers each check in turn (true: paid). */
function setUp(options: { payType?: PayType; alipayReturns?: AlipayReturn; launched?: boolean; status?: boolean[]; resumeMeansAlipayReturn?: boolean; payRequestFails?: number; payRequestError?: unknown; holdStatus?: boolean; statusError?: unknown } = {}) {
  const log: string[] = [];
  // `statusError` strikes the first check only; the following ones fall through to the `status`
  // answers.
  let statusErrors = 1;
  // Counts failed launches: with 1, the first `wechatPay` compares 1 <= 0 and answers false, the
  // second compares 0 <= 0 and answers true.
  let launchFailures = options.launched === false ? 1 : 0;
  // Copied because each check shifts an answer off the list, and the caller's array must stay
  // whole.
  const statusAnswers = [...(options.status ?? [true])];
  let payFailures = options.payRequestFails ?? 0;
  const held: Array<Deferred<IntDataEntity>> = [];
  let created = 0;
  const host: PaymentHost = {
    payType: () => options.payType ?? PayType.wechat,
    isShown: () => true,
    createOrder: async () => {
      // Raised before the order is built, so the first order is 7 with "PAY7" and the second 8
      // with "PAY8".
      created++;
      return CreateOrderData.fromJson({ orderId: 6 + created, outTradeNo: 'PAY' + (6 + created) });
    },
    onCreateFailed: () => log.push('create failed'),
    onInterrupt: () => log.push('interrupt'),
    showChecking: () => {
      log.push('checking');
      return { close: () => log.push('checked') };
    },
    onPaid: (a) => log.push('paid ' + a.data),
    onUnpaid: () => log.push('unpaid'),
  };
  const ports: PaymentPorts = {
    wechatParams: async (tradeNo) => {
      log.push('wechat params ' + tradeNo);
      // The call is logged before it can throw, so failed requests count in the log too.
      if (payFailures-- > 0) throw options.payRequestError ?? new Error('no network');
      return WechatPayData.fromJson({ appid: 'wx', mch_id: 'm', nonce_str: 'n', sign: 's', prepay_id: 'p', time_stamp: 1 });
    },
    alipayOrder: async () => {
      if (payFailures-- > 0) throw new Error('no network');
      return 'order-info';
    },
    checkStatus: (_t, tradeNo) => {
      log.push('status ' + tradeNo);
      if (options.statusError && statusErrors-- > 0) return Promise.reject(options.statusError);
      if (options.holdStatus) {
        const d = deferred<IntDataEntity>();
        held.push(d);
        return d.promise;
      }
      // A list that has run out counts as unpaid: `??` binds tighter than the conditional, so
      // undefined becomes false and the check rejects.
      return statusAnswers.shift() ?? false ? Promise.resolve(paid()) : Promise.reject(new Error('unpaid'));
    },
    // `launched` false: WeChat cannot be opened the first time.
    wechatPay: async () => launchFailures-- <= 0,
    alipayPrepare: async () => ({ returns: options.alipayReturns ?? 'event', pay: async () => void log.push('alipay') }),
    resumeMeansAlipayReturn: () => options.resumeMeansAlipayReturn ?? false,
    alipayGraceMs: 2000,
  };
  const payment = new OrderPayment(host, ports);
  // A submission, as the page starts it: the payment of the channel chosen.
  const pay = () => (host.payType() === PayType.wechat ? payment._payWithWechat() : payment._payWithAlipay());
  // `created` and `statusCount` are functions because the numbers go on changing after `setUp`
  // returns; a plain value would stay at 0.
  return { payment, pay, log, held, created: () => created, statusCount: () => log.filter((l) => l.startsWith('status')).length };
}

const RESUMED = 'resumed' as const;

beforeEach(() => {
  vi.useFakeTimers();
  ToastUtil.animated = false;
  // The toast history is shared by all tests, so a text left by an earlier one could satisfy a
  // later check.
  ToastUtil.clearHistory();
});
afterEach(() => vi.useRealTimers());

/**
 * Lets waiting promise steps run without moving the clock, so a running grace period is not used
 * up.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('payment triggers', () => {
  // The last column is the number of status checks expected once all triggers have been sent.
  it.each([
    ['WeChat, back in the app', { payType: PayType.wechat }, ['resume'], 1],
    ['WeChat, back in the app twice', { payType: PayType.wechat }, ['resume', 'resume'], 1],
    ['Android Alipay: the event alone', { payType: PayType.alipay }, ['event'], 1],
    ['Android Alipay: the return, then the event within the grace', { payType: PayType.alipay }, ['resume', 'event', 'wait'], 1],
    ['Android Alipay: a return and no event checks after the grace', { payType: PayType.alipay }, ['resume', 'wait'], 1],
    ['Android Alipay: a return alone before the grace is over checks nothing yet', { payType: PayType.alipay }, ['resume'], 0],
    ['iOS Alipay app installed: the return', { payType: PayType.alipay, alipayReturns: 'resume' as const, resumeMeansAlipayReturn: true }, ['resume'], 1],
    ['iOS in-app Alipay: the end of the payment', { payType: PayType.alipay, alipayReturns: 'answer' as const, resumeMeansAlipayReturn: true }, [], 1],
  ])('%s', async (_name, options, triggers, checks) => {
    const t = setUp(options);
    await t.pay();
    await flush();
    for (const trigger of triggers) {
      if (trigger === 'resume') t.payment.didChangeAppLifecycleState(RESUMED);
      else if (trigger === 'event') t.payment._getAlipayPayStatusByResult();
      else await vi.advanceTimersByTimeAsync(2500);
      await flush();
    }
    expect(t.statusCount()).toBe(checks);
    expect(t.log.filter((l) => l.startsWith('paid'))).toHaveLength(checks ? 1 : 0);
  });

  it('a return before the trade number is known is not spent: the return after the payment checks', async () => {
    const t = setUp({ payType: PayType.wechat });
    const paying = t.pay();
    // `pay` is still waiting for its order, so the trade number is empty and this return leaves
    // `isPayStateChecked` false.
    t.payment.didChangeAppLifecycleState(RESUMED);
    await paying;
    expect(t.statusCount()).toBe(0);
    t.payment.didChangeAppLifecycleState(RESUMED);
    await flush();
    expect(t.statusCount()).toBe(1);
  });

  it('triggers during a check run once after it when it was not confirmed, and not at all after a confirmation', async () => {
    const t = setUp({ payType: PayType.alipay, alipayReturns: 'answer', resumeMeansAlipayReturn: true, holdStatus: true });
    // With "answer" the end of the payment starts the first check by itself, and `holdStatus`
    // keeps it open for the triggers below.
    await t.pay();
    await flush();
    t.payment.didChangeAppLifecycleState(RESUMED);
    // Both triggers write to the same single field, so the rejection is followed by one repeat:
    // two checks in total, not three.
    t.payment._getAlipayPayStatusByResult();
    expect(t.statusCount()).toBe(1);
    t.held[0].reject(new Error('unpaid'));
    await flush();
    expect(t.statusCount()).toBe(2);
    t.payment._getAlipayPayStatusByResult();
    // The confirmation drops the trigger that came in just before, so the count stays at 2.
    t.held[1].resolve(paid());
    await flush();
    expect(t.statusCount()).toBe(2);
    expect(t.log.filter((l) => l.startsWith('paid'))).toEqual(['paid 42']);
    // The first check did fail, but a check with a repeat waiting hands over to it without
    // reporting to the page.
    expect(t.log).not.toContain('unpaid');
    void t.payment._getAlipayPayStatus();
    expect(t.statusCount()).toBe(2);
  });

  it('an unconfirmed check tells the page so once', async () => {
    const t = setUp({ payType: PayType.wechat, status: [false] });
    await t.pay();
    t.payment.didChangeAppLifecycleState(RESUMED);
    await flush();
    // The checking notice is closed before the page hears the result, so the two never overlap.
    expect(t.log.slice(-4)).toEqual(['checking', 'status PAY7', 'checked', 'unpaid']);
    expect(t.payment.paid).toBe(false);
  });
});

describe('an order whose payment could not start', () => {
  // The last column is the toast expected; null means that no toast is checked for that case.
  it.each([
    ['the payment request failed', { payRequestFails: 1 }, null],
    ['the payment answer was not JSON', { payRequestFails: 1, payRequestError: new SyntaxError('the text is not JSON') }, '出错了，请稍后再试'],
    ['the payment answer did not fit', { payRequestFails: 1, payRequestError: new EntityReadException('"data" is missing', 'data') }, '出错了，请稍后再试'],
    ['WeChat could not be opened', { launched: false }, TEXT_WECHAT_FAILED],
  ])('%s: the next submission creates a new order and pays that one', async (_name, options, toast) => {
    const t = setUp({ payType: PayType.wechat, ...options });
    await t.pay();
    expect(t.log).toContain('interrupt');
    // A failed request never sets the number, and a failed launch clears it again; either way the
    // return below has nothing to check.
    expect(t.payment.outTradeNo).toBe('');
    if (toast) expect(ToastUtil.history).toContain(toast);
    // Back in the app after the failure: nothing to check.
    t.payment.didChangeAppLifecycleState(RESUMED);
    await flush();
    expect(t.statusCount()).toBe(0);
    await t.pay();
    expect(t.created()).toBe(2);
    expect(t.log.filter((l) => l.startsWith('wechat params'))).toEqual(['wechat params PAY7', 'wechat params PAY8']);
    expect(t.payment.outTradeNo).toBe('PAY8');
    t.payment.didChangeAppLifecycleState(RESUMED);
    await flush();
    expect(t.log.filter((l) => l.startsWith('status'))).toEqual(['status PAY8']);
  });
});

describe('a status check that ends in a sign-out', () => {
  it.each([
    ['the login expired (the buyer is signed out)', new LoginExpireException({ code: 10001, data: null, msg: '请重新登录' }), true],
    ['another refusal', new DataCodeException({ code: 10002, data: null, msg: '未查询到支付结果' }), false],
    ['no network', new NetworkException(), false],
  ])('%s: unconfirmed; a sign-in is needed before the next check: %s', async (_name, error, signIn) => {
    // The error does not use up the `status` list, so its single true is left for the second
    // check.
    const t = setUp({ payType: PayType.wechat, statusError: error, status: [true] });
    await t.pay();
    t.payment.didChangeAppLifecycleState(RESUMED);
    await flush();
    expect(t.log.at(-1)).toBe('unpaid');
    expect(t.payment.signInNeeded).toBe(signIn);
    // The next check asks about the same trade number and clears it.
    await t.payment._getWechatPayStatus();
    // The check was called directly because the earlier return to the app is already spent:
    // another one would send nothing.
    expect(t.log.filter((l) => l.startsWith('status'))).toEqual(['status PAY7', 'status PAY7']);
    // Cleared when the second check starts, not by its good result.
    expect(t.payment.signInNeeded).toBe(false);
    expect(t.log.at(-1)).toBe('paid 42');
  });
});
