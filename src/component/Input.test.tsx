/*
 * Drives Input through DOM events and compares two values: the text on the controller and the text
 * the field shows. They agree after a committed edit and may differ while an input method
 * composes. The other tests cover submitting, the multi-line variant, the fill and the link to a
 * FocusNode.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { FocusNode } from '@/component/FocusNode';
import { Input } from '@/component/Input';
import { InputType } from '@/component/InputType';
import { TextEditingController } from '@/component/TextEditingController';

function field(): HTMLInputElement {
  return screen.getByTestId('field') as HTMLInputElement;
}

/** What a paste does to a field: the browser inserts the text at the caret and reports the new value. */
function paste(el: HTMLInputElement, text: string) {
  // Without a caret position the text goes at the end. `selectionEnd` is set along with the value
  // because Input reads it to work out where the caret belongs after filtering.
  const at = el.selectionStart ?? el.value.length;
  fireEvent.change(el, { target: { value: el.value.slice(0, at) + text + el.value.slice(at), selectionEnd: at + text.length } });
}

describe('Input', () => {
  it('of the number kind keeps the digits of pasted 1, 2, a, 3 and shows the numeric keyboard', () => {
    const c = new TextEditingController();
    render(<Input controller={c} inputType={InputType.number} testId="field" />);
    paste(field(), '12a3');
    expect(c.text).toBe('123');
    expect(field().value).toBe('123');
    expect(field().inputMode).toBe('numeric');
  });

  it('of the letter kind keeps a, b, C of typed a, b, 1, C', () => {
    const c = new TextEditingController();
    render(<Input controller={c} inputType={InputType.letter} testId="field" />);
    // Each step appends to what the field shows at that time, so the refused `1` is already gone
    // when `C` is added.
    for (const ch of ['a', 'b', '1', 'C']) fireEvent.change(field(), { target: { value: field().value + ch } });
    expect(c.text).toBe('abC');
    expect(field().inputMode).toBe('text');
  });

  it('refuses the twelfth character with maxLength 11 and shows no counter', () => {
    const c = new TextEditingController('13800138000');
    const { container } = render(<Input controller={c} inputType={InputType.number} maxLength={11} testId="field" />);
    fireEvent.change(field(), { target: { value: '138001380001' } });
    expect(c.text).toBe('13800138000');
    expect(field().value).toBe('13800138000');
    expect(container.textContent).toBe('');
    // -1 is what the DOM reports when no maxlength attribute is set: the limit is applied in
    // Input's own commit step, not by the browser.
    expect(field().maxLength).toBe(-1);
  });

  it('leaves an input method alone while it composes and filters what it commits', () => {
    const c = new TextEditingController('ab');
    render(<Input controller={c} inputType={InputType.letter} testId="field" />);
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'abni' } });
    // Between composition start and end a change updates just the shown value, so the unfiltered
    // character is visible while the controller still holds `ab`.
    fireEvent.change(field(), { target: { value: 'ab你' } });
    expect(field().value).toBe('ab你');
    expect(c.text).toBe('ab');
    // Ending the composition sends the whole text through the letter filter. The result equals the
    // controller's old text, yet the field must still drop the extra character, which is why both
    // are checked.
    fireEvent.compositionEnd(field(), { target: { value: 'ab你' } });
    expect(c.text).toBe('ab');
    expect(field().value).toBe('ab');
  });

  it('shows text set on the controller and hands the text to onSubmitted on Enter', () => {
    const c = new TextEditingController();
    const onSubmitted = vi.fn();
    render(<Input controller={c} hintText="搜索零食" onSubmitted={onSubmitted} testId="field" />);
    expect(field().placeholder).toBe('搜索零食');
    // The assignment comes from outside a React event and sets state through the controller's
    // listener, so `act` is needed to have the update drawn before the next check.
    act(() => {
      c.text = '辣条';
    });
    expect(field().value).toBe('辣条');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('辣条');
  });

  it('is a multi-line field without submit on Enter when maxLines is not 1', () => {
    const onSubmitted = vi.fn();
    // Null means no line limit and selects the textarea; leaving `maxLines` out would give a
    // single-line input, where Enter submits.
    render(<Input controller={new TextEditingController()} maxLines={null} onSubmitted={onSubmitted} testId="field" />);
    expect(field().tagName).toBe('TEXTAREA');
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  it('draws no border, and the fill colour with its corners only when filled', () => {
    const { container, rerender } = render(<Input controller={new TextEditingController()} fillColor={0xfff8f8f8} borderRadius={6} testId="field" />);
    const box = () => container.firstChild as HTMLElement;
    expect(box().style.background).toBe('transparent');
    // Passes a new controller as well, so the update also makes Input move its subscription to
    // that one.
    rerender(<Input controller={new TextEditingController()} fillColor={0xfff8f8f8} filled borderRadius={6} testId="field" />);
    expect(box().style.background).toBe('rgb(248, 248, 248)');
    expect(box().style.borderRadius).toBe('6px');
    expect(field().className).toBe('tarvik-input');
  });

  it('focuses and blurs through the owner focus node', () => {
    const node = new FocusNode();
    render(<Input controller={new TextEditingController()} focusNode={node} testId="field" />);
    // The node can reach the element because Input attaches it on mount. Focus and blur events are
    // reported back to the node by the field's handlers.
    act(() => node.requestFocus());
    expect(document.activeElement).toBe(field());
    expect(node.hasFocus).toBe(true);
    act(() => node.unfocus());
    expect(node.hasFocus).toBe(false);
  });
});
