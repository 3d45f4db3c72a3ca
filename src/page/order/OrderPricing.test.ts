/*
 * Checks the money and offer rules of order confirmation on packets built in memory. Small
 * builders make packets, offers and quotes in yuan; a case hands them to OrderPricing.computeAll,
 * which writes sums, choice, freight and amount to pay back into the packets. The assertions then
 * read those fields, or the totals and links derived from them, so computeAll has to run first.
 * Running it again on the same packets after changing an index or a quantity shows when an earlier
 * choice is kept and when it is replaced.
 */
import { OrderConfirmData } from '@/model/order/OrderConfirmData';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { DiscountData } from '@/page/order/DiscountData';
import { DiscountType } from '@/page/order/DiscountType';
import { OrderPayData } from '@/page/order/OrderPayData';
import { OrderPricing } from '@/page/order/OrderPricing';
import { SelectDiscount } from '@/page/order/SelectDiscount';

/**
 * The defaults give a packet under the warehouse freight rule; the distribution case below passes
 * type 2 together with the immediate flag 1.
 */
function warehouse(id: number, type = 1, immediate = 0): WarehouseData {
  const w = new WarehouseData();
  w.id = id;
  w.type = type;
  w.is_immediate = immediate;
  return w;
}

/** Lines as [price, origin price, quantity]. */
function packet(lines: Array<[number, number, number]>, w = warehouse(1), marketId = 0): OrderPayData {
  return new OrderPayData(
    lines.map(([price, origin, total], i) => {
      // Keys restart at 100 in each packet, so lines of two packets can share a key and differ by
      // warehouse alone.
      const c = CartData.fromKey(100 + i, w);
      c.price = price;
      c.origin_price = origin;
      c.total = total;
      c.stock = 99;
      return c;
    }),
    marketId,
  );
}

/**
 * The helper takes type before orderType, while the constructor wants them the other way round.
 * Type 1 takes a fixed amount in yuan off, type 2 a rate of the goods total; orderType 2 limits
 * the offer to store orders.
 */
const promotion = (id: number, cond: number, discount: number, type = 1, orderType = 1) =>
  new DiscountData(DiscountType.promotion, id, cond, discount, 'P' + id, '', 0, orderType, type);
const coupon = (id: number, cond: number, discount: number, orderType = 1) => new DiscountData(DiscountType.coupon, id, cond, discount, 'C' + id, '', 0, orderType, 1);

/**
 * Fields not passed keep the defaults of OrderConfirmData. Cases without a quote expect zero
 * freight, so they depend on the default thresholds not exceeding the goods total.
 */
function quote(values: Partial<Pick<OrderConfirmData, 'freight' | 'freightCond' | 'distribution' | 'distributionCond' | 'warehouse_uri' | 'store_uri'>> = {}): OrderConfirmData {
  return Object.assign(new OrderConfirmData(), values);
}

/**
 * Rounding is needed because a yuan amount times 100 can land just off the whole number: 0.29 *
 * 100 gives 28.999999999999996, which becomes 29.
 */
const cents = (yuan: number) => Math.round(yuan * 100);

/**
 * Packets and offers are given in yuan, expectations in cents. Leaving out confirm means an empty
 * quote, leaving out store a normal order.
 */
interface MoneyCase {
  name: string;
  packets: OrderPayData[];
  offers: DiscountData[];
  confirm?: OrderConfirmData;
  store?: boolean;
  /** Per packet: [goods total, saving, freight, pay], in cents. */
  expect: Array<[number, number, number, number]>;
  payTotal: number;
  /**
   * Not the sum of the saving column: the gap between origin price and price counts too. For two
   * pieces at 40 with origin 50 and a 10 yuan promotion it is 10000 - 8000 + 1000 = 3000.
   */
  saved: number;
}

