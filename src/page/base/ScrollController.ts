/** What a scroll view offers its controller. */
export interface ScrollPosition {
  /** The offset, below 0 while the list is pulled past its top, above the end while pulled past its end. */
  readonly offset: number;
  readonly maxOffset: number;
  readonly viewportHeight: number;
  jumpTo(offset: number): void;
  animateTo(offset: number, durationMs: number): void;
}

/** Drives one scrolling list and tells its listeners of every change of the offset. */
export class ScrollController {
  private _position: ScrollPosition | null = null;
  private readonly _listeners = new Set<() => void>();

  /** The current offset; 0 before the list is on screen. */
  get offset(): number {
    return this._position?.offset ?? 0;
  }

  get hasClients(): boolean {
    return this._position !== null;
  }

  get position(): ScrollPosition | null {
    return this._position;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }

  jumpTo(offset: number): void {
    this._position?.jumpTo(offset);
  }

  /** Moves the list to `offset` over `durationMs` with a decelerating curve. */
  animateTo(offset: number, durationMs: number): void {
    this._position?.animateTo(offset, durationMs);
  }

  /** @internal the list attaches itself when it is on screen */
  _attach(position: ScrollPosition | null): void {
    this._position = position;
  }

  /** @internal the list reports a change of its offset */
  _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
