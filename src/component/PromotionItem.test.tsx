/*
 * Renders promotion tickets into a test DOM and reads back the value, description, condition line
 * and usable flag. Items come from promotion(), so a case names just the fields it depends on.
 * Elements are found by test id and then by data-role, which makes those attributes part of what
 * the component has to keep.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { PromotionItem } from '@/component/PromotionItem';
import { PromotionData } from '@/model/promotion/PromotionData';

/**
 * Later sources win in Object.assign, so the given fields override the defaults, and the result is
 * still a real PromotionData instance.
 */
function promotion(fields: Partial<Pick<PromotionData, 'type' | 'title' | 'content' | 'cond' | 'discount' | 'order_type'>>): PromotionData {
  return Object.assign(new PromotionData(), { type: 1, title: '坚果节满减', content: '全场坚果满100减20', cond: 0, discount: 20, order_type: 0 }, fields);
}

describe('PromotionItem', () => {
  // Type 1 shows the amount itself; the other types show the rate left to pay, so a discount of
  // 0.15 gives (1 - 0.15) * 10 = 8.5 before "折".
  it.each<[number, number, string]>([
    [2, 0.15, '8.5折'],
    [2, 0.2, '8折'],
    [3, 0.05, '9.5折'],
    [1, 20, '¥20'],
    [1, 7.5, '¥7.5'],
  ])('type %s with discount %s shows %s', (type, discount, value) => {
    render(<PromotionItem item={promotion({ type, discount })} color={0xffd5392a} testId="p" />);
    expect(screen.getByTestId('p').querySelector('[data-role="value-box"]')!.textContent).toBe(value);
  });

  it('is usable above 0 although its condition is not met, so its check box shows', () => {
    const onCheck = vi.fn();
    // The total of 79.5 is 20.5 short of the condition of 100, yet usability just asks for a total
    // above 0.
    render(<PromotionItem item={promotion({ cond: 100 })} color={0xffd5392a} canSelect totalPrice={79.5} onCheck={onCheck} index={1} testId="p" />);
    const root = screen.getByTestId('p');
    expect(root.dataset.usable).toBe('true');
    expect((root.querySelector('[data-role="check"]') as HTMLElement).style.opacity).toBe('1');
    expect(root.querySelector('[data-role="condition"]')!.textContent).toBe('满100可用 还差20.5可用');
    fireEvent.click(screen.getByTestId('p-card'));
    expect(onCheck).toHaveBeenCalledWith(1);
  });

  it('is not usable on a zero amount', () => {
    // The comparison is strict, so a total of exactly 0 already fails.
    render(<PromotionItem item={promotion({})} color={0xffd5392a} canSelect totalPrice={0} testId="p" />);
    expect(screen.getByTestId('p').dataset.usable).toBe('false');
  });

  it('shows its description in grey and the store-only tag', () => {
    render(<PromotionItem item={promotion({ order_type: 2 })} color={0xffd5392a} testId="p" />);
    const root = screen.getByTestId('p');
    const description = root.querySelector('[data-role="description"] > span') as HTMLElement;
    expect(description.textContent).toBe('全场坚果满100减20');
    // The colour 0xffaaaaaa has 0xaa, or 170, in each channel, and the style is read back in rgb()
    // form.
    expect(description.style.color).toBe('rgb(170, 170, 170)');
    expect(root.querySelector('[data-role="store-only"]')).not.toBeNull();
  });
});
