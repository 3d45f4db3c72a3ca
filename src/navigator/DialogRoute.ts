import type { ReactNode } from 'react';
import { ModalRoute, type ModalRouteOptions } from '@/navigator/ModalRoute';
import type { RouteKind } from '@/navigator/Route';
import { PlatformUtil } from '@/util/PlatformUtil';

export interface DialogOptions extends ModalRouteOptions {
  /** The dialog's body; it draws its own box. */
  content: () => ReactNode;
  /** Where the body sits: centred (default) or on the bottom edge. */
  alignment?: 'center' | 'bottom';
}

/** A pop-up over the routes below, on a dimmed area. */
export class DialogRoute extends ModalRoute {
  readonly kind: RouteKind = 'dialog';
  readonly alignment: 'center' | 'bottom';
  private readonly _content: () => ReactNode;

  constructor(options: DialogOptions) {
    super(options, PlatformUtil.isIOS() ? 250 : 150);
    this._content = options.content;
    this.alignment = options.alignment ?? 'center';
  }

  override buildContent(): ReactNode {
    return this._content();
  }
}
