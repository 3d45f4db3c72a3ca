/*
 * Flies the widget with hand-fed frames and checks its control point, its positions and the
 * statuses it reports. Each flight needs one frame to measure and start, a second to set the
 * controller's clock, and later ones to move it. The remaining tests break that course, by
 * stopping the frames, unmounting or mounting twice, and expect forward and then completed exactly
 * once each.
 */
import { act, render } from '@testing-library/react';
import { createRef, StrictMode } from 'react';
import { AnimationStatus } from '@/component/AnimationStatus';
import { ManualFrames } from '@/component/ManualFrames';
import { ParabolaAnimateWidget } from '@/component/ParabolaAnimateWidget';

/**
 * Mounts a flight on its own frame queue and returns what a test needs to drive and watch it. No
 * frame has run yet on return, so the statuses are still empty.
 */
function fly(start: { x: number; y: number }, end: { x: number; y: number }, duration = 300) {
  const frames = new ManualFrames();
  const statuses: AnimationStatus[] = [];
  const ref = createRef<ParabolaAnimateWidget>();
  const onStatus = vi.fn((status: AnimationStatus) => statuses.push(status));
  const view = render(
    <ParabolaAnimateWidget ref={ref} startOffset={start} endOffset={end} duration={duration} animateCallback={onStatus} animateWidget={<span>dot</span>} frames={frames.schedule} />,
  );
  // Read through the ref at each call, so it gives the current state; it fails once the view is
  // unmounted and the ref is null.
  const position = () => ({ x: ref.current!.state.widgetLeft, y: ref.current!.state.widgetTop });
  return { frames, statuses, ref, onStatus, view, position };
}

// Several tests fake the timers, and a later test would otherwise inherit a clock that stands
// still.
afterEach(() => {
  vi.useRealTimers();
});

describe('ParabolaAnimateWidget.controlPoint', () => {
  it.each<[string, [number, number], [number, number], [number, number]]>([
    ['down and right, steeper than wide', [100, 300], [300, 700], [350, 300 + 400 / 3]],
    ['left, wider than steep', [300, 600], [50, 650], [175, 600 + 50 / 3 - 75]],
    ['horizontal: arcs upwards by a quarter of the width', [100, 500], [300, 500], [200, 450]],
    ['vertical: bends to the right by a quarter of the height', [200, 100], [200, 500], [300, 100 + 400 / 3]],
    ['down and left, steeper than wide: midpoint minus f', [300, 100], [200, 500], [250 - 125, 100 + 400 / 3]],
    ['as wide as steep: no shift', [0, 0], [120, 120], [60, 40]],
    ['upwards to the right (to the cart tab from below)', [50, 800], [250, 700], [150 - 0, 700 + 100 / 3 - 75]],
    ['nowhere', [80, 80], [80, 80], [80, 80]],
  ])('%s', (_, [sx, sy], [ex, ey], [cx, cy]) => {
    // For (100, 300) to (300, 700) the spans are 200 and 400, so f is 600 / 4 = 150. The x is the
    // midpoint 200 plus 150, as the path is steeper than wide and runs right; the y is a third of
    // the way down, 300 + 400 / 3.
    const c = ParabolaAnimateWidget.controlPoint({ x: sx, y: sy }, { x: ex, y: ey });
    expect(c.x).toBeCloseTo(cx, 6);
    expect(c.y).toBeCloseTo(cy, 6);
  });
});

