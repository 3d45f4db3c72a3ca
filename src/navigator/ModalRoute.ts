import { Route, type RouteOptions } from '@/navigator/Route';

/** Options of a route shown over the routes below on a dimmed area. */
export interface ModalRouteOptions extends RouteOptions {
  /** The back key closes the route. Default true. */
  dismissible?: boolean;
  /** A tap on the dimmed area closes the route. Default true. */
  barrierDismissible?: boolean;
  /** Colour of the dimmed area; default black at 54 %, null for none. */
  barrierColor?: string | null;
}

/**
 * A route over the routes below on a dimmed area (sheets and dialogs): the
 * back key and a tap on the dimmed area close it unless its options say
 * otherwise.
 */
export abstract class ModalRoute extends Route {
  static readonly DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

  private readonly _dismissible: boolean;
  private readonly _barrierDismissible: boolean;
  private readonly _barrierColor: string | null;

  protected constructor(options: ModalRouteOptions, defaultDuration: number) {
    super(options, defaultDuration);
    this._dismissible = options.dismissible ?? true;
    this._barrierDismissible = options.barrierDismissible ?? true;
    this._barrierColor = options.barrierColor === undefined ? ModalRoute.DEFAULT_BARRIER_COLOR : options.barrierColor;
  }

  override get dismissible(): boolean {
    return this._dismissible;
  }

  override get barrierDismissible(): boolean {
    return this._barrierDismissible;
  }

  override get barrierColor(): string | null {
    return this._barrierColor;
  }
}
