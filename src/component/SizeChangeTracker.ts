/** Decides which layouts are reported: the first, and every one whose size differs from the one before. */
export class SizeChangeTracker {
  private _last: { width: number; height: number } | null = null;

  /** True when this layout's size must be reported. */
  report(width: number, height: number): boolean {
    const last = this._last;
    this._last = { width, height };
    return last === null || last.width !== width || last.height !== height;
  }
}
