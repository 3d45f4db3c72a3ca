/*
 * Wraps a child in a box, watches the size of that box and tells the nearest listener above when
 * it changes. Sizes come from a `ResizeObserver`, or from a single measurement at mount where
 * there is none. Both ways meet in one method, where the tracker decides whether a size is worth
 * sending.
 */
import { Component, createRef, type ReactNode } from 'react';
import { NewSizeChangedLayoutNotification } from '@/component/NewSizeChangedLayoutNotification';
import { NotificationListener, type NotificationDispatch } from '@/component/NotificationListener';
import { SizeChangeTracker } from '@/component/SizeChangeTracker';

/**
 * Lays itself out like its child and, after its first layout and after every
 * layout that changes its size, sends a `NewSizeChangedLayoutNotification`
 * up the tree.
 */
export class NewSizeChangedLayoutNotifier extends Component<{ child?: ReactNode; children?: ReactNode }> {
  static override contextType = NotificationListener.Context;
  declare context: NotificationDispatch | null;

  private readonly _box = createRef<HTMLDivElement>();
  private readonly _tracker = new SizeChangeTracker();
  private _observer: ResizeObserver | null = null;

  override componentDidMount(): void {
    const box = this._box.current;
    if (!box) return;
    if (typeof ResizeObserver === 'undefined') {
      this._measure(box.getBoundingClientRect());
      return;
    }
    this._observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        // The border box is preferred because `contentRect` leaves out padding and borders.
        const border = entry.borderBoxSize?.[0];
        this._measure(border ? { width: border.inlineSize, height: border.blockSize } : entry.contentRect);
      }
    });
    this._observer.observe(box);
  }

  override componentWillUnmount(): void {
    // Without this the observer could go on reporting for a view that is gone.
    this._observer?.disconnect();
    this._observer = null;
  }

  private _measure(size: { width: number; height: number }): void {
    // The tracker has to see each size, since it compares with what it was told before. With no
    // listener above, the context is null and the notification is dropped.
    if (this._tracker.report(size.width, size.height)) {
      this.context?.(new NewSizeChangedLayoutNotification({ width: size.width, height: size.height }));
    }
  }

  override render() {
    return (
      <div ref={this._box} data-role="size-notifier" style={{ display: 'flow-root', minWidth: 0 }}>
        {this.props.child}
        {this.props.children}
      </div>
    );
  }
}
