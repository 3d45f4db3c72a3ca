import type { TextZoomSource } from '@/plugin/TextZoomPlugin';
import { Slot } from '@/util/Slot';
import { MixinUtil, type AnyConstructor } from '@/util/MixinUtil';
import { PlatformUtil } from '@/util/PlatformUtil';

/** The size operations that views and pages get from `ScreenUtil.mixin`. */
export interface ScreenScaling {
  scaleCell(x: number): number;
  scaleCellFont(x: number): number;
  getScreenWidth(): number;
  getScreenHeight(): number;
}

/** Cells per logical pixel on iOS; every other platform draws a little smaller. */
const IOS_CELL_SCALE = 1.0;
const OTHER_CELL_SCALE = 0.95;
/** Logical pixels in one cell before the platform scale. */
const CELL_PIXELS = 12;

function insetOf(side: 'top' | 'bottom'): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-${side}:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).getPropertyValue(`padding-${side}`));
  probe.remove();
  return Number.isFinite(value) ? value : 0;
}

/**
 * The screen-relative size unit. Every size of a view is written in cells and
 * scaled by `cellSize`: 12 logical pixels on iOS, 11.4 elsewhere. Views and
 * pages mix the operations in (`class X extends ScreenUtil.mixin(Base)`); code
 * without a view uses the static twins.
 */
export class ScreenUtil implements ScreenScaling {
  private static _cellScale: number | null = null;
  private static _textScaleFactor = 1;

  /** Top inset of the window (status bar), in logical pixels; set by the app root. */
  static statusBarHeight = 0;
  /** Bottom inset of the window (home indicator or navigation bar); set by the app root. */
  static bottomBarHeight = 0;
  /** The window's device pixel ratio; set by the app root. */
  static devicePixelRatio = 1;

  /** 1.0 on iOS, 0.95 elsewhere; fixed at first use. */
  static get cellScale(): number {
    if (ScreenUtil._cellScale === null) {
      ScreenUtil._cellScale = PlatformUtil.isIOS() ? IOS_CELL_SCALE : OTHER_CELL_SCALE;
    }
    return ScreenUtil._cellScale;
  }

  /** One cell in logical pixels. */
  static get cellSize(): number {
    return CELL_PIXELS * ScreenUtil.cellScale;
  }

  /**
   * The text zoom that the web view applies (on Android it follows the
   * system's font size); 1 where it applies none, as in a browser.
   */
  static get textScaleFactor(): number {
    return ScreenUtil._textScaleFactor;
  }

  static setTextScaleFactor(value: number): void {
    ScreenUtil._textScaleFactor = Number.isFinite(value) && value > 0 ? value : 1;
  }

  /** How the web view's text zoom is read (the text zoom plugin); the app hands it in at start (the plugins sit above). */
  static readonly textZoom = new Slot<(source?: TextZoomSource) => Promise<number>>('The text zoom reader');

  /** Reads the web view's text zoom; the start waits for it before it draws. Never fails. */
  static async readTextScaleFactor(source?: TextZoomSource): Promise<void> {
    ScreenUtil.setTextScaleFactor(await ScreenUtil.textZoom.get()(source));
  }

  static scaleCell_s(x: number): number {
    return x * ScreenUtil.cellSize;
  }

  /** A font size in cells that follows the cell: the web view's text zoom is undone. */
  static scaleCellFont_s(x: number): number {
    return (x * ScreenUtil.cellSize) / ScreenUtil.textScaleFactor;
  }

  static getScreenWidth_s(): number {
    return ScreenUtil._windowSize().width;
  }

  static getScreenHeight_s(): number {
    return ScreenUtil._windowSize().height;
  }

  private static _size: { width: number; height: number } | null = null;

  /**
   * The window's size, read again only after the window was resized: reading
   * it forces a layout while one is pending, and a render reads it for nearly
   * every view, between the DOM changes of the views before.
   */
  private static _windowSize(): { width: number; height: number } {
    if (typeof window === 'undefined') return { width: 0, height: 0 };
    if (ScreenUtil._size === null) {
      ScreenUtil._size = { width: window.innerWidth, height: window.innerHeight };
      window.addEventListener('resize', ScreenUtil._onResize, { once: true });
    }
    return ScreenUtil._size;
  }

  private static readonly _onResize = (): void => {
    ScreenUtil._size = null;
  };

  /** Reads the insets and the pixel ratio from the window; the app root calls it on every build and resize. */
  static updateFromWindow(): void {
    if (typeof window === 'undefined') return;
    ScreenUtil.devicePixelRatio = window.devicePixelRatio || 1;
    ScreenUtil.statusBarHeight = insetOf('top');
    ScreenUtil.bottomBarHeight = insetOf('bottom');
  }

  /** Forgets the platform scale and the window size so that the next use reads them again (tests switch platforms and sizes). */
  static reset(): void {
    ScreenUtil._cellScale = null;
    ScreenUtil._size = null;
    ScreenUtil._textScaleFactor = 1;
  }

  scaleCell(x: number): number {
    return ScreenUtil.scaleCell_s(x);
  }

  scaleCellFont(x: number): number {
    return ScreenUtil.scaleCellFont_s(x);
  }

  getScreenWidth(): number {
    return ScreenUtil.getScreenWidth_s();
  }

  getScreenHeight(): number {
    return ScreenUtil.getScreenHeight_s();
  }

  /** `Base` with the size operations: `class Footer extends ScreenUtil.mixin(React.Component<Props>) {}`. */
  static mixin<TBase extends AnyConstructor>(Base: TBase): TBase & AnyConstructor<ScreenScaling> {
    return MixinUtil.mixin<TBase, ScreenScaling>(Base, ScreenUtil, ['scaleCell', 'scaleCellFont', 'getScreenWidth', 'getScreenHeight']);
  }
}