describe('the money of the confirmation, in exact cents', () => {
  // The freight threshold is compared with the goods total before the saving: 6000 less a 1000
  // coupon pays 5000, yet has no freight at a threshold of 5900. In the 19.8 case 1980 is below
  // 5900, so the amount is 1980 - 198 + 600 = 2382. In the last case the running saved amount goes
  // to -500, is reset to 0 and then gains 250; clamping just once at the end would give 0.
  it.each<MoneyCase>([
    {
      // 0.1 + 0.2 style sums: three lines whose float sum is 0.6000000000000001.
      name: 'line sums that floating point gets wrong, no offer, no quote yet',
      packets: [packet([[0.1, 0.1, 1], [0.2, 0.2, 1], [0.3, 0.3, 1]])],
      offers: [],
      expect: [[60, 0, 0, 60]],
      payTotal: 60,
      saved: 0,
    },
    {
      name: '80 yuan, promotion 50−10 usable, coupon from 100 not: the promotion by itself, freight below the threshold',
      packets: [packet([[40, 50, 2]])],
      offers: [promotion(301, 50, 10), coupon(201, 100, 20)],
      confirm: quote({ freight: 6, freightCond: 99 }),
      expect: [[8000, 1000, 600, 7600]],
      payTotal: 7600,
      saved: 3000,
    },
    {
      name: 'a rate of 0.1 on 60 saves 6',
      packets: [packet([[20, 20, 3]])],
      offers: [promotion(302, 0, 0.1, 2)],
      expect: [[6000, 600, 0, 5400]],
      payTotal: 5400,
      saved: 600,
    },
    {
      name: 'a rate on an amount with cents rounds the saving to the cent (19.8 × 0.1 = 1.98)',
      packets: [packet([[9.9, 12.4, 2]])],
      offers: [promotion(302, 0, 0.1, 2)],
      confirm: quote({ freight: 6, freightCond: 59 }),
      expect: [[1980, 198, 600, 2382]],
      payTotal: 2382,
      saved: 698,
    },
    {
      name: 'a saving above the goods total: the fee is added to the negative amount, then clamped (30 − 40 + 15 = 5)',
      packets: [packet([[30, 30, 1]])],
      offers: [coupon(201, 0, 40)],
      confirm: quote({ freight: 15, freightCond: 59 }),
      expect: [[3000, 4000, 1500, 500]],
      payTotal: 500,
      saved: 4000,
    },
    {
      name: 'a store order pays no freight below the threshold; its store-only offer is usable',
      packets: [packet([[35, 35, 1]])],
      offers: [coupon(203, 30, 5, 2)],
      confirm: quote({ freight: 6, freightCond: 59 }),
      store: true,
      expect: [[3500, 500, 0, 3000]],
      payTotal: 3000,
      saved: 500,
    },
    {
      name: 'a store-only offer is never usable on a normal order',
      packets: [packet([[35, 35, 1]])],
      offers: [coupon(203, 30, 5, 2)],
      expect: [[3500, 0, 0, 3500]],
      payTotal: 3500,
      saved: 0,
    },
    {
      name: 'two packets and one usable coupon: the first packet takes it, the second is left without',
      packets: [packet([[60, 60, 1]], warehouse(1)), packet([[70, 80, 1]], warehouse(2))],
      offers: [coupon(202, 59, 10)],
      confirm: quote({ freight: 6, freightCond: 59 }),
      expect: [
        [6000, 1000, 0, 5000],
        [7000, 0, 0, 7000],
      ],
      payTotal: 12000,
      saved: 2000,
    },
    {
      name: 'an immediate store packet takes the distribution rule',
      packets: [packet([[12.5, 12.5, 2]], warehouse(3, 2, 1))],
      offers: [],
      confirm: quote({ freight: 6, freightCond: 59, distribution: 4, distributionCond: 30 }),
      expect: [[2500, 0, 400, 2900]],
      payTotal: 2900,
      saved: 0,
    },
    {
      name: 'the saved amount runs over the packets and never drops below 0 (origin below price in the first)',
      packets: [packet([[10, 5, 1]], warehouse(1)), packet([[10, 12.5, 1]], warehouse(2))],
      offers: [],
      expect: [
        [1000, 0, 0, 1000],
        [1000, 0, 0, 1000],
      ],
      payTotal: 2000,
      saved: 250,
    },
  ])('$name', ({ packets, offers, confirm = quote(), store = false, expect: rows, payTotal, saved }) => {
    OrderPricing.computeAll(packets, offers, { isStoreOrder: store, confirm });
    expect(packets.map((p) => [cents(p.totalPrice), cents(p.saving), cents(p.freight), cents(p.payPrice)])).toEqual(rows);
    // The totals are compared as yuan without rounding, so a floating-point remainder left in the
    // sum would fail here, unlike in the row check above.
    expect(OrderPricing.payTotal(packets)).toBe(payTotal / 100);
    expect(OrderPricing.savedTotal(packets)).toBe(saved / 100);
  });
});

