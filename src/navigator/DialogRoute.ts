import type { ReactNode } from 'react';
import { Route, type RouteKind, type RouteOptions } from '@/navigator/Route';
import { DEFAULT_BARRIER_COLOR } from '@/navigator/BottomSheetRoute';
import { PlatformUtil } from '@/util/PlatformUtil';

export interface DialogOptions extends RouteOptions {
  /** The dialog's body; it draws its own box. */
  content: () => ReactNode;
  /** The back key closes the dialog. Default true. */
  dismissible?: boolean;
  /** A tap on the dimmed area closes the dialog. Default true. */
  barrierDismissible?: boolean;
  /** Colour of the dimmed area; default black at 54 %. */
  barrierColor?: string | null;
  /** Where the body sits: centred (default) or on the bottom edge. */
  alignment?: 'center' | 'bottom';
}

/** A pop-up over the routes below, on a dimmed area. */
export class DialogRoute extends Route {
  readonly kind: RouteKind = 'dialog';
  readonly alignment: 'center' | 'bottom';
  private readonly _content: () => ReactNode;
  private readonly _dismissible: boolean;
  private readonly _barrierDismissible: boolean;
  private readonly _barrierColor: string | null;

  constructor(options: DialogOptions) {
    super(options, PlatformUtil.isIOS() ? 250 : 150);
    this._content = options.content;
    this.alignment = options.alignment ?? 'center';
    this._dismissible = options.dismissible ?? true;
    this._barrierDismissible = options.barrierDismissible ?? true;
    this._barrierColor = options.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : options.barrierColor;
  }

  override buildContent(): ReactNode {
    return this._content();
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
