/*
 * Checks the pure rules of the order detail with plain numbers, without drawing anything. Status
 * and refund status are tested in pairs because they act together: a running after-sale replaces
 * the status line, yet a shipped order keeps its logistics button.
 */
import { OrderDetailData } from '@/model/order/OrderDetailData';
import { OrderDetailRules } from '@/page/order/OrderDetailRules';
import { StringUtil } from '@/util/StringUtil';

describe('OrderDetailRules by status', () => {
  // Refund status 2 is neither none nor in progress: the usual line stays, but the refund button
  // is gone.
  it.each<[number, number, string, string[]]>([
    [0, 0, '', []],
    [1, 0, '正在打包零食  明日达', ['service', 'refund']],
    [8, 0, '正在打包零食  明日达', ['service', 'refund']],
    [1, 2, '正在打包零食  明日达', ['service']],
    [7, 0, '正在打包零食  明日达', ['cancel']],
    [2, 0, '您的零食已经发货  明日达', ['logistics']],
    [2, 1, '正在售后中', ['logistics']],
    [3, 0, '谢谢惠顾！', []],
    [3, 1, '正在售后中', []],
    [4, 0, '', []],
    [5, 0, '', []],
    [6, 0, '', []],
    [9, 0, '', []],
  ])('status %s, refund %s: "%s" with %j', (status, refund, line, actions) => {
    expect(OrderDetailRules.statusLine(status, refund, '明日达')).toBe(line);
    expect(OrderDetailRules.actions(status, refund)).toEqual(actions);
  });

  // The invitation needs type 2 and status 8 together; each false row changes just one of them.
  it.each<[number, number, boolean]>([
    [2, 8, true],
    [1, 8, false],
    [2, 1, false],
    [4, 8, false],
  ])('type %s in status %s invites: %s', (type, status, invites) => {
    expect(OrderDetailRules.showsInvitation(OrderDetailData.fromJson({ type, status }))).toBe(invites);
  });

  // The values 0 and 4 lie on either side of the known types and fall back to the dash.
  it.each<[number, string]>([
    [1, '支付宝支付'],
    [2, '微信支付'],
    [3, 'appStore支付'],
    [0, '-'],
    [4, '-'],
  ])('pay type %s reads "%s"', (payType, text) => {
    expect(OrderDetailRules.payType(payType)).toBe(text);
  });

  it('takes both discounts off the goods total and the delivery', () => {
    const d = OrderDetailData.fromJson({ amount: 100, freight: 5, coupon_discount: 10, market_discount: 3 });
    // 10 + 3 is the discount, and 100 + 5 - 13 leaves 92 to pay.
    expect(StringUtil.toPrice(OrderDetailRules.discount(d))).toBe('¥13');
    expect(StringUtil.toPrice(OrderDetailRules.paid(d))).toBe('¥92');
    expect([OrderDetailRules.paid(null), OrderDetailRules.discount(null)]).toEqual([0, 0]);
  });

  it.each<[number, number, number]>([
    [2, 3, 3],
    [3, 3, 2],
    [2, 5, 5],
  ])('the toggle turns %s of %s shown goods into %s', (shown, total, next) => {
    expect(OrderDetailRules.toggledGoods(shown, total)).toBe(next);
  });
});
