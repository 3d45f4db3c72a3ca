/**
 * The home's first screen from the last start, painted by index.html over
 * the app's root before the script arrives (a start with no splash time).
 * The home removes it once its own layout is drawn, after a frame so that the
 * home's drawing is on screen first; index.html removes it after a while in
 * any case.
 */
export class BootFirstScreen {
  static readonly ELEMENT_ID = 'boot-first-screen';

  /** Whether it is on screen now. */
  static get shown(): boolean {
    return typeof document !== 'undefined' && document.getElementById(BootFirstScreen.ELEMENT_ID) !== null;
  }

  static remove(): void {
    if (typeof document === 'undefined') return;
    document.getElementById(BootFirstScreen.ELEMENT_ID)?.remove();
  }

  /** Removes it after the next two frames: the drawing asked for now is then painted beneath it. */
  static removeAfterFrame(): void {
    if (!BootFirstScreen.shown) return;
    requestAnimationFrame(() => requestAnimationFrame(() => BootFirstScreen.remove()));
  }
}
