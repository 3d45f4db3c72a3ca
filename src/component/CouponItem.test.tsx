/*
 * Checks one coupon row: its validity and condition texts, when it is usable, and when a tap
 * chooses it. The row reads the current time once, when it is created, so the clock is frozen
 * before each test and deadlines are written as offsets from that moment. The static rules are
 * called directly, and the rendered ticket is searched by role and test id.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CouponItem } from '@/component/CouponItem';
import { UserCouponData } from '@/model/coupon/UserCouponData';

/**
 * Months count from zero in Date.UTC, so 4 is May; the division turns milliseconds into the
 * seconds that deadlines use.
 */
const NOW = Date.UTC(2024, 4, 20, 4, 0, 0) / 1000; // 2024-05-20 12:00 in Shanghai
const DAY = 86400;

/**
 * The defaults make a coupon without a condition that is valid for ten days, so each test names
 * only the fields it is about.
 */
function coupon(fields: Partial<Pick<UserCouponData, 'deadline' | 'cond' | 'discount' | 'name' | 'order_type'>>): UserCouponData {
  return Object.assign(new UserCouponData(), { name: '零食满减券', discount: 10, cond: 0, deadline: NOW + 10 * DAY, order_type: 0 }, fields);
}

/**
 * Call this after rendering. `text` gives null for an absent element, which keeps a missing line
 * distinct from an empty one.
 */
function row(testId = 'c') {
  const root = screen.getByTestId(testId);
  const text = (role: string) => root.querySelector(`[data-role="${role}"]`)?.textContent ?? null;
  return { root, text, check: root.querySelector('[data-role="check"]') as HTMLElement, card: screen.getByTestId(`${testId}-card`) };
}

beforeEach(() => {
  // Only Date is faked; timers keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW * 1000);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CouponItem days left', () => {
  // Days are rounded up, and the "days left" hint appears from 1 to 3: 3.2 becomes 4 and shows
  // none, 1.5 becomes 2 and does. An hour past is -3600 / 86400, which rounds up to -0; toBe tells
  // that from 0, so the row also guards the `+ 0` in daysLeft.
  it.each<[string, number, number, string]>([
    ['1.5 days away', 1.5 * DAY, 2, '有限期至2024-05-22 仅剩2天'],
    ['3.2 days away', 3.2 * DAY, 4, '有限期至2024-05-23'],
    ['3 days away', 3 * DAY, 3, '有限期至2024-05-23 仅剩3天'],
    ['passed an hour ago', -3600, 0, '已过期'],
    ['passed two days ago', -2 * DAY, -2, '已过期'],
  ])('a deadline %s', (_, offset, days, validity) => {
    expect(CouponItem.daysLeft(NOW + offset, NOW)).toBe(days);
    render(<CouponItem item={coupon({ deadline: NOW + offset })} color={0xffd5392a} testId="c" />);
    expect(row().text('validity')).toBe(validity);
  });
});

describe('CouponItem condition', () => {
  // The shortfall is the condition minus the total, 100 - 79.5 = 20.5, and is left out once the
  // total reaches the condition or `showLimitDif` is false.
  it.each<[number, number, boolean, string | null]>([
    [0, 50, true, null],
    [0.5, 50, true, null],
    [100, 79.5, true, '满100可用 还差20.5可用'],
    [100, 79.5, false, '满100可用'],
    [100, 120, true, '满100可用'],
    [99.9, 0, true, '满99.9可用 还差99.9可用'],
  ])('cond %s against %s with showLimitDif %s reads %j', (cond, totalPrice, showLimitDif, text) => {
    render(<CouponItem item={coupon({ cond })} color={0xffd5392a} totalPrice={totalPrice} showLimitDif={showLimitDif} testId="c" />);
    expect(row().text('condition')).toBe(text);
  });

  it('a coupon under its condition is not usable: invisible check box, no press feedback', () => {
    render(<CouponItem item={coupon({ cond: 100 })} color={0x33e05d4b} canSelect totalPrice={79.5} testId="c" />);
    const r = row();
    expect(r.root.dataset.usable).toBe('false');
    // The check box is still in the tree, only fully transparent, so the lookup succeeds even
    // though nothing is seen.
    expect(r.check.style.opacity).toBe('0');
    fireEvent.pointerDown(r.card, { clientX: 5, clientY: 5 });
    expect(r.card.className).not.toContain('pressed');
  });

  // Reaching the condition exactly is enough, but a total of 0 is not usable even when there is no
  // condition.
  it.each<[number, number, boolean]>([
    [100, 100, true],
    [0, 0, false],
    [0, 0.01, true],
    [50, 49.99, false],
  ])('cond %s on %s is usable: %s', (cond, total, usable) => {
    expect(CouponItem.isUsable(cond, total)).toBe(usable);
  });
});

describe('CouponItem choosing', () => {
  it('calls onCheck with its index from the card or the check box while it can be chosen', () => {
    const onCheck = vi.fn();
    // The total of 80 passes the condition of 50, and equal `index` and `selectIndex` give the
    // selected icon.
    render(<CouponItem item={coupon({ cond: 50 })} color={0xffd5392a} canSelect index={3} selectIndex={3} totalPrice={80} onCheck={onCheck} testId="c" />);
    const r = row();
    expect(r.check.style.opacity).toBe('1');
    expect(screen.getByTestId('c-check').querySelector('[data-asset]')?.getAttribute('data-asset')).toBe('icon_checkbox_selected');
    fireEvent.click(r.card);
    fireEvent.click(screen.getByTestId('c-check'));
    // Two taps must give exactly two calls, each with the row's own index.
    expect(onCheck.mock.calls).toEqual([[3], [3]]);
  });

  it('does nothing on taps when it cannot be chosen, whatever the amounts', () => {
    const onCheck = vi.fn();
    // A total of 999 without a condition is usable, so `canSelect` alone is what blocks the taps.
    render(<CouponItem item={coupon({})} color={0xffd5392a} canSelect={false} totalPrice={999} onCheck={onCheck} testId="c" />);
    const r = row();
    expect(r.check.style.opacity).toBe('0');
    fireEvent.click(r.card);
    fireEvent.click(screen.getByTestId('c-check'));
    expect(onCheck).not.toHaveBeenCalled();
  });

  it('shows the amount with "¥" and the store-only tag for store orders', () => {
    render(<CouponItem item={coupon({ discount: 12.5, order_type: 2 })} color={0xffd5392a} testId="c" />);
    const r = row();
    expect(r.text('value-box')).toBe('¥12.5');
    // The tag sits inside the name line, so its text follows the name here.
    expect(r.text('name')).toBe('零食满减券限到店使用');
    expect(r.text('store-only')).toBe('限到店使用');
  });
});
