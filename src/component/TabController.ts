/**
 * The selected tab, shared by a tab bar and the tab pages below it. Listeners
 * hear every change of `index`.
 */
export class TabController {
  private _index: number;
  private readonly _listeners = new Set<(index: number) => void>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = this._clamp(initialIndex);
  }

  get index(): number {
    return this._index;
  }

  /** Selects a tab; an index outside the tabs is brought inside. */
  animateTo(index: number): void {
    const next = this._clamp(index);
    if (next === this._index) return;
    this._index = next;
    for (const l of [...this._listeners]) l(next);
  }

  set index(value: number) {
    this.animateTo(value);
  }

  addListener(listener: (index: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  removeListener(listener: (index: number) => void): void {
    this._listeners.delete(listener);
  }

  private _clamp(index: number): number {
    if (this.length <= 0 || !Number.isFinite(index)) return 0;
    return Math.min(this.length - 1, Math.max(0, Math.trunc(index)));
  }
}
