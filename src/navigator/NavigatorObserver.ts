import type { Route } from '@/navigator/Route';

/**
 * Hears every change of a route stack, at the moment it happens. `route` is
 * the route that arrived or left; `previousRoute` the present route below it
 * (for a pop: the route now on top).
 */
export interface NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void;
  didPop(route: Route, previousRoute: Route | null): void;
  /** `oldRoute` made way for `newRoute` at its place. */
  didReplace(newRoute: Route, oldRoute: Route): void;
  /** A route below the top left the stack; nothing visible changed. */
  didRemove(route: Route, previousRoute: Route | null): void;
}