describe('the offer choice', () => {
  // Shared by the cases below, which works because computeAll only reads it. The empty quote keeps
  // freight out of the amounts, leaving the offer as the one thing that changes them.
  const ctx = { isStoreOrder: false, confirm: quote() };

  it('a buyer choice survives recomputation; "none" stays none; a tapped-away offer is not taken back', () => {
    const packets = [packet([[80, 80, 1]])];
    const offers = [promotion(301, 50, 10), coupon(201, 0, 5)];
    OrderPricing.computeAll(packets, offers, ctx);
    expect(packets[0].selectCoupon.selectDiscount.id).toBe(301);
    expect(packets[0].marketId).toBe(301);
    // Stands for the buyer's tap: only the index changes, and selectDiscount still holds the
    // promotion until the next computeAll looks the index up in the candidate list.
    packets[0].selectCoupon.selectIndex = 1;
    OrderPricing.computeAll(packets, offers, ctx);
    expect(packets[0].selectCoupon.selectDiscount.id).toBe(201);
    // NONE differs from the initial state: a fresh packet gets its first usable offer, whereas
    // NONE yields the blank offer with id 0 although both offers are usable at 80 yuan.
    packets[0].selectCoupon.selectIndex = SelectDiscount.NONE;
    OrderPricing.computeAll(packets, offers, ctx);
    expect(packets[0].selectCoupon.selectDiscount.id).toBe(0);
    expect(packets[0].payPrice).toBe(80);
  });

  it.each([
    ['a coupon', 1, 0],
    ['no offer', SelectDiscount.NONE, 0],
  ])('switching from a promotion to %s sends the opening market id again', (_name, selectIndex, expected) => {
    const packets = [packet([[80, 80, 1]])];
    const offers = [promotion(301, 50, 10), coupon(201, 0, 5)];
    OrderPricing.computeAll(packets, offers, ctx);
    packets[0].selectCoupon.selectIndex = selectIndex;
    OrderPricing.computeAll(packets, offers, ctx);
    // The first pass stored 301 here, so the second has to overwrite it. A choice that is not a
    // promotion falls back to the id the packet was built with, 0 in this case.
    expect(packets[0].marketId).toBe(expected);
  });

  it('a team order keeps the market id it was opened with while no promotion is chosen', () => {
    // The coupon has no minimum and is chosen automatically, but its id 201 must not replace 302,
    // since only a promotion supplies a market id.
    const packets = [packet([[20, 20, 1]], warehouse(1), 302)];
    OrderPricing.computeAll(packets, [coupon(201, 0, 5)], ctx);
    expect(packets[0].marketId).toBe(302);
  });

  it('an offer that stops being usable gives way to the first usable one, and to none when there is none: row and total agree', () => {
    const p = packet([[40, 40, 2]]);
    const offers = [coupon(202, 59, 10), coupon(201, 0, 5), coupon(205, 99, 20)];
    OrderPricing.computeAll([p], offers, ctx);
    // At 8000 cents the offers from 59 and from 0 are usable and the one from 99 is not; the first
    // usable in list order wins, not the largest saving.
    expect(p.selectCoupon.selectDiscount.id).toBe(202);
    // The stock fix halves the goods: 40 is below 59.
    p.goodsList[0].total = 1;
    OrderPricing.computeAll([p], offers, ctx);
    // Index, offer and amount are checked together because they must move as one: coupon 202 fails
    // at 4000 cents, index 1 is the first usable, and 4000 - 500 leaves 35 yuan.
    expect([p.selectCoupon.selectIndex, p.selectCoupon.selectDiscount.id, p.payPrice]).toEqual([1, 201, 35]);
    // Nothing usable any more: the blank offer, no saving.
    const q = packet([[40, 40, 2]]);
    OrderPricing.computeAll([q], [coupon(202, 59, 10)], ctx);
    q.goodsList[0].total = 1;
    OrderPricing.computeAll([q], [coupon(202, 59, 10)], ctx);
    expect([q.selectCoupon.usableCount, q.selectCoupon.selectDiscount.id, q.saving, q.payPrice]).toEqual([0, 0, 0, 40]);
  });

  it('a coupon and a promotion with the same number are different offers', () => {
    const packets = [packet([[60, 60, 1]], warehouse(1)), packet([[60, 60, 1]], warehouse(2))];
    OrderPricing.computeAll(packets, [promotion(7, 0, 10), coupon(7, 0, 5)], ctx);
    // The first packet chooses before the second has taken anything; the second still finds the coupon.
    expect(packets.map((p) => p.selectCoupon.discountList.length)).toEqual([2, 1]);
    // Candidates are filtered by offer identity, which has to include the discount type. If the
    // number 7 alone counted, the promotion taken by the first packet would also remove the coupon
    // from the second.
    expect(packets.map((p) => p.selectCoupon.selectDiscount.discountType)).toEqual([DiscountType.promotion, DiscountType.coupon]);
  });
});

describe('the collect-order link', () => {
  it.each([
    [30, 'base&warehouse_id=2&interval=30.0'],
    [19.8, 'base&warehouse_id=2&interval=19.8'],
  ])('a goods total of %s', (price, uri) => {
    const p = packet([[price, price, 1]], warehouse(2));
    OrderPricing.computeAll([p], [], { isStoreOrder: false, confirm: quote() });
    // The link is built from the totalPrice that computeAll stored. A whole amount is written with
    // one decimal, 30 as "30.0", while 19.8 is written as it stands.
    expect(OrderPricing.collectOrdersUri('base', p)).toBe(uri);
  });

  it.each([
    ['a link base', 'tarvik://topic/?x=1', true],
    ['no link base', '', false],
  ])('with %s the gap is 12.5 and the link is active: %s', (_n, base, active) => {
    const p = packet([[46.5, 46.5, 1]]);
    // The fee must be above 0 for a gap to appear, because freightGap looks at the freight charged
    // to the packet before it uses the threshold.
    const confirm = quote({ freight: 6, freightCond: 59, warehouse_uri: base });
    OrderPricing.computeAll([p], [], { isStoreOrder: false, confirm });
    // 5900 - 4650 = 1250 cents, hence 12.5. The gap does not depend on the link base; only active
    // does.
    expect(OrderPricing.freightGap(p, confirm)).toEqual({ gap: 12.5, linkBase: base, active });
  });
});
