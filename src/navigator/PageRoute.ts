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
}
