import type { Route } from '@/navigator/Route';
import type { RouteTransition, TransitionContext } from '@/navigator/RouteTransition';

interface Pending {
  route: Route;
  direction: 'enter' | 'exit';
  done: () => void;
}

/**
 * A transition that runs until the caller ends it: tests use it to act while
 * a route is still sliding in or out.
 */
export class ManualRouteTransition implements RouteTransition {
  private _pending: Pending[] = [];

  enter(context: TransitionContext, done: () => void): void {
    this._pending.push({ route: context.route, direction: 'enter', done });
  }

  exit(context: TransitionContext, done: () => void): void {
    this._pending.push({ route: context.route, direction: 'exit', done });
  }

  /** Routes whose transitions are still running, with their direction. */
  get running(): ReadonlyArray<{ route: Route; direction: 'enter' | 'exit' }> {
    return this._pending;
  }

  /** Ends every running transition (or those of one route), in the order they started. */
  finish(route?: Route): void {
    const ending = this._pending.filter((p) => !route || p.route === route);
    this._pending = this._pending.filter((p) => !ending.includes(p));
    for (const p of ending) p.done();
  }
}
