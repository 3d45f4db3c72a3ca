/*
 * Checks the two-part discount tag: the rate is shown with its frame, and the saving part appears
 * only when it has text.
 */
import { render } from '@testing-library/react';
import { DescDiscount } from '@/component/DescDiscount';

describe('DescDiscount', () => {
  it('shows the rate and the saving in a thin primary-colour frame', () => {
    const { container } = render(<DescDiscount discountText="8.5折" saveText="省 3元" testId="d" />);
    const frame = container.querySelector('[data-testid="d"]') as HTMLElement;
    expect(frame.style.background).toBe('rgb(213, 57, 42)');
    // The frame is the primary background showing through this padding, a fixed pixel value that
    // does not scale with the cell.
    expect(frame.style.padding).toBe('0.8px');
    expect(frame.querySelector('[data-role="discount"]')!.textContent).toBe('8.5折');
    expect(frame.querySelector('[data-role="save"]')!.textContent).toBe('省 3元');
  });

  it('with an empty saving shows only the rate part', () => {
    const { container } = render(<DescDiscount discountText="9折" saveText="" testId="d" />);
    expect(container.querySelector('[data-role="save"]')).toBeNull();
    expect(container.textContent).toBe('9折');
  });
});
