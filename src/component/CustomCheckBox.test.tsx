/*
 * Checks that CustomCheckBox draws the checked prop it is given and keeps no state of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomCheckBox } from '@/component/CustomCheckBox';

describe('CustomCheckBox', () => {
  it('calls onPress and changes its picture only when the owner draws it again', () => {
    const onPress = vi.fn();
    // A function, so that each call reads the DOM as it is after the latest render.
    const picture = () => screen.getByTestId('cb').querySelector('[data-asset]')!.getAttribute('data-asset');
    const { rerender } = render(<CustomCheckBox checked={false} onPress={onPress} testId="cb" />);
    expect(picture()).toBe('icon_checkbox_normal');
    fireEvent.click(screen.getByTestId('cb'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The click reached onPress, but the prop is still false.
    expect(picture()).toBe('icon_checkbox_normal');
    rerender(<CustomCheckBox checked onPress={onPress} testId="cb" />);
    expect(picture()).toBe('icon_checkbox_selected');
  });
});
