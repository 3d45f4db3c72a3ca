/** Where a route's entrance or exit transition stands. */
export type AnimationStatus = 'forward' | 'completed' | 'reverse' | 'dismissed';

export type AnimationStatusListener = (status: AnimationStatus) => void;

/**
 * The animation of one route: its status and its duration. The host's
 * transition drives it (forward while the route slides in, completed once it
 * is in, reverse while it leaves, dismissed when it is gone); pages listen to
 * it to know when their entrance has settled.
 */
export class RouteAnimation {
  private _status: AnimationStatus = 'forward';
  private readonly _listeners = new Set<AnimationStatusListener>();

  /** @param duration the transition's length in milliseconds */
  constructor(public duration: number) {}

  get status(): AnimationStatus {
    return this._status;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  /** Sets the status; listeners hear only real changes, in the order they were added. */
  setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const listener of [...this._listeners]) listener(status);
  }

  addStatusListener(listener: AnimationStatusListener): void {
    this._listeners.add(listener);
  }

  removeStatusListener(listener: AnimationStatusListener): void {
    this._listeners.delete(listener);
  }

  get listenerCount(): number {
    return this._listeners.size;
  }
}
