import type { ReactNode } from 'react';
import { Route, type RouteKind } from '@/navigator/Route';

/** The first route of the stack, named "/": it shows the shell and is never popped. */
export class RootRoute extends Route {
  static readonly NAME = '/';
  readonly kind: RouteKind = 'root';
  private _content: ReactNode = null;

  constructor() {
    super({ name: RootRoute.NAME }, 0);
    // The shell is there from the start: its entrance has long settled.
    this.animation?.setStatus('completed');
  }

  /** The host sets what the root shows (the tab shell). */
  setContent(content: ReactNode): void {
    this._content = content;
  }

  override buildContent(): ReactNode {
    return this._content;
  }

  override get dismissible(): boolean {
    return false;
  }

  override get opaque(): boolean {
    return true;
  }
}
