/*
 * Renders single order cards from service-shaped data and checks what the buyer sees and can do.
 * The table runs through order statuses, with and without an after-sale code, and compares the
 * label, its look and the offered action; the second test covers the goods strip, the line count
 * and the amount.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Colours } from '@/config/Colours';
import { OrderData } from '@/model/order/OrderData';
import { OrderCard } from '@/page/order/OrderCard';

/**
 * The sku travels as a JSON string inside the goods line, so the fixture encodes it as well.
 */
const sku = (skuid: number) => JSON.stringify({ skuid, thumb: `/goods/${skuid}.svg` });
/**
 * One goods line is made per entry of counts, with that entry as its quantity.
 */
const order = (status: number, refund_status: number, counts: number[] = [1]) =>
  OrderData.fromJson({
    order_id: 7,
    order_sn: 'TV7',
    amount: 25.5,
    status,
    refund_status,
    created_at: 1700000000,
    express: 'SF1,SF2',
    address: '人民广场',
    OrderGoods: counts.map((goods_count, i) => ({ itemid: i, amount: 1, goods_count, item_name: 'x', sku: sku(i + 1) })),
  });

function show(o: OrderData) {
  // All three callbacks write to one list, so a wrong or additional call shows up in the same
  // comparison.
  const calls: string[] = [];
  render(<OrderCard order={o} onOpen={() => calls.push('open')} onLogistics={() => calls.push('logistics')} onDelete={() => calls.push('delete')} />);
  return calls;
}

/**
 * 0xaa is 170, so this is the card's grey as the DOM reports it.
 */
const GREY = 'rgb(170, 170, 170)';
/** The primary colour as the browser reports it. */
const PRIMARY = (() => {
  // Reading the colour back from an element gives the same notation as the label's style, whatever
  // form the constant is written in.
  const probe = document.createElement('span');
  probe.style.color = Colours.primaryColor;
  return probe.style.color;
})();

describe('OrderCard', () => {
  it.each<[string, number, number, string, 'primary' | 'grey', 'logistics' | 'delete' | null]>([
    ['unpaid', 0, 0, '待付款', 'primary', null],
    ['sorting', 1, 0, '分拣中', 'primary', null],
    ['packing', 7, 0, '分拣中', 'primary', null],
    ['team forming', 8, 0, '分拣中', 'primary', null],
    ['shipped', 2, 0, '待收货', 'primary', 'logistics'],
    ['completed', 3, 0, '已完成', 'grey', 'delete'],
    ['cancelled', 4, 0, '已取消', 'grey', 'delete'],
    ['closed', 5, 0, '已关闭', 'grey', 'delete'],
    ['closed after refund', 6, 0, '已关闭', 'grey', 'delete'],
    ['unknown status', 9, 0, '', 'primary', null],
    ['completed in after-sale keeps grey and delete', 3, 1, '售后中', 'grey', 'delete'],
    ['shipped with after-sale done keeps its look and tracking', 2, 2, '售后完成', 'primary', 'logistics'],
    ['an unknown after-sale code leaves the status text', 2, 3, '待收货', 'primary', 'logistics'],
  ])('%s: "%s"', (_name, status, refund, text, look, action) => {
    const calls = show(order(status, refund));
    const label = screen.getByTestId('order-status');
    // The after-sale code may change only this text: status 3 with code 1 reads "售后中", yet stays
    // grey and deletable like any completed order.
    expect(label.textContent).toBe(text);
    expect(label.style.color).toBe(look === 'grey' ? GREY : PRIMARY);
    expect(label.style.fontWeight).toBe(look === 'grey' ? '400' : '700');
    expect(screen.queryByTestId('order-logistics') !== null).toBe(action === 'logistics');
    expect(screen.queryByTestId('order-delete') !== null).toBe(action === 'delete');
    if (action === 'logistics') fireEvent.click(screen.getByTestId('order-logistics'));
    if (action === 'delete') fireEvent.click(screen.getByTestId('order-delete'));
    // Without an action nothing is clicked, and the list must stay empty.
    expect(calls).toEqual(action ? [action] : []);
  });

  it('counts the goods lines, badges only lines of two or more and opens the detail from the strip', () => {
    const calls = show(order(1, 0, [1, 2, 5]));
    // Lines are counted, not units: quantities 1, 2 and 5 make eight units but read "3件商品".
    expect(screen.getByTestId('order-count').textContent).toBe('3件商品 ');
    expect(screen.getByTestId('order-amount').textContent).toBe('¥25.5');
    const badges = [...document.querySelectorAll('[data-role="horizontal-goods-item"]')].map((item) => item.querySelector('[data-role="bubble"]')?.textContent ?? null);
    // The line with quantity 1 has no bubble, hence null in first place.
    expect(badges).toEqual([null, '2', '5']);
    fireEvent.click(screen.getByTestId('order-goods'));
    expect(calls).toEqual(['open']);
  });
});
