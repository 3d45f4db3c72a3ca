import type { RouteTransition, TransitionContext } from '@/navigator/RouteTransition';

/** A transition that is over as soon as it starts: for tests and for reduced motion. */
export class SyncRouteTransition implements RouteTransition {
  enter(_context: TransitionContext, done: () => void): void {
    done();
  }

  exit(_context: TransitionContext, done: () => void): void {
    done();
  }
}
