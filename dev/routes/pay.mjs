// @ts-check
/**
 * Payment: the WeChat and Alipay parameters of an order and the status checks
 * that follow. No money moves: a check confirms the payment unless a test set
 * `payments.autoConfirm` false through POST /__dev/state.
 */
import { createHash, randomBytes } from 'node:crypto';
import { ok, fail } from '../lib/envelope.mjs';
import { routes, paramsOf, text } from './_shared/http.mjs';
import { confirmPayment, paidAmount } from './_shared/orders.mjs';

/**
 * These two numbers tell confirmPayment which channel was used.
 */
const PAY_ALIPAY = 1;
const PAY_WECHAT = 2;

/**
 * Finds the buyer's orders under one trade number, since a purchase split over warehouses shares
 * it. Returns either an error answer or the number with its orders, so callers must test "error"
 * first.
 */
function unpaidOrder(ctx, user) {
  const tradeNo = text(paramsOf(ctx).out_trade_no);
  const orders = ctx.state.orders.filter((o) => o.out_trade_no === tradeNo && o.user_id === user.id);
  // Must come before the next test: every() is true for an empty list, so an unknown number would
  // be reported as already paid.
  if (!orders.length) return { error: fail(10002, '订单不存在') };
  if (orders.every((o) => o.status !== 0)) return { error: fail(10002, '订单已支付或已关闭') };
  return { tradeNo, orders };
}

export default function register(router) {
  const r = routes(router);

  r.post(
    '/pay/aliPayApp',
    (ctx, user) => {
      const found = unpaidOrder(ctx, user);
      if (found.error) return found.error;
      // Sums the orders first and rounds once at the end. Amounts of 12.5 and 7.3 give the text
      // "19.80", with two decimals.
      const amount = found.orders.reduce((s, o) => s + paidAmount(o), 0).toFixed(2);
      const biz = JSON.stringify({ out_trade_no: found.tradeNo, total_amount: amount, subject: '零食小站订单' });
      // The digest covers the JSON before encoding. JSON and digest are percent-encoded
      // afterwards, as characters such as & or + would break the query string.
      const sign = createHash('sha256').update(biz).digest('base64');
      return ok(`app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(biz)}&sign_type=RSA2&sign=${encodeURIComponent(sign)}`);
    },
    { auth: true },
  );

  r.post(
    '/pay/wechatpay',
    (ctx, user) => {
      const found = unpaidOrder(ctx, user);
      if (found.error) return found.error;
      const nonce = randomBytes(16).toString('hex');
      // Read once, so that the prepay id, the sign and the answer carry the same second.
      const time_stamp = Math.floor(Date.now() / 1000);
      const prepay_id = 'wx' + time_stamp + randomBytes(6).toString('hex');
      const sign = createHash('md5').update(`${prepay_id}&${nonce}&${time_stamp}`).digest('hex').toUpperCase();
      return ok({ appid: 'wx0000000000000000', mch_id: '1900000109', nonce_str: nonce, sign, prepay_id, time_stamp, return_code: 'SUCCESS', return_msg: 'OK', result_code: 'SUCCESS', trade_type: 'APP' });
    },
    { auth: true },
  );

  // Both check routes share one handler and differ in the channel they record.
  for (const [path, payType] of [
    ['/pay/alipayCheck', PAY_ALIPAY],
    ['/pay/wechatCheck', PAY_WECHAT],
  ]) {
    r.post(
      /** @type {string} */ (path),
      (ctx, user) => {
        const tradeNo = text(paramsOf(ctx).out_trade_no);
        // confirmPayment receives no user, so ownership has to be settled before it is called.
        if (!ctx.state.orders.some((o) => o.out_trade_no === tradeNo && o.user_id === user.id)) return fail(10002, '订单不存在');
        // "order" is read only after "paid" has been found true.
        const result = confirmPayment(ctx.state, tradeNo, payType);
        if (!result.paid) return fail(10002, '未查询到支付结果');
        // "share": a paid normal order may hand out a red envelope.
        return ok(result.order.order_id, result.order.type === 1 ? 'share' : 'success');
      },
      { auth: true },
    );
  }
}
