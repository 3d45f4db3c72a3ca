import type { ReactNode } from 'react';
import { Route, type RouteKind, type RouteOptions } from '@/navigator/Route';
import { PlatformUtil } from '@/util/PlatformUtil';
import type { RoutedPage } from '@/navigator/RoutedPage';

export type PageRouteOptions = Omit<RouteOptions, 'name'>;

/** A full-screen page of the navigation facility, named after its page. */
export class PageRoute extends Route {
  readonly kind: RouteKind = 'page';

  constructor(
    readonly page: RoutedPage,
    options: PageRouteOptions = {},
  ) {
    super({ ...options, name: page.getName() }, PageRoute.transitionDuration());
  }

  /** Length of the platform's page transition in milliseconds. */
  static transitionDuration(): number {
    return PlatformUtil.isIOS() ? 500 : 300;
  }

  override buildContent(): ReactNode {
    return this.page.build();
  }

  override get opaque(): boolean {
    return true;
  }

  private readonly _popGuards = new Set<() => boolean>();

  /**
   * Adds a guard the back key asks before it pops this page; while any guard
   * answers false the back key is refused. The answer removes the guard.
   */
  addPopGuard(canPop: () => boolean): () => void {
    this._popGuards.add(canPop);
    return () => this._popGuards.delete(canPop);
  }

  override get dismissible(): boolean {
    for (const canPop of this._popGuards) if (!canPop()) return false;
    return true;
  }
}
