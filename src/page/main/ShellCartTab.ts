import type { ScreenPoint } from '@/interface/I_AddToCartListener';
import type { CartTabTargetSource } from '@/listener/CartTabTarget';

/**
 * The shell's cart tab as the add-to-cart flights see it: the key of the
 * column they are drawn in and the point inside the cart icon they land on.
 * The shell on screen lends its measuring; the app hands `source` to the
 * flights' target at start.
 */
export class ShellCartTab {
  /** The key of the shell's column (page area and bar). */
  static readonly rootKey = 'main-root';
  private static _offset: ScreenPoint | null = null;
  /** Measures the cart icon of the shell on screen; null while there is none. */
  private static _measure: (() => ScreenPoint | null) | null = null;

  /** What the flights' target reads. */
  static readonly source: CartTabTargetSource = {
    rootKey: () => ShellCartTab.rootKey,
    shoppingCartOffset: () => ShellCartTab.offset,
  };

  /**
   * A point inside the cart icon; null while no shell is on screen. It is
   * measured when the first flight asks for it, not at start, so the start
   * forces no layout of its own.
   */
  static get offset(): ScreenPoint | null {
    ShellCartTab._offset ??= ShellCartTab._measure?.() ?? null;
    return ShellCartTab._offset;
  }

  /** The shell on screen measures its cart icon with `measure`. */
  static measureWith(measure: () => ScreenPoint | null): void {
    ShellCartTab._measure = measure;
  }

  /** The shell leaves the screen: its measuring goes with it. */
  static release(measure: () => ScreenPoint | null): void {
    if (ShellCartTab._measure === measure) ShellCartTab._measure = null;
  }

  /** No point and no measuring (tests). */
  static reset(): void {
    ShellCartTab._offset = null;
    ShellCartTab._measure = null;
  }
}
