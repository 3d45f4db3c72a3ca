import type { ReactNode } from 'react';
import { ModalRoute, type ModalRouteOptions } from '@/navigator/ModalRoute';
import type { RouteKind } from '@/navigator/Route';
import type { RoutedPage } from '@/navigator/RoutedPage';

export interface BottomSheetOptions extends ModalRouteOptions {
  /** The sheet's body: a page (shown in slide mode) or any view. */
  content: RoutedPage | (() => ReactNode);
  /** Fixed height in logical pixels; without it the body decides, up to the cap. */
  height?: number;
  /** The sheet may take the full screen height (else at most 9/16 of it). */
  fullHeight?: boolean;
  /** A pull-down (a fast one or past half the sheet's height) closes the sheet. Default true. */
  dragToClose?: boolean;
  /** Fill of the sheet's panel; default transparent (the body draws its own). */
  backgroundColor?: string;
}

/** A panel that rises from the bottom edge over the routes below. */
export class BottomSheetRoute extends ModalRoute {
  readonly kind: RouteKind = 'sheet';
  static readonly ENTER_DURATION = 250;
  static readonly EXIT_DURATION = 200;

  readonly height: number | null;
  readonly fullHeight: boolean;
  readonly dragToClose: boolean;
  readonly backgroundColor: string;
  private readonly _content: RoutedPage | (() => ReactNode);

  constructor(options: BottomSheetOptions) {
    super(options, BottomSheetRoute.ENTER_DURATION);
    this._content = options.content;
    this.height = options.height ?? null;
    this.fullHeight = options.fullHeight ?? false;
    this.dragToClose = options.dragToClose ?? true;
    this.backgroundColor = options.backgroundColor ?? 'transparent';
  }

  /** The page shown in the sheet, when it shows one. */
  get page(): RoutedPage | null {
    return typeof this._content === 'function' ? null : this._content;
  }

  override buildContent(): ReactNode {
    return typeof this._content === 'function' ? this._content() : this._content.build();
  }
}
