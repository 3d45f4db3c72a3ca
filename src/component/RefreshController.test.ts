/*
 * Drives the pull-to-refresh state machine through the calls a list would make and checks its
 * status and how often the owner's callbacks run. The header cases cover pulling, letting go and
 * the 500 ms display of the result. The footer cases cover the 60 px trigger, the difference
 * between a finger and a fling, and the re-arming that separates one load attempt from the next.
 * The callbacks are spies that report nothing back, so a reload or load stays running until the
 * test ends it.
 */
import { RefreshController } from '@/component/RefreshController';
import { RefreshUtil } from '@/util/RefreshUtil';

/**
 * The binding reads pullUp from the returned owner object at each call, so a test can switch
 * load-more on or off after binding.
 */
function controller({ pullUp = true }: { pullUp?: boolean } = {}) {
  const c = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  const owner = { pullUp };
  c.bind({ onRefresh, onLoading, enablePullUp: () => owner.pullUp, enablePullDown: () => true });
  return { c, onRefresh, onLoading, owner };
}

// Runs after failed tests as well, so fake timers never leak into the next case.
afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController header', () => {
  // The 80 px trigger is inclusive: 79.9 stays idle and 80 is enough.
  it.each<[number, string]>([
    [0, 'idle'],
    [79.9, 'idle'],
    [80, 'canRefresh'],
    [140, 'canRefresh'],
  ])('pulled %s px is %s', (distance, status) => {
    const { c } = controller();
    c.pullDown(distance);
    expect(c.headerStatus).toBe(status);
  });

  it('reloads when let go past 80 px, shows the end for 500 ms and goes idle', () => {
    // The fake clock has to be in place before refreshCompleted() schedules its timer, or
    // advancing the time would not fire it.
    vi.useFakeTimers();
    const { c, onRefresh } = controller();
    c.pullDown(90);
    c.releasePullDown();
    expect(c.headerStatus).toBe('refreshing');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    c.refreshCompleted();
    expect(c.headerStatus).toBe('completed');
    vi.advanceTimersByTime(499);
    expect(c.headerStatus).toBe('completed');
    vi.advanceTimersByTime(1);
    expect(c.headerStatus).toBe('idle');
    expect(c.pullDistance).toBe(0);
  });

  it('does nothing when let go before 80 px, or pulled back below it', () => {
    const { c, onRefresh } = controller();
    c.pullDown(100);
    // Dropping to 60 px takes the status back to idle but keeps the distance; letting go then
    // clears it to 0.
    c.pullDown(60);
    expect(c.headerStatus).toBe('idle');
    c.releasePullDown();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.pullDistance).toBe(0);
  });

  it('shows a failed reload for 500 ms too, and ignores pulls meanwhile', () => {
    vi.useFakeTimers();
    const { c, onRefresh } = controller();
    c.requestRefresh();
    c.refreshFailed();
    expect(c.headerStatus).toBe('failed');
    // In the failed state pullDown() returns early, so the release finds nothing to start and the
    // count stays at 1.
    c.pullDown(120);
    c.releasePullDown();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(500);
    expect(c.headerStatus).toBe('idle');
  });

  it('keeps the header idle when an owner reports the end of a first load (not a pull)', () => {
    const { c } = controller();
    // The end of a reload is accepted only from refreshing; otherwise every first load would flash
    // the completed state.
    RefreshUtil.refreshSuccess(c);
    expect(c.headerStatus).toBe('idle');
  });
});

