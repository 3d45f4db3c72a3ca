import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import type { ScrollController, ScrollPosition } from '@/page/base/ScrollController';

interface Props {
  controller: ScrollController;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** A finger (or mouse button) went down on the list. */
  onFingerDown?: () => void;
  /** The finger was lifted, before the list springs back. */
  onFingerUp?: () => void;
}

/** How long a pulled list takes to spring back, in milliseconds. */
const SPRING_BACK_MS = 400;

const decelerate = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

/**
 * A vertical list that bounces: a browser never scrolls above the top or past
 * the end, so the pull beyond either edge is drawn here, as a shift of the
 * content that gets harder the further it goes and springs back when the
 * finger is lifted. The offset it reports runs below 0 while the list is
 * pulled down at its top and beyond the end while it is pulled up at its end,
 * as a bouncing list's would.
 */
export class BounceScrollView extends Component<Props> implements ScrollPosition {
  private readonly _viewport = createRef<HTMLDivElement>();
  private readonly _content = createRef<HTMLDivElement>();
  /** Positive: pulled down past the top; negative: pulled up past the end. */
  private _overscroll = 0;
  private _lastY: number | null = null;
  private _frame: number | null = null;
  private _touching = false;

  /** The share of a finger's move that a pull beyond the edge follows (Flutter-like friction). */
  static friction(overscroll: number, viewportHeight: number): number {
    const fraction = viewportHeight > 0 ? Math.min(1, Math.abs(overscroll) / viewportHeight) : 0;
    return 0.52 * (1 - fraction) * (1 - fraction);
  }

  /** Splits an offset into the browser's scroll position and the drawn pull beyond the edges. */
  static split(offset: number, maxOffset: number): { scrollTop: number; overscroll: number } {
    if (offset < 0) return { scrollTop: 0, overscroll: -offset };
    if (offset > maxOffset) return { scrollTop: maxOffset, overscroll: maxOffset - offset };
    return { scrollTop: offset, overscroll: 0 };
  }

  get offset(): number {
    const viewport = this._viewport.current;
    return (viewport?.scrollTop ?? 0) - this._overscroll;
  }

  get maxOffset(): number {
    const viewport = this._viewport.current;
    return viewport ? Math.max(0, viewport.scrollHeight - viewport.clientHeight) : 0;
  }

  get viewportHeight(): number {
    return this._viewport.current?.clientHeight ?? 0;
  }

  jumpTo(offset: number): void {
    this._stopSpring();
    this._apply(offset);
  }

  animateTo(offset: number, durationMs: number): void {
    this._stopSpring();
    this._run(this.offset, offset, durationMs);
  }

  override componentDidMount(): void {
    const viewport = this._viewport.current;
    if (!viewport) return;
    viewport.addEventListener('touchstart', this._onTouchStart, { passive: true });
    viewport.addEventListener('touchmove', this._onTouchMove, { passive: false });
    viewport.addEventListener('touchend', this._onTouchEnd, { passive: true });
    viewport.addEventListener('touchcancel', this._onTouchEnd, { passive: true });
    viewport.addEventListener('mousedown', this._onMouseDown);
    viewport.addEventListener('scroll', this._onScroll, { passive: true });
    this.props.controller._attach(this);
  }

  override componentWillUnmount(): void {
    const viewport = this._viewport.current;
    this._stopSpring();
    window.removeEventListener('mouseup', this._onMouseUp);
    if (viewport) {
      viewport.removeEventListener('touchstart', this._onTouchStart);
      viewport.removeEventListener('touchmove', this._onTouchMove);
      viewport.removeEventListener('touchend', this._onTouchEnd);
      viewport.removeEventListener('touchcancel', this._onTouchEnd);
      viewport.removeEventListener('mousedown', this._onMouseDown);
      viewport.removeEventListener('scroll', this._onScroll);
    }
    if (this.props.controller.position === this) this.props.controller._attach(null);
  }

  override render(): ReactNode {
    return (
      <div
        ref={this._viewport}
        className={['bounce-scroll', this.props.className].filter(Boolean).join(' ')}
        style={this.props.style}
        data-testid="bounce-scroll"
      >
        <div ref={this._content} className="bounce-scroll__content">
          {this.props.children}
        </div>
      </div>
    );
  }

  private readonly _onTouchStart = (event: TouchEvent) => {
    this._stopSpring();
    this._touching = true;
    this._lastY = event.touches[0]?.clientY ?? null;
    this.props.onFingerDown?.();
  };

  private readonly _onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || this._lastY === null) return;
    const dy = y - this._lastY;
    this._lastY = y;
    const viewport = this._viewport.current;
    if (!viewport) return;
    const max = this.maxOffset;
    const atTop = viewport.scrollTop <= 0;
    const atEnd = viewport.scrollTop >= max - 0.5;
    const pulling = this._overscroll !== 0 || (atTop && dy > 0) || (atEnd && dy < 0);
    if (!pulling) return;
    if (event.cancelable) event.preventDefault();
    let next = this._overscroll + dy * BounceScrollView.friction(this._overscroll, viewport.clientHeight);
    // Moving back through the edge hands the rest of the move to the list itself.
    if ((this._overscroll > 0 && next < 0) || (this._overscroll < 0 && next > 0)) next = 0;
    this._overscroll = next;
    this._paint();
    this.props.controller._notify();
  };

  private readonly _onTouchEnd = (event: TouchEvent) => {
    if (event.touches.length > 0) return;
    this._touching = false;
    this._lastY = null;
    this.props.onFingerUp?.();
    this._springBack();
  };

  private readonly _onMouseDown = () => {
    this.props.onFingerDown?.();
    window.addEventListener('mouseup', this._onMouseUp);
  };

  private readonly _onMouseUp = () => {
    window.removeEventListener('mouseup', this._onMouseUp);
    this.props.onFingerUp?.();
  };

  private readonly _onScroll = () => {
    this.props.controller._notify();
  };

  private _springBack(): void {
    if (this._overscroll === 0 || this._frame !== null) return;
    const from = this.offset;
    const to = Math.min(Math.max(from, 0), this.maxOffset);
    this._run(from, to, SPRING_BACK_MS);
  }

  private _run(from: number, to: number, durationMs: number): void {
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      this._apply(to);
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      this._apply(from + (to - from) * decelerate(t));
      this._frame = t < 1 && !this._touching ? requestAnimationFrame(step) : null;
    };
    this._frame = requestAnimationFrame(step);
  }

  private _stopSpring(): void {
    if (this._frame !== null) cancelAnimationFrame(this._frame);
    this._frame = null;
  }

  private _apply(offset: number): void {
    const viewport = this._viewport.current;
    if (!viewport) return;
    const { scrollTop, overscroll } = BounceScrollView.split(offset, this.maxOffset);
    this._overscroll = overscroll;
    if (Math.abs(viewport.scrollTop - scrollTop) >= 0.5) viewport.scrollTop = scrollTop;
    this._paint();
    this.props.controller._notify();
  }

  private _paint(): void {
    const content = this._content.current;
    if (content) content.style.transform = this._overscroll === 0 ? '' : `translateY(${this._overscroll}px)`;
  }
}
