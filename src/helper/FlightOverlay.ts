import type { ScreenPoint } from '@/interface/I_AddToCartListener';

export interface Flight {
  id: number;
  start: ScreenPoint;
  end: ScreenPoint;
  duration: number;
  onCompleted: () => void;
}

type Host = (flight: Flight) => void;

/**
 * Where fly-to-cart flights are drawn: each root view that can show them
 * registers a host under its key. A flight launched while no host is there
 * completes at once, so the add it carries is never lost.
 */
export class FlightOverlay {
  private static readonly _hosts = new Map<string, Host>();
  private static _next = 1;

  static register(rootKey: string, host: Host): () => void {
    FlightOverlay._hosts.set(rootKey, host);
    return () => {
      if (FlightOverlay._hosts.get(rootKey) === host) FlightOverlay._hosts.delete(rootKey);
    };
  }

  static launch(rootKey: string, flight: Omit<Flight, 'id'>): void {
    const host = FlightOverlay._hosts.get(rootKey);
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      flight.onCompleted();
    };
    if (!host) {
      once();
      return;
    }
    host({ ...flight, id: FlightOverlay._next++, onCompleted: once });
  }
}
