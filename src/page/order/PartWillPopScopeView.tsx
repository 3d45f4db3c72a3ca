import { Component, type ReactNode } from 'react';
import { PageRoute } from '@/navigator/PageRoute';
import type { Route } from '@/navigator/Route';
import { RouteContext } from '@/navigator/RouteContext';

interface Props {
  child: ReactNode;
  /** Whether the system back request may pop the page when the guard is made. */
  canPop: boolean;
}

/** The back guard of a page body: while its flag is false the system back request is refused. */
export class PartWillPopScopeView extends Component<Props> {
  static override contextType = RouteContext;
  declare context: Route | null;

  private _canPop = this.props.canPop;
  private _remove: (() => void) | null = null;

  get canPop(): boolean {
    return this._canPop;
  }

  setWillPopScope(canPop: boolean): void {
    this._canPop = canPop;
    this.forceUpdate();
  }

  override componentDidMount(): void {
    if (this.context instanceof PageRoute) this._remove = this.context.addPopGuard(() => this._canPop);
  }

  override componentWillUnmount(): void {
    this._remove?.();
    this._remove = null;
  }

  override render() {
    return this.props.child;
  }
}
