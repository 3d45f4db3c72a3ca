import { Component, type ReactNode } from 'react';
import type { FrameScheduler } from '@/component/AnimationController';
import { AnimationStatus } from '@/component/AnimationStatus';
import { Bubble } from '@/component/Bubble';
import { ParabolaAnimateWidget } from '@/component/ParabolaAnimateWidget';
import { FlightOverlay, type Flight } from '@/helper/FlightOverlay';

export interface FlightHostProps {
  /** The root view whose flights this host draws. */
  rootKey: string;
  /** Frames of the flights; animation frames unless a test drives them. */
  frames?: FrameScheduler;
}

interface State {
  flights: Flight[];
}

/**
 * The overlay of a root view in which the add-to-cart flights are drawn: a
 * screen-sized layer above the view that takes no touches. Each flight is a
 * plain dot (a `Bubble` without a number) flying along its curve; when it
 * lands its entry is removed and then its action (the add) runs.
 */
export class FlightHost extends Component<FlightHostProps, State> {
  override state: State = { flights: [] };

  private _unregister: (() => void) | null = null;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    this._register();
  }

  override componentDidUpdate(prev: FlightHostProps): void {
    if (prev.rootKey !== this.props.rootKey) this._register();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._unregister?.();
    this._unregister = null;
  }

  /** Flights on their way. */
  get flights(): readonly Flight[] {
    return this.state.flights;
  }

  private _register(): void {
    this._unregister?.();
    this._unregister = FlightOverlay.register(this.props.rootKey, (flight) => {
      if (!this._mounted) {
        flight.onCompleted();
        return;
      }
      this.setState((s) => ({ flights: [...s.flights, flight] }));
    });
  }

  private _onStatus(flight: Flight, status: AnimationStatus): void {
    if (status !== AnimationStatus.completed) return;
    if (this._mounted) this.setState((s) => ({ flights: s.flights.filter((f) => f !== flight) }));
    flight.onCompleted();
  }

  override render(): ReactNode {
    return (
      <div
        data-testid="flight-host"
        data-root-key={this.props.rootKey}
        style={{ position: 'fixed', inset: 0, pointerEvents: 'none', overflow: 'hidden', zIndex: 10000 }}
      >
        {this.state.flights.map((flight) => (
          <ParabolaAnimateWidget
            key={flight.id}
            rootKey={this.props.rootKey}
            startOffset={flight.start}
            endOffset={flight.end}
            duration={flight.duration}
            frames={this.props.frames}
            animateWidget={<Bubble count={0} size={1.5} fontScale={1} showZero testId="flight-dot" />}
            animateCallback={(status) => this._onStatus(flight, status)}
          />
        ))}
      </div>
    );
  }
}