describe('ParabolaAnimateWidget flight', () => {
  it('shows the view at the start, measures after the first frame and flies to the end in its time', () => {
    const { frames, statuses, ref, position } = fly({ x: 100, y: 300 }, { x: 300, y: 700 });
    expect(position()).toEqual({ x: 100, y: 300 });
    expect(ref.current!.animateLen).toBe(0);
    frames.frame(1000); // the first frame: measure and start
    // The straight line is about 447 long, and a path bent by its control point must be longer.
    expect(ref.current!.animateLen).toBeGreaterThan(Math.hypot(200, 400));
    expect(statuses).toEqual([AnimationStatus.forward]);
    frames.frame(1000); // the controller's first tick sets its clock
    frames.frame(1150); // half way in time is half way along the path
    // Positions are looked up by distance along the path, so half the length, not the middle of
    // the curve's parameter, is the point expected after 150 of 300 ms.
    const half = ref.current!.animatePM!.getPosition(ref.current!.animateLen / 2);
    expect(position().x).toBeCloseTo(half.x, 6);
    expect(position().y).toBeCloseTo(half.y, 6);
    expect(statuses).toEqual([AnimationStatus.forward]);
    frames.frame(1300);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    expect(position().x).toBeCloseTo(300, 6);
    expect(position().y).toBeCloseTo(700, 6);
    // A landed flight must not leave a tick asking for frames.
    expect(frames.pending).toBe(0);
  });

  it('runs the creator work on completion before the controller is released', () => {
    const frames = new ManualFrames();
    const ref = createRef<ParabolaAnimateWidget>();
    const seen: Array<[AnimationStatus, boolean]> = [];
    render(
      <ParabolaAnimateWidget
        ref={ref}
        startOffset={{ x: 0, y: 0 }}
        endOffset={{ x: 100, y: 0 }}
        duration={300}
        frames={frames.schedule}
        animateWidget={null}
        animateCallback={(status) => seen.push([status, ref.current!._controller.isDisposed])}
      />,
    );
    frames.frame(0);
    frames.frame(0);
    frames.frame(400);
    // The callback runs before the release, so the creator still finds a live controller when it
    // hears of the completion.
    expect(seen).toEqual([
      [AnimationStatus.forward, false],
      [AnimationStatus.completed, false],
    ]);
    expect(ref.current!._controller.isDisposed).toBe(true);
  });

  it('completes a flight that starts where it ends', () => {
    const { frames, statuses, ref, position } = fly({ x: 320, y: 790 }, { x: 320, y: 790 });
    frames.frame(0);
    // With both spans 0 the control point falls on the same spot, so the path has no length and
    // only time can end the flight.
    expect(ref.current!.animateLen).toBe(0);
    frames.frame(0);
    frames.frame(300);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
    expect(position()).toEqual({ x: 320, y: 790 });
  });

  it('completes when frames stop coming (a hidden window)', () => {
    // Faked before the mount, so that the timers set by the flight are ones the test can advance.
    vi.useFakeTimers();
    const { frames, statuses } = fly({ x: 0, y: 0 }, { x: 100, y: 100 });
    frames.frame(0);
    // No further frame is handed out, so the completion has to come from a timer within these 550
    // ms.
    act(() => {
      vi.advanceTimersByTime(300 + 250);
    });
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  it('completes when its view is taken away before it lands, and only once', () => {
    vi.useFakeTimers();
    const { frames, statuses, view } = fly({ x: 0, y: 0 }, { x: 100, y: 100 });
    frames.frame(0);
    // Unmounting only sets a timer of 0 ms; the completion is reported when that timer runs.
    // Forward was already reported by the first frame and is not repeated.
    view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  it('completes when taken away even before its first frame', () => {
    vi.useFakeTimers();
    const { statuses, view } = fly({ x: 0, y: 0 }, { x: 100, y: 100 });
    view.unmount();
    act(() => {
      vi.runAllTimers();
    });
    // The controller never started here, so the early finish reports forward itself first, and the
    // creator sees the same sequence as in a normal flight.
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  it('ignores later changes of its start and end', () => {
    const { frames, ref, view } = fly({ x: 0, y: 0 }, { x: 100, y: 0 });
    // The same instance is kept, and it copied both offsets when it was constructed, so the new
    // ones do not bend a flight under way.
    view.rerender(
      <ParabolaAnimateWidget ref={ref} startOffset={{ x: 500, y: 500 }} endOffset={{ x: 600, y: 600 }} duration={300} animateCallback={() => {}} animateWidget={null} frames={frames.schedule} />,
    );
    frames.frame(0);
    expect(ref.current!.getPath().end).toEqual({ x: 100, y: 0 });
  });

  it('completes a flight of no duration at its first tick', () => {
    const { frames, statuses } = fly({ x: 0, y: 0 }, { x: 10, y: 10 }, 0);
    frames.frame(5);
    // The first frame only starts the flight; this second one, at the same time 5, already
    // completes it.
    frames.frame(5);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });

  it('goes on flying through a development double mount', () => {
    vi.useFakeTimers();
    const frames = new ManualFrames();
    const statuses: AnimationStatus[] = [];
    render(
      <StrictMode>
        <ParabolaAnimateWidget startOffset={{ x: 0, y: 0 }} endOffset={{ x: 90, y: 40 }} duration={300} animateCallback={(s) => statuses.push(s)} animateWidget={null} frames={frames.schedule} />
      </StrictMode>,
    );
    // Long enough for the 0 ms timer of the simulated unmount to fire, had the second mount not
    // cleared it. A report at this point would mean the flight was ended early.
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(statuses).toEqual([]);
    frames.frame(0);
    frames.frame(0);
    frames.frame(300);
    expect(statuses).toEqual([AnimationStatus.forward, AnimationStatus.completed]);
  });
});
