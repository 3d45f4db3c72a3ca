import './component.css';
import { Component, createRef, type CSSProperties, type KeyboardEvent, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { Alignment } from '@/component/Alignment';
import { BorderRadius } from '@/component/BorderRadius';
import { ButtonType } from '@/component/ButtonType';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { DEFAULT_FONT_SCALE } from '@/component/CustomText';
import type { EdgeInsets } from '@/component/EdgeInsets';
import type { PressDownDetails } from '@/component/PressDownDetails';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface ButtonProps {
  type?: ButtonType;
  /** Label of the text kind. */
  text?: string;
  /** Size of the box in logical pixels (the image kind takes the image's size, the custom kind only `height`). */
  width?: number;
  height?: number;
  /** White for the custom kind, the primary colour for the others. */
  backgroundColor?: ColorValue;
  borderRadius?: BorderRadius | number;
  /** A CSS border, e.g. "0.5px solid #AAAAAA". */
  border?: string;
  /** A CSS gradient painted instead of the background colour (custom kind). */
  gradient?: string;
  fontScale?: number;
  color?: ColorValue;
  isBold?: boolean;
  /** Most label lines; none means no limit. */
  maxLines?: number;
  /** The picture of the image kind. */
  image?: ReactNode;
  /** Content of the custom kind. */
  child?: ReactNode;
  padding?: EdgeInsets;
  alignment?: Alignment;
  onPress?: () => void;
  onPressDown?: (details: PressDownDetails) => void;
  /** Press highlight and ripple. */
  enableFeedback?: boolean;
  highlightColor?: ColorValue;
  splashColor?: ColorValue;
  /** Extra layout styles of the outer box (margins, flex, opacity). */
  style?: CSSProperties;
  testId?: string;
  /** Accessible label when the content is not text. */
  ariaLabel?: string;
  /** A check box rather than a plain button: its state, for a screen reader. */
  checked?: boolean;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

interface ButtonState {
  pressed: boolean;
  ripples: Ripple[];
}

/** Presses already taken by an inner button: only the innermost button answers a press. */
const taken = new WeakSet<Event>();
/** A press that moves further than this is a scroll, not a tap. */
const TOUCH_SLOP = 10;
const RIPPLE_MS = 550;

const HIGHLIGHT = 'rgba(0, 0, 0, 0.07)';

/**
 * The pressable area in three looks: a box with a label, a picture, or a box
 * holding any view. Every look shows a press highlight (black at 7 %) and a
 * ripple clipped to its corners unless `enableFeedback` is false; only the
 * innermost of nested buttons answers a press.
 */
export class Button extends Component<ButtonProps, ButtonState> {
  override state: ButtonState = { pressed: false, ripples: [] };

  private readonly _box = createRef<HTMLDivElement>();
  private _downAt: { x: number; y: number } | null = null;
  private _rippleId = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  override componentWillUnmount(): void {
    for (const t of this._timers) clearTimeout(t);
    this._timers.clear();
  }

  private get _feedback(): boolean {
    return this.props.enableFeedback ?? true;
  }

  private _onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (taken.has(e.nativeEvent)) return;
    taken.add(e.nativeEvent);
    const rect = this._box.current?.getBoundingClientRect();
    const local = { x: e.clientX - (rect?.left ?? 0), y: e.clientY - (rect?.top ?? 0) };
    this._downAt = { x: e.clientX, y: e.clientY };
    if (this._feedback) {
      const splash = this.props.splashColor;
      const ripples = this.state.ripples;
      let next = ripples;
      if (splash !== undefined && CssColor.of(splash) !== 'transparent' && rect) {
        const size = 2 * Math.hypot(Math.max(local.x, rect.width - local.x), Math.max(local.y, rect.height - local.y));
        const ripple = { id: ++this._rippleId, x: local.x, y: local.y, size };
        next = [...ripples, ripple];
        const t = setTimeout(() => {
          this._timers.delete(t);
          this.setState((s) => ({ ripples: s.ripples.filter((r) => r.id !== ripple.id) }));
        }, RIPPLE_MS);
        this._timers.add(t);
      }
      this.setState({ pressed: true, ripples: next });
    }
    this.props.onPressDown?.({ globalPosition: { x: e.clientX, y: e.clientY }, localPosition: local });
  };

  private _onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!this._downAt || !this.state.pressed) return;
    if (Math.hypot(e.clientX - this._downAt.x, e.clientY - this._downAt.y) > TOUCH_SLOP) this._release();
  };

  private _release = () => {
    this._downAt = null;
    if (this.state.pressed) this.setState({ pressed: false });
  };

  private _onClick = (e: MouseEvent<HTMLDivElement>) => {
    if (taken.has(e.nativeEvent)) return;
    taken.add(e.nativeEvent);
    this.props.onPress?.();
  };

  private _onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    if (taken.has(e.nativeEvent)) return;
    taken.add(e.nativeEvent);
    e.preventDefault();
    this.props.onPress?.();
  };

  private _boxStyle(type: ButtonType): CSSProperties {
    const p = this.props;
    const style: CSSProperties = {
      borderRadius: BorderRadius.css(p.borderRadius),
      border: p.border,
      flexShrink: 0,
      maxWidth: '100%',
    };
    if (type === ButtonType.image) {
      style.display = 'inline-flex';
      style.lineHeight = 0;
      return style;
    }
    if (type === ButtonType.custom) {
      style.display = 'flex';
      style.flexDirection = 'column';
      style.justifyContent = 'center';
      style.height = p.height === undefined ? undefined : `${p.height}px`;
      style.background = p.gradient ?? CssColor.of(p.backgroundColor ?? 0xffffffff);
      return style;
    }
    return {
      ...style,
      ...(p.alignment ?? Alignment.center).toFlex(),
      width: p.width === undefined ? undefined : `${p.width}px`,
      height: p.height === undefined ? undefined : `${p.height}px`,
      background: CssColor.of(p.backgroundColor) ?? Colours.primaryColor,
      padding: p.padding?.toCss(),
    };
  }

  private _content(type: ButtonType): ReactNode {
    const p = this.props;
    if (type === ButtonType.image) return p.image;
    if (type === ButtonType.custom) return p.child;
    const maxLines = p.maxLines;
    const label: CSSProperties = {
      color: CssColor.of(p.color ?? 0xffffffff),
      fontSize: `${ScreenUtil.scaleCellFont_s(p.fontScale ?? DEFAULT_FONT_SCALE)}px`,
      fontWeight: p.isBold ? 700 : 400,
      minWidth: 0,
      overflow: 'hidden',
      textAlign: 'center',
    };
    if (maxLines === 1) {
      label.whiteSpace = 'nowrap';
      label.textOverflow = 'ellipsis';
    } else if (maxLines !== undefined) {
      label.display = '-webkit-box';
      label.WebkitBoxOrient = 'vertical';
      label.WebkitLineClamp = maxLines;
    }
    return <span style={label}>{p.text ?? '按钮'}</span>;
  }

  override render() {
    const p = this.props;
    const type = p.type ?? ButtonType.text;
    const feedback = this._feedback;
    const className = 'tarvik-press' + (feedback && this.state.pressed ? ' tarvik-press--pressed' : '');
    const splash = CssColor.of(p.splashColor);
    return (
      <div
        ref={this._box}
        role={p.checked === undefined ? 'button' : 'checkbox'}
        aria-checked={p.checked}
        tabIndex={0}
        aria-label={p.ariaLabel}
        data-testid={p.testId}
        data-button-type={type.name}
        className={className}
        style={{ ...this._boxStyle(type), ...p.style }}
        onPointerDown={this._onPointerDown}
        onPointerMove={this._onPointerMove}
        onPointerUp={this._release}
        onPointerCancel={this._release}
        onPointerLeave={this._release}
        onClick={this._onClick}
        onKeyDown={this._onKeyDown}
      >
        {this._content(type)}
        {feedback &&
          this.state.ripples.map((r) => (
            <span
              key={r.id}
              className="tarvik-press__ripple"
              style={{ left: r.x, top: r.y, width: r.size, height: r.size, background: splash }}
            />
          ))}
        <span
          className="tarvik-press__highlight"
          data-testid={p.testId ? `${p.testId}-highlight` : undefined}
          style={{ background: feedback ? (CssColor.of(p.highlightColor) ?? HIGHLIGHT) : 'transparent' }}
        />
      </div>
    );
  }
}
