import './component.css';
import { Component, createRef, type ChangeEvent, type CompositionEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { DEFAULT_FONT_SCALE } from '@/component/CustomText';
import type { EdgeInsets } from '@/component/EdgeInsets';
import type { FocusNode } from '@/component/FocusNode';
import { InputFilter } from '@/component/InputFilter';
import { InputType } from '@/component/InputType';
import type { TextEditingController } from '@/component/TextEditingController';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface InputProps {
  controller: TextEditingController;
  hintText?: string;
  fontScale?: number;
  color?: ColorValue;
  hintColor?: ColorValue;
  /** Padding of the text inside the field, logical pixels. */
  padding?: EdgeInsets;
  borderRadius?: BorderRadius | number;
  /** Most lines; `null` grows without limit. */
  maxLines?: number | null;
  focusNode?: FocusNode;
  inputType?: InputType;
  /** The keyboard's submit action (single-line fields). */
  onSubmitted?: (text: string) => void;
  fillColor?: ColorValue;
  filled?: boolean;
  /** Most characters; longer input is refused and no counter is shown. */
  maxLength?: number;
  testId?: string;
  /** Extra layout styles of the field box. */
  style?: CSSProperties;
}

interface State {
  /** What the field shows; differs from the controller only while an input method composes. */
  value: string;
}

/** Font scale of the hint, whatever the text's. */
const HINT_FONT_SCALE = 1.2222;
const LINE_HEIGHT = 1.4;

/**
 * A borderless text field on a controller, with a hint, a character filter by
 * kind (typed and pasted text alike), a length limit without a counter and a
 * light keyboard. The text is left-aligned and vertically centred.
 */
export class Input extends Component<InputProps, State> {
  override state: State = { value: this.props.controller.text };

  private readonly _field = createRef<HTMLInputElement & HTMLTextAreaElement>();
  private _composing = false;
  private _caret: number | null = null;
  private _unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    this._subscribe();
    this.props.focusNode?._attach(this._field.current);
    this._autoGrow();
  }

  override componentDidUpdate(prev: InputProps): void {
    if (prev.controller !== this.props.controller) {
      this._unsubscribe?.();
      this._subscribe();
      this.setState({ value: this.props.controller.text });
    }
    if (prev.focusNode !== this.props.focusNode) {
      prev.focusNode?._attach(null);
      this.props.focusNode?._attach(this._field.current);
    }
    const field = this._field.current;
    if (this._caret !== null && field && document.activeElement === field) {
      field.setSelectionRange(this._caret, this._caret);
    }
    this._caret = null;
    this._autoGrow();
  }

  override componentWillUnmount(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this.props.focusNode?._attach(null);
  }

  private _subscribe(): void {
    this._unsubscribe = this.props.controller.addListener((text) => {
      if (!this._composing && text !== this.state.value) this.setState({ value: text });
    });
  }

  private get _multiline(): boolean {
    const maxLines = this.props.maxLines === undefined ? 1 : this.props.maxLines;
    return maxLines !== 1;
  }

  /** Takes an edit through the filter and the limit, keeps the caret after the kept characters. */
  private _commit(raw: string, caret: number | null): void {
    const type = this.props.inputType ?? InputType.normal;
    const old = this.props.controller.text;
    const next = InputFilter.apply(old, raw, type, this.props.maxLength);
    if (next !== raw && caret !== null) {
      // A refused edit puts the caret back where the edit began; a filtered one after the characters kept.
      const refused = next === old;
      this._caret = refused
        ? Math.max(0, Math.min(old.length, caret - (raw.length - old.length)))
        : Math.min(InputFilter.filter(raw.slice(0, caret), type).length, next.length);
    }
    this.setState({ value: next });
    this.props.controller.text = next;
  }

  private _onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const raw = e.target.value;
    if (this._composing) {
      this.setState({ value: raw });
      return;
    }
    this._commit(raw, e.target.selectionEnd);
  };

  private _onCompositionStart = () => {
    this._composing = true;
  };

  private _onCompositionEnd = (e: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    this._composing = false;
    const target = e.currentTarget;
    this._commit(target.value, target.selectionEnd);
  };

  private _onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || this._multiline || e.nativeEvent.isComposing || this._composing) return;
    this.props.onSubmitted?.(this.props.controller.text);
  };

  private _onFocus = () => this.props.focusNode?._setFocus(true);
  private _onBlur = () => this.props.focusNode?._setFocus(false);

  /** A multi-line field grows with its text up to `maxLines` lines. */
  private _autoGrow(): void {
    const field = this._field.current;
    if (!field || !this._multiline) return;
    const maxLines = this.props.maxLines ?? null;
    const line = ScreenUtil.scaleCellFont_s(this.props.fontScale ?? DEFAULT_FONT_SCALE) * LINE_HEIGHT;
    field.style.height = 'auto';
    const wanted = Math.max(line, field.scrollHeight);
    field.style.height = `${maxLines === null ? wanted : Math.min(wanted, line * maxLines)}px`;
  }

  override render() {
    const p = this.props;
    const type = p.inputType ?? InputType.normal;
    const fontSize = ScreenUtil.scaleCellFont_s(p.fontScale ?? DEFAULT_FONT_SCALE);
    const box: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      boxSizing: 'border-box',
      minWidth: 0,
      width: '100%',
      padding: p.padding?.toCss(),
      borderRadius: BorderRadius.css(p.borderRadius ?? 0),
      background: p.filled ? CssColor.of(p.fillColor) : 'transparent',
      ...p.style,
    };
    const field: CSSProperties & Record<string, string | number> = {
      color: CssColor.of(p.color ?? 0xff363130),
      fontSize: `${fontSize}px`,
      lineHeight: LINE_HEIGHT,
      textAlign: 'left',
      padding: 0,
      '--tarvik-input-hint-color': CssColor.of(p.hintColor ?? 0xffaaaaaa),
      '--tarvik-input-hint-size': `${ScreenUtil.scaleCellFont_s(HINT_FONT_SCALE)}px`,
    };
    const common = {
      ref: this._field,
      className: 'tarvik-input',
      value: this.state.value,
      placeholder: p.hintText ?? '',
      style: field,
      'data-testid': p.testId,
      'data-input-type': type.name,
      autoComplete: 'off',
      spellCheck: false,
      onChange: this._onChange,
      onCompositionStart: this._onCompositionStart,
      onCompositionEnd: this._onCompositionEnd,
      onKeyDown: this._onKeyDown,
      onFocus: this._onFocus,
      onBlur: this._onBlur,
    };
    return (
      <div style={box}>
        {this._multiline ? (
          <textarea {...common} rows={1} inputMode={type === InputType.number ? 'numeric' : 'text'} />
        ) : (
          <input
            {...common}
            type="text"
            inputMode={type === InputType.number ? 'numeric' : 'text'}
            pattern={type === InputType.number ? '[0-9]*' : undefined}
            enterKeyHint="done"
          />
        )}
      </div>
    );
  }
}
