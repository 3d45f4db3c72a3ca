import { createElement, type ReactElement, type ReactNode } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import type { ColorValue } from '@/component/CssColor';
import type { EdgeInsets } from '@/component/EdgeInsets';
import { DialogState } from '@/dialog/DialogState';
import type { BottomSheetRoute } from '@/navigator/BottomSheetRoute';
import type { DialogRoute } from '@/navigator/DialogRoute';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The frame's values; every one is optional. */
export interface CustomDialogOptions {
  /** Width of the box in logical pixels. */
  width?: number;
  /** Height of the box in logical pixels; the content decides without it. */
  height?: number;
  /** The content, for a plain dialog. */
  child?: ReactNode;
  /** Corners of the box; 1 cell at every corner by default. */
  borderRadius?: BorderRadius;
  /** Colour of the box; white by default. */
  backgroundColor?: ColorValue;
  /** The box sits at the bottom edge, as wide as the screen. */
  showInButtom?: boolean;
  /** Padding inside the box (logical pixels). */
  padding?: EdgeInsets;
  /** The box stands on a transparent full-screen surface; a tap on it around the box closes the dialog. */
  hasScaffold?: boolean;
  /** The back key closes the dialog. */
  canDismiss?: boolean;
  /** Called once, when the dialog's state is created. */
  onLayout?: () => void;
}

/** How a dialog is put on the route stack. */
export interface ShowDialogOptions {
  /** The stack to show it on; the app's own by default. */
  stack?: RouteStack;
  /** A tap on the dimmed area closes the dialog; by default whenever the back key may. */
  barrierDismissible?: boolean;
  /** The route's name. */
  name?: string;
}

/**
 * The general dialog frame: a box of a given size, colour and corner radius,
 * centred on the screen or stuck to its bottom edge, holding any content. A
 * dialog is shown as a route of the route stack (`show`, or `showBottomSheet`
 * for a sheet) and closes that route — its own, whatever lies above it — when
 * it is dismissed.
 */
export class CustomDialog {
  /** Name of the dialog's route when the caller gives none. */
  static readonly dialogName: string = 'CustomDialog';

  child: ReactNode;
  borderRadius: BorderRadius;
  backgroundColor: ColorValue;
  showInButtom: boolean;
  padding: EdgeInsets | undefined;
  hasScaffold: boolean;
  canDismiss: boolean;
  onLayout: (() => void) | undefined;

  /** The dialog's state once it is built; null before and after. */
  state: DialogState | null = null;

  private _width: number | undefined;
  private _height: number | undefined;

  constructor(options: CustomDialogOptions = {}) {
    this._width = options.width;
    this._height = options.height;
    this.child = options.child;
    this.borderRadius = options.borderRadius ?? BorderRadius.circular(ScreenUtil.scaleCell_s(1));
    this.backgroundColor = options.backgroundColor ?? 0xffffffff;
    this.showInButtom = options.showInButtom ?? false;
    this.padding = options.padding;
    this.hasScaffold = options.hasScaffold ?? false;
    this.canDismiss = options.canDismiss ?? true;
    this.onLayout = options.onLayout;
  }

  /** Width of the box: the screen width minus 4 cells, or the full screen width at the bottom edge, unless set. */
  get width(): number {
    if (this._width !== undefined) return this._width;
    const screen = ScreenUtil.getScreenWidth_s();
    return this.showInButtom ? screen : screen - ScreenUtil.scaleCell_s(4);
  }

  set width(value: number | undefined) {
    this._width = value;
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number | undefined) {
    this._height = value;
  }

  // ---- hooks ----

  /** The content view. */
  getChild(): ReactNode {
    return this.child;
  }

  /** Runs when the dialog's state is created. */
  onDialogCreate(): void {}

  /** Runs when the dialog's state is disposed. */
  onDialogDispose(): void {}

  // ---- operations ----

  /** The dialog as a view: its state component. */
  build(): ReactElement {
    return createElement(DialogState, { dialog: this });
  }

  /** Replaces the view shown while the dialog is built; before that, nothing happens. */
  update(child: ReactNode): void {
    this.state?.setChild(child);
  }

  /** Closes the dialog's own route when the dialog is shown; otherwise nothing, so a second call is harmless. */
  dismiss(): void {
    if (!this.isShow()) return;
    this.state?.route?.close();
  }

  /** Whether the dialog's state exists, is in the view tree and its route is still open. */
  isShow(): boolean {
    const state = this.state;
    if (!state || !state.mounted) return false;
    const route = state.route;
    return route === null || route.isPresent;
  }

  /** The route that shows the dialog, once it is built. */
  get route(): Route | null {
    return this.state?.route ?? null;
  }

  /** Shows the dialog in a dialog route: centred, or at the bottom edge with `showInButtom`. */
  show(options: ShowDialogOptions = {}): DialogRoute {
    const stack = options.stack ?? RouteStack.instance;
    return stack.showDialog({
      name: options.name ?? this._routeName(),
      content: () => this.build(),
      dismissible: this.canDismiss,
      barrierDismissible: options.barrierDismissible ?? this.canDismiss,
      alignment: this.showInButtom ? 'bottom' : 'center',
    });
  }

  /** Shows the dialog as a bottom sheet. */
  showBottomSheet(options: ShowDialogOptions = {}): BottomSheetRoute {
    const stack = options.stack ?? RouteStack.instance;
    return stack.showBottomSheet({
      name: options.name ?? this._routeName(),
      content: () => this.build(),
      dismissible: this.canDismiss,
      barrierDismissible: options.barrierDismissible ?? this.canDismiss,
      dragToClose: this.canDismiss,
    });
  }

  private _routeName(): string {
    return (this.constructor as typeof CustomDialog).dialogName;
  }

  /** @internal the state tells the dialog it was made and put on screen */
  _attach(state: DialogState): void {
    this.state = state;
  }

  /** @internal the state left the view tree */
  _detach(state: DialogState): void {
    if (this.state === state) this.state = null;
  }
}
