/*
 * Runs the countdown on a fake clock and checks the value shown at chosen moments, the number of
 * live timers and what a mobx reaction sees. The counter is built after the fake clock is
 * installed and disposed before the real one returns, so its interval starts and ends on the same
 * clock.
 */
import { autorun } from 'mobx';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';

describe('VerifyCounterNotifier', () => {
  let counter: VerifyCounterNotifier;

  beforeEach(() => {
    vi.useFakeTimers();
    counter = new VerifyCounterNotifier();
  });

  afterEach(() => {
    counter.dispose();
    vi.useRealTimers();
  });

  it('is idle at 60', () => {
    expect(counter.count).toBe(60);
  });

  it.each<[number, number]>([
    [0, 59],
    [1000, 58],
    [57_000, 2],
    [58_000, 1],
    [59_000, 60],
    [120_000, 60],
  ])('%i ms after the start it shows %i', (ms, shown) => {
    counter.startTimer();
    vi.advanceTimersByTime(ms);
    expect(counter.count).toBe(shown);
  });

  it('stops its timer when back at 60', () => {
    counter.startTimer();
    vi.advanceTimersByTime(59_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start while counting stops the old timer and goes on from the value minus one', () => {
    counter.startTimer();
    // Ten ticks have run, 59 down to 49; the second start drops the half second already elapsed,
    // so its next tick comes a full 1000 ms later.
    vi.advanceTimersByTime(10_500);
    expect(counter.count).toBe(49);
    counter.startTimer();
    expect(counter.count).toBe(48);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(counter.count).toBe(47);
  });

  it('views see every second', () => {
    const seen: number[] = [];
    const stop = autorun(() => seen.push(counter.count));
    counter.startTimer();
    vi.advanceTimersByTime(3000);
    stop();
    expect(seen).toEqual([60, 59, 58, 57, 56]);
  });
});
