import { Component } from 'react';
import { RefreshContext } from '@/component/RefreshContext';
import type { RefreshController } from '@/component/RefreshController';

export interface RefreshStateViewProps {
  /** The list's controller; the enclosing `CustomRefresher`'s when not given. */
  controller?: RefreshController;
}

/**
 * A view of a refreshable list's state (its header or its footer): it reads
 * the controller it is given or the enclosing list's, and draws itself again
 * on every change of it, following a controller that is swapped.
 */
export abstract class RefreshStateView<P extends RefreshStateViewProps = RefreshStateViewProps> extends Component<P> {
  static override contextType = RefreshContext;
  declare context: RefreshController | null;

  private _unsubscribe: (() => void) | null = null;
  private _subscribed: RefreshController | null = null;

  protected get _controller(): RefreshController | null {
    return this.props.controller ?? this.context;
  }

  override componentDidMount(): void {
    this._resubscribe();
  }

  override componentDidUpdate(): void {
    this._resubscribe();
  }

  override componentWillUnmount(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._subscribed = null;
  }

  private _resubscribe(): void {
    const c = this._controller;
    if (c === this._subscribed) return;
    this._unsubscribe?.();
    this._subscribed = c;
    this._unsubscribe = c ? c.subscribe(() => this.forceUpdate()) : null;
  }
}
