/**
 * The shell's back-key rule: a second press within `intervalMs` of the one
 * before (the bound included) leaves the app; any other press only warns.
 */
export class BackPressExit {
  /** When the back key was last pressed (ms since the epoch); null before the first press. */
  private _lastPress: number | null = null;

  constructor(private readonly intervalMs: number) {}

  /** A press now; answers whether the app leaves. */
  press(): boolean {
    const now = Date.now();
    const last = this._lastPress;
    this._lastPress = now;
    return last !== null && now - last <= this.intervalMs;
  }
}