describe('RefreshController footer', () => {
  // Columns are the footer pixels on screen, whether a finger is down, the expected status and the
  // number of loads. From 60 px on, a finger waits for release while a fling loads at once.
  it.each<[string, number, boolean, string, number]>([
    ['footer partly shown under a finger', 59, true, 'idle', 0],
    ['footer fully shown under a finger: "释放加载"', 60, true, 'canLoading', 0],
    ['pulled past the end under a finger', 90, true, 'canLoading', 0],
    ['reached by a fling', 60, false, 'loading', 1],
    ['partly shown by a fling', 30, false, 'idle', 0],
  ])('%s', (_, revealed, dragging, status, loads) => {
    const { c, onLoading } = controller();
    c.footerReveal(revealed, dragging);
    expect(c.footerStatus).toBe(status);
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('loads when let go at "释放加载" and goes back to idle when pulled back first', () => {
    const { c, onLoading } = controller();
    c.footerReveal(70, true);
    // Falling below 60 px cancels canLoading, which is the one state releasePullUp() acts on.
    c.footerReveal(40, true);
    expect(c.footerStatus).toBe('idle');
    c.releasePullUp();
    expect(onLoading).not.toHaveBeenCalled();
    c.footerReveal(70, true);
    c.releasePullUp();
    expect(c.footerStatus).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(1);
    RefreshUtil.loadSuccess(c, [1, 2]);
    expect(c.footerStatus).toBe('idle');
  });

  it('never leaves idle while the owner has load-more off', () => {
    const { c, onLoading } = controller({ pullUp: false });
    c.footerReveal(100, true);
    // The release has no check of its own for load-more; it does nothing because footerReveal()
    // never reached canLoading.
    c.releasePullUp();
    c.footerReveal(100, false);
    c.requestLoading();
    expect(c.footerStatus).toBe('idle');
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('reads the owner answer at each use: switching load-more off stops loads at once', () => {
    const { c, onLoading, owner } = controller();
    owner.pullUp = false;
    c.footerReveal(100, false);
    expect(onLoading).not.toHaveBeenCalled();
    owner.pullUp = true;
    // The earlier call returned before touching the armed flag, so the same reveal of 100 px now
    // starts a load.
    c.footerReveal(100, false);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('shows "加载失败" until the next attempt, and does not ask again without one', () => {
    const { c, onLoading } = controller();
    c.footerReveal(60, false);
    RefreshUtil.loadError(c);
    expect(c.footerStatus).toBe('failed');
    // Still at the end: no new attempt by itself.
    c.footerReveal(60, false);
    // Starting a load disarms the footer, so staying at the end cannot start a second one.
    expect(c.footerStatus).toBe('failed');
    expect(onLoading).toHaveBeenCalledTimes(1);
    // The buyer scrolls up and back down: the next attempt.
    c.footerReveal(10, false);
    // Going below 60 px arms the footer again but leaves the failure text up until the next load
    // begins.
    expect(c.footerStatus).toBe('failed');
    c.footerReveal(60, false);
    expect(c.footerStatus).toBe('loading');
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('tries again after a failure when a new drag pulls past the end', () => {
    const { c, onLoading } = controller();
    c.footerReveal(60, false);
    c.loadFailed();
    // A new drag arms the footer without it having to leave the end first.
    c.dragStart();
    c.footerReveal(75, true);
    expect(c.footerStatus).toBe('canLoading');
    c.releasePullUp();
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('shows nothing more after "no more data" until a reload resets it', () => {
    vi.useFakeTimers();
    const { c, onLoading } = controller();
    c.footerReveal(60, false);
    // An empty page is what marks the end of the data here, and it makes loadSuccess() answer
    // false.
    expect(RefreshUtil.loadSuccess(c, [])).toBe(false);
    expect(c.footerStatus).toBe('noMore');
    // The drag does arm the footer, but noMore still refuses the load.
    c.dragStart();
    c.footerReveal(100, false);
    expect(onLoading).toHaveBeenCalledTimes(1);
    c.requestRefresh();
    RefreshUtil.refreshSuccess(c);
    expect(c.footerStatus).toBe('idle');
  });

  it('does not load while reloading, nor reload while loading', () => {
    const { c, onLoading, onRefresh } = controller();
    c.requestRefresh();
    c.footerReveal(80, false);
    expect(onLoading).not.toHaveBeenCalled();
    c.refreshCompleted();
    // The opposite direction needs a fresh controller, since the first one has just finished a
    // reload and is not idle.
    const other = controller();
    other.c.footerReveal(80, false);
    // A running load makes pullDown() return early, so the release has no canRefresh state to act
    // on.
    other.c.pullDown(120);
    other.c.releasePullDown();
    expect(other.onRefresh).not.toHaveBeenCalled();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
