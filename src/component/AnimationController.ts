import { AnimationStatus } from '@/component/AnimationStatus';

/** Schedules the next tick; answers a way to cancel it. */
export type FrameScheduler = (tick: (now: number) => void) => () => void;

/** Animation frames, or a 16 ms timer where there are none. */
export const animationFrames: FrameScheduler = (tick) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => tick(Date.now()), 16);
  return () => clearTimeout(id);
};

/** How long past its duration a run may take before it ends without waiting for frames. */
const GRACE_MS = 250;

/**
 * Runs a value from 0 to 1 in `duration` milliseconds, linearly, telling its
 * listeners of every value and every status. A run always ends: when frames
 * stop coming (a hidden window), a timer finishes it shortly after its
 * duration.
 */
export class AnimationController {
  private _value = 0;
  private _status: AnimationStatus = AnimationStatus.dismissed;
  private _startedAt: number | null = null;
  private _cancelFrame: (() => void) | null = null;
  private _guard: ReturnType<typeof setTimeout> | null = null;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();
  private readonly _statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(
    readonly duration: number,
    private readonly _frames: FrameScheduler = animationFrames,
  ) {}

  get value(): number {
    return this._value;
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this._cancelFrame !== null;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this._statusListeners.add(listener);
  }

  /** Runs from the current value to 1. */
  forward(): void {
    if (this._disposed) throw new Error('AnimationController.forward after dispose');
    this._stopTicking();
    this._setStatus(AnimationStatus.forward);
    const duration = Number.isFinite(this.duration) && this.duration > 0 ? this.duration : 0;
    const from = this._value;
    this._startedAt = null;
    const tick = (now: number) => {
      if (this._disposed || this._status !== AnimationStatus.forward) return;
      this._startedAt ??= now;
      const t = duration === 0 ? 1 : Math.min(1, from + (now - this._startedAt) / duration);
      this._step(t);
      if (this._status === AnimationStatus.forward) this._cancelFrame = this._frames(tick);
    };
    this._cancelFrame = this._frames(tick);
    this._guard = setTimeout(() => {
      this._guard = null;
      if (!this._disposed && this._status === AnimationStatus.forward) this._step(1);
    }, duration + GRACE_MS);
  }

  /** Stops where it is; no status change. */
  stop(): void {
    this._stopTicking();
  }

  /** Stops and lets go of every listener; the controller cannot run again. */
  dispose(): void {
    this._stopTicking();
    this._disposed = true;
    this._listeners.clear();
    this._statusListeners.clear();
  }

  private _step(t: number): void {
    this._value = t;
    for (const l of [...this._listeners]) l();
    if (t >= 1 && this._status === AnimationStatus.forward) {
      this._stopTicking();
      this._setStatus(AnimationStatus.completed);
    }
  }

  private _setStatus(status: AnimationStatus): void {
    if (this._status === status) return;
    this._status = status;
    for (const l of [...this._statusListeners]) l(status);
  }

  private _stopTicking(): void {
    this._cancelFrame?.();
    this._cancelFrame = null;
    if (this._guard !== null) clearTimeout(this._guard);
    this._guard = null;
  }
}
