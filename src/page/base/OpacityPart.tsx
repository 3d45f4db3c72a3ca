import { Component } from 'react';
import { RouteContext } from '@/navigator/RouteContext';
import type { Route } from '@/navigator/Route';

/** The state of an `OpacityPart`. */
export interface OpacityPartState {
  opacity: number;
}

/**
 * A part over a sliding page's top that fades as the page's list scrolls:
 * the page sets its opacity (0 to 1), and it redraws only when that changes.
 * It reads the route it is shown in, to pop it.
 */
export abstract class OpacityPart<P> extends Component<P, OpacityPartState> {
  static override contextType = RouteContext;
  declare context: Route | null;

  get opacity(): number {
    return this.state.opacity;
  }

  setOpacity(opacity: number): void {
    if (opacity !== this.state.opacity) this.setState({ opacity });
  }
}
