/*
 * Checks GradientButton through its static gradient function and through the DOM it renders. The
 * tests reach the tappable part by the `-press` suffix that the button adds to its testId.
 * Expected sizes are in pixels, so the layout test first sets the platform to `ios`, where one
 * cell comes to 12px.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { GradientButton } from '@/component/GradientButton';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

afterEach(() => {
  PlatformUtil.setOverride(undefined);
  ScreenUtil.reset();
});

describe('GradientButton', () => {
  // The disabled alpha is 0x7f, and 127 / 255 gives the 0.498 of the second row.
  it.each<[boolean, string]>([
    [true, 'linear-gradient(to bottom right, #cd3d92 0%, #e05d4b 100%)'],
    [false, 'linear-gradient(to bottom right, rgba(205, 61, 146, 0.498) 0%, rgba(224, 93, 75, 0.498) 100%)'],
  ])('enabled %s paints %s', (enable, gradient) => {
    expect(GradientButton.gradient(enable)).toBe(gradient);
  });

  it('ignores taps while disabled and still shows its press highlight', () => {
    const onPress = vi.fn();
    render(<GradientButton text="登录" enable={false} onPress={onPress} testId="g" />);
    const press = screen.getByTestId('g-press');
    // The highlight has to appear although the callback is withheld: the button passes its handler
    // on in both states and checks `enable` inside it.
    fireEvent.pointerDown(press, { clientX: 1, clientY: 1 });
    expect(press.className).toContain('pressed');
    fireEvent.click(press);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('takes taps while loading and shows the spinner', () => {
    const onPress = vi.fn();
    const { container } = render(<GradientButton text="提交订单" showLoading onPress={onPress} testId="g" />);
    fireEvent.click(screen.getByTestId('g-press'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(container.querySelector('ion-spinner')).not.toBeNull();
  });

  it('is never narrower than 10 cells and pads the label 1 cell on each side, 2 on the left with the slant', () => {
    PlatformUtil.setOverride('ios');
    const { container, rerender } = render(<GradientButton text="好" testId="g" />);
    // A function rather than a stored element, so the checks after the rerender read the current
    // DOM.
    const box = () => container.querySelector('[data-role="gradient-button-box"]') as HTMLElement;
    expect(box().style.minWidth).toBe('120px');
    expect(box().style.paddingLeft).toBe('12px');
    expect(box().style.paddingRight).toBe('12px');
    // The slant takes 2 cells of left padding, 2 × 12 = 24px, and a height of 4 cells gives 48px.
    rerender(<GradientButton text="好" showTriangle height={4} testId="g" />);
    expect(box().style.paddingLeft).toBe('24px');
    expect(box().style.height).toBe('48px');
    expect(screen.getByTestId('g').style.clipPath).toBe('polygon(100% 0, 24px 0, 0 100%, 100% 100%)');
  });
});
