import { Component, type ReactNode } from 'react';
import { BackKeyHandler } from '@/navigator/BackKeyHandler';
import { IonicRouteTransition } from '@/navigator/IonicRouteTransition';
import type { Route } from '@/navigator/Route';
import { RouteLayer } from '@/navigator/RouteLayer';
import { RouteStack } from '@/navigator/RouteStack';
import type { RouteTransition } from '@/navigator/RouteTransition';
import './RouteStack.css';

interface Props {
  /** What the root route shows: the tab shell. */
  root: ReactNode;
  /** The stack to show; the app's own one by default. */
  stack?: RouteStack;
  /** The transitions to play; the platform's by default. */
  transition?: RouteTransition;
  /** Whether this host takes the back key (default true). */
  handleBackKey?: boolean;
}

/**
 * Draws a route stack: every route as a full-screen layer, in the order they
 * were opened, the root (the shell) at the bottom. Routes fully covered by a
 * page above are kept alive but not drawn. The host plays the transitions and
 * takes the back key for its stack.
 */
export class RouteStackHost extends Component<Props> {
  private _unsubscribe: (() => void) | null = null;
  private _releaseBackKey: (() => void) | null = null;

  private get _stack(): RouteStack {
    return this.props.stack ?? RouteStack.instance;
  }

  override componentDidMount(): void {
    const stack = this._stack;
    if (this.props.transition) stack.transition = this.props.transition;
    else if (!stack.hasTransition) stack.transition = new IonicRouteTransition();
    stack._attachHost();
    this._unsubscribe = stack.subscribe(() => this.forceUpdate());
    if (this.props.handleBackKey !== false) this._releaseBackKey = BackKeyHandler.install(stack);
    // Anything pushed before the host was there is drawn now.
    this.forceUpdate();
  }

  override componentWillUnmount(): void {
    this._unsubscribe?.();
    this._unsubscribe = null;
    this._releaseBackKey?.();
    this._releaseBackKey = null;
    this._stack._detachHost();
  }

  override render(): ReactNode {
    const stack = this._stack;
    const entries = stack.entries;
    const covered = RouteStackHost._covered(entries);
    return (
      <div className="route-stack" data-testid="route-stack">
        {entries.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            stack={stack}
            covered={covered[i]}
            life={route.life}
            rootContent={route.isRoot ? this.props.root : undefined}
          />
        ))}
      </div>
    );
  }

  /** A layer is covered when an opaque route above it is present and has fully entered. */
  private static _covered(entries: readonly Route[]): boolean[] {
    const result = new Array<boolean>(entries.length).fill(false);
    let coveredBelow = false;
    for (let i = entries.length - 1; i >= 0; i--) {
      result[i] = coveredBelow;
      const r = entries[i];
      const settled = !r.animation || r.animation.status === 'completed';
      if ((r.isPresent || r.life === 'replaced') && r.opaque && settled) coveredBelow = true;
    }
    return result;
  }
}
