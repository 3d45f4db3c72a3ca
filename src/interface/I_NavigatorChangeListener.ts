import type { Route } from '@/navigator/Route';

/**
 * Told by the navigation observer of every change of the route stack; every
 * page state is one.
 */
export interface I_NavigatorChangeListener {
  /** A page, sheet or dialog was pushed anywhere in the app. */
  didPush(): void;
  /** A route was popped: `route` is now on top, `previousRoute` is the one that left. */
  didPop(route: Route | null, previousRoute: Route | null): void;
}
