/*
 * Drives the button with synthetic events and reads the outcome from its class name, inline styles
 * and callbacks. Pointer events govern the highlight, the ripple and onPressDown, while onPress is
 * called from the click or key event. A test of a whole tap therefore has to fire both sorts
 * itself, as one does not lead to the other here.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';

/**
 * Begins a press and leaves it open, so the caller can look at the pressed state before sending a
 * pointer up or a move.
 */
function press(el: Element, x = 10, y = 10) {
  fireEvent.pointerDown(el, { clientX: x, clientY: y });
}

describe('Button', () => {
  it.each([ButtonType.text, ButtonType.image, ButtonType.custom])('%s reads as ButtonType.<kind>', (type) => {
    expect(String(type)).toBe(`ButtonType.${type.name}`);
  });

  it('without onPress still shows its press highlight and does nothing on a tap', () => {
    render(<Button testId="b" />);
    const b = screen.getByTestId('b');
    expect(b.textContent).toBe('按钮');
    press(b);
    expect(b.className).toContain('tarvik-press--pressed');
    expect(screen.getByTestId('b-highlight').style.background).toBe('rgba(0, 0, 0, 0.07)');
    fireEvent.pointerUp(b);
    expect(() => fireEvent.click(b)).not.toThrow();
    expect(b.className).not.toContain('tarvik-press--pressed');
  });

  it('with enableFeedback false shows no highlight and no ripple', () => {
    // The splash colour is given on purpose: without one there would be no ripple anyway, and the
    // check below would prove nothing about `enableFeedback`.
    render(<Button testId="b" enableFeedback={false} splashColor="rgba(0,0,0,0.2)" />);
    const b = screen.getByTestId('b');
    press(b);
    expect(b.className).not.toContain('tarvik-press--pressed');
    // The highlight layer stays in the tree when feedback is off; only its background turns
    // transparent.
    expect(screen.getByTestId('b-highlight').style.background).toBe('transparent');
    expect(b.querySelector('.tarvik-press__ripple')).toBeNull();
  });

  it('calls onPress on a tap and on Enter, and onPressDown with where the press began', () => {
    const onPress = vi.fn();
    const onPressDown = vi.fn();
    render(<Button testId="b" onPress={onPress} onPressDown={onPressDown} />);
    const b = screen.getByTestId('b');
    press(b, 40, 60);
    // Local and global points are equal because the test DOM does no layout, so the box's
    // rectangle starts at 0, 0.
    expect(onPressDown).toHaveBeenCalledWith({ globalPosition: { x: 40, y: 60 }, localPosition: { x: 40, y: 60 } });
    fireEvent.click(b);
    fireEvent.keyDown(b, { key: 'Enter' });
    // One call comes from the click and one from the key, whose handler calls onPress directly.
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('answers a press only in the innermost of nested buttons', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(<Button type={ButtonType.custom} testId="outer" onPress={outer} child={<Button testId="inner" onPress={inner} />} />);
    // The event bubbles from the inner button to the outer one. The inner handler runs first and
    // records the native event in a shared set; the outer handler finds it there and returns
    // before it changes state or calls back.
    press(screen.getByTestId('inner'));
    fireEvent.click(screen.getByTestId('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
    expect(screen.getByTestId('outer').className).not.toContain('pressed');
    // A click on the outer button itself is a new event that nobody has taken, so it still
    // answers.
    fireEvent.click(screen.getByTestId('outer'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('drops the highlight when the finger moves away (a scroll, not a tap)', () => {
    render(<Button testId="b" />);
    const b = screen.getByTestId('b');
    press(b, 10, 10);
    // The move is 30 px straight down, beyond the 10 px slop, so the press is released without a
    // pointer up.
    fireEvent.pointerMove(b, { clientX: 10, clientY: 40 });
    expect(b.className).not.toContain('pressed');
  });

  it('draws the three looks: a label box, a picture, a box holding a view', () => {
    const { rerender } = render(<Button testId="b" text="去结算" width={120} height={40} borderRadius={BorderRadius.circular(20)} />);
    const b = screen.getByTestId('b');
    expect(b.style.width).toBe('120px');
    expect(b.style.height).toBe('40px');
    expect(b.style.borderRadius).toBe('20px 20px 20px 20px');
    // The text kind's background is the primary colour unless given.
    expect(b.style.background).toBe('rgb(213, 57, 42)');
    rerender(<Button testId="b" type={ButtonType.image} image={<img alt="" data-testid="pic" />} backgroundColor={0xff00ff00} />);
    expect(screen.getByTestId('pic')).toBeInTheDocument();
    // The image kind never sets a background, so the green passed above is ignored.
    expect(screen.getByTestId('b').style.background).toBe('');
    rerender(<Button testId="b" type={ButtonType.custom} height={30} child={<span>内容</span>} />);
    // With no colour or gradient given, the custom kind falls back to white, not to the primary
    // colour of the text kind.
    expect(screen.getByTestId('b').style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByTestId('b').style.height).toBe('30px');
    expect(screen.getByTestId('b').textContent).toBe('内容');
  });

  it('starts a ripple at the press point when a splash colour is given', () => {
    render(<Button testId="b" splashColor="rgba(0, 0, 0, 0.2)" />);
    // The ripple must reach the farthest corner from the press point. With an empty rectangle, 5,
    // 5 gives a diameter of 2 × hypot(5, 5), about 14.1. A timer removes it after 550 ms, so it is
    // looked up at once.
    press(screen.getByTestId('b'), 5, 5);
    expect(screen.getByTestId('b').querySelector('.tarvik-press__ripple')).not.toBeNull();
  });
});
