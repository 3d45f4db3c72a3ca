import { action, makeObservable, observable } from 'mobx';

/** Seconds between two SMS verification codes; the idle value. */
const FULL = 60;

/**
 * The seconds left before another SMS verification code may be asked for:
 * 60 when idle. `startTimer` shows 59 at once and counts down by one each
 * second; the tick that would reach 0 puts it back at 60. The countdown keeps
 * running when the login dialog closes, so a dialog opened again within the
 * minute shows what is left. One instance is made at the root of the view
 * tree.
 */
export class VerifyCounterNotifier {
  count = FULL;
  private _timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    makeObservable<VerifyCounterNotifier, '_tick'>(this, {
      count: observable,
      startTimer: action,
      _tick: action,
    });
  }

  /** Starts the countdown after a code was sent; a running one goes on from its current value. */
  startTimer(): void {
    this._cancel();
    this.count -= 1;
    this._timer = setInterval(() => this._tick(), 1000);
  }

  /** Stops a running countdown where it is (the root calls it when the app goes away). */
  dispose(): void {
    this._cancel();
  }

  private _tick(): void {
    this.count -= 1;
    if (this.count <= 0) {
      this._cancel();
      this.count = FULL;
    }
  }

  private _cancel(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
