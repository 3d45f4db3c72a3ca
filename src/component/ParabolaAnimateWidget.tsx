import { Component, type ReactNode } from 'react';
import { AnimationController, animationFrames, type FrameScheduler } from '@/component/AnimationController';
import { AnimationStatus } from '@/component/AnimationStatus';
import { QuadraticPathMetric, type Offset } from '@/component/QuadraticPathMetric';

export interface ParabolaAnimateWidgetProps {
  /** Key of the view whose overlay hosts the flight; the creator uses it, the flight does not. */
  rootKey?: unknown;
  /** Where the flying view's top-left corner starts, in the overlay's (the screen's) coordinates. */
  startOffset: Offset;
  /** Where it ends. */
  endOffset: Offset;
  /** The view that flies. */
  animateWidget: ReactNode;
  /** Called at every status change of the flight. */
  animateCallback: (status: AnimationStatus) => void;
  /** Length of the flight in milliseconds. */
  duration: number;
  /** Frames of the flight; animation frames unless a test drives them. */
  frames?: FrameScheduler;
}

interface State {
  widgetLeft: number;
  widgetTop: number;
}

/** The flight path: from the start through one control point to the end. */
export interface FlightPath {
  start: Offset;
  control: Offset;
  end: Offset;
}

/**
 * Flies a view along a curve from a start point to an end point at constant
 * speed in a fixed time, reporting every status change. A flight always ends
 * with the completed status — also one that starts where it ends, one whose
 * frames stop coming and one whose view is taken away early — so that the
 * work its creator does on completion is never lost.
 */
export class ParabolaAnimateWidget extends Component<ParabolaAnimateWidgetProps, State> {
  override state: State = { widgetLeft: this.props.startOffset.x, widgetTop: this.props.startOffset.y };

  /** The flight's controller, made with the view. */
  readonly _controller: AnimationController = new AnimationController(this.props.duration, this.props.frames ?? animationFrames);
  animateLen = 0.0;
  animatePM: QuadraticPathMetric | null = null;

  private readonly _startOffset = this.props.startOffset;
  private readonly _endOffset = this.props.endOffset;
  private _started = false;
  private _completed = false;
  private _released = false;
  private _cancelFirstFrame: (() => void) | null = null;
  private _unmountTimer: ReturnType<typeof setTimeout> | null = null;

  /** The control point of a flight from s to e (see `getPath`). */
  static controlPoint(s: Offset, e: Offset): Offset {
    const dx = e.x - s.x;
    const dy = e.y - s.y;
    const adx = Math.abs(dx);
    const ady = Math.abs(dy);
    const f = (adx + ady) / 4;
    let x = Math.min(s.x, e.x) + adx / 2;
    let y = Math.min(s.y, e.y) + ady / 3;
    if (ady > adx) x += s.x <= e.x ? f : -f;
    if (adx > ady) y -= f;
    return { x, y };
  }

  /** The flight path: one quadratic curve from the start to the end, bent by the control point. */
  getPath(): FlightPath {
    const start = this._startOffset;
    const end = this._endOffset;
    return { start, control: ParabolaAnimateWidget.controlPoint(start, end), end };
  }

  /** Measures the path once. */
  generateAnimateAttr(): void {
    const path = this.getPath();
    this.animatePM = new QuadraticPathMetric(path.start, path.control, path.end);
    this.animateLen = this.animatePM.length;
  }

  /** Attaches the listeners and starts the flight. */
  startAnimation(): void {
    const controller = this._controller;
    controller.addListener(() => {
      if (this._released) return;
      const point = this.animatePM?.getPosition(controller.value * this.animateLen) ?? this._startOffset;
      this.setState({ widgetLeft: point.x, widgetTop: point.y });
    });
    controller.addStatusListener((status) => this._report(status));
    controller.forward();
  }

  override componentDidMount(): void {
    if (this._unmountTimer !== null) {
      // Mounted again at once (a development double mount): the flight goes on.
      clearTimeout(this._unmountTimer);
      this._unmountTimer = null;
    }
    if (this._started) return;
    this._started = true;
    // Measured after the first frame, which shows the view at the start point.
    this._cancelFirstFrame = (this.props.frames ?? animationFrames)(() => {
      this._cancelFirstFrame = null;
      if (this._released) return;
      this.generateAnimateAttr();
      this.startAnimation();
    });
  }

  override componentWillUnmount(): void {
    // Taken away before it landed: it still completes, on the next turn, unless it is mounted again.
    this._unmountTimer = setTimeout(() => {
      this._unmountTimer = null;
      this._finishEarly();
    }, 0);
  }

  private _finishEarly(): void {
    this._cancelFirstFrame?.();
    this._cancelFirstFrame = null;
    if (this._completed) return;
    if (this._controller.status === AnimationStatus.dismissed) this._report(AnimationStatus.forward);
    this._report(AnimationStatus.completed);
  }

  private _report(status: AnimationStatus): void {
    if (this._completed) return;
    if (status === AnimationStatus.completed) this._completed = true;
    try {
      this.props.animateCallback(status);
    } finally {
      if (status === AnimationStatus.completed) {
        this._controller.stop();
        this._controller.dispose();
        this._released = true;
      }
    }
  }

  override render() {
    return (
      <div
        data-role="parabola"
        style={{ position: 'absolute', left: 0, top: 0, transform: `translate(${this.state.widgetLeft}px, ${this.state.widgetTop}px)`, pointerEvents: 'none', willChange: 'transform' }}
      >
        {this.props.animateWidget}
      </div>
    );
  }
}
