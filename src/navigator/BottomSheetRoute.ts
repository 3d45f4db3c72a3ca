import type { ReactNode } from 'react';
import { Route, type RouteKind, type RouteOptions } from '@/navigator/Route';
import type { BasePage } from '@/page/base/BasePage';

export interface BottomSheetOptions extends RouteOptions {
  /** The sheet's body: a page (shown in slide mode) or any view. */
  content: BasePage | (() => ReactNode);
  /** Fixed height in logical pixels; without it the body decides, up to the cap. */
  height?: number;
  /** The sheet may take the full screen height (else at most 9/16 of it). */
  fullHeight?: boolean;
  /** The back key closes the sheet. Default true. */
  dismissible?: boolean;
  /** A tap above the sheet closes it. Default true. */
  barrierDismissible?: boolean;
  /** Colour of the dimmed area; default black at 54 %. */
  barrierColor?: string | null;
  /** A pull-down (a fast one or past half the sheet's height) closes the sheet. Default true. */
  dragToClose?: boolean;
  /** Fill of the sheet's panel; default transparent (the body draws its own). */
  backgroundColor?: string;
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** A panel that rises from the bottom edge over the routes below. */
export class BottomSheetRoute extends Route {
  readonly kind: RouteKind = 'sheet';
  static readonly ENTER_DURATION = 250;
  static readonly EXIT_DURATION = 200;

  readonly height: number | null;
  readonly fullHeight: boolean;
  readonly dragToClose: boolean;
  readonly backgroundColor: string;
  private readonly _content: BasePage | (() => ReactNode);
  private readonly _dismissible: boolean;
  private readonly _barrierDismissible: boolean;
  private readonly _barrierColor: string | null;

  constructor(options: BottomSheetOptions) {
    super(options, BottomSheetRoute.ENTER_DURATION);
    this._content = options.content;
    this.height = options.height ?? null;
    this.fullHeight = options.fullHeight ?? false;
    this.dragToClose = options.dragToClose ?? true;
    this.backgroundColor = options.backgroundColor ?? 'transparent';
    this._dismissible = options.dismissible ?? true;
    this._barrierDismissible = options.barrierDismissible ?? true;
    this._barrierColor = options.barrierColor === undefined ? DEFAULT_BARRIER_COLOR : options.barrierColor;
  }

  /** The page shown in the sheet, when it shows one. */
  get page(): BasePage | null {
    return typeof this._content === 'function' ? null : this._content;
  }

  override buildContent(): ReactNode {
    return typeof this._content === 'function' ? this._content() : this._content.build();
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
