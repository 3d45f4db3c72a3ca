import { act } from '@testing-library/react';
import type { FrameScheduler } from '@/component/AnimationController';

/**
 * For tests of animations: a frame scheduler whose frames the test hands out
 * one by one, at times it chooses, each inside React's `act`.
 */
export class ManualFrames {
  private _queue: Array<(now: number) => void> = [];
  readonly schedule: FrameScheduler = (tick) => {
    this._queue.push(tick);
    return () => {
      this._queue = this._queue.filter((t) => t !== tick);
    };
  };

  /** How many ticks wait for the next frame. */
  get pending(): number {
    return this._queue.length;
  }

  /** Runs the ticks that waited for a frame, at time `now`; ticks they ask for wait for the next one. */
  frame(now: number): void {
    const due = this._queue;
    this._queue = [];
    act(() => {
      for (const tick of due) tick(now);
    });
  }
}
