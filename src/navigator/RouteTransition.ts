import type { Route } from '@/navigator/Route';

/** The elements of one route's layer that a transition moves. */
export interface RouteElements {
  /** The whole layer. */
  layer: HTMLElement;
  /** The dimmed area behind a sheet or dialog. */
  barrier: HTMLElement | null;
  /** The sheet's or dialog's body box; for pages the layer itself. */
  panel: HTMLElement;
}

export interface TransitionContext {
  route: Route;
  elements: RouteElements;
  /** The present route's layer right below, when it is a page (or the root). */
  below: RouteElements | null;
}

/** A running transition that may be stopped (a route popped while it still enters). */
export interface TransitionHandle {
  /** Stops the transition where it is; its `done` is then never called. */
  cancel(): void;
}

/**
 * Plays a route's entrance and exit. `done` is called once, when the
 * transition has run to its end (at once when it has nothing to move), and
 * never after `cancel()`.
 */
export interface RouteTransition {
  enter(context: TransitionContext, done: () => void): TransitionHandle | void;
  exit(context: TransitionContext, done: () => void): TransitionHandle | void;
}
