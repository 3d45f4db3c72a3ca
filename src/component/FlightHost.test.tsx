/*
 * Follows flights from launch to completion through the overlay registry and the mounted hosts. A
 * hand-driven frame source replaces animation frames, so a test decides when a flight lands. The
 * rule checked throughout is that a flight's action runs even when its host is gone.
 */
import { act, render, screen } from '@testing-library/react';
import { FlightHost } from '@/component/FlightHost';
import { ManualFrames } from '@/component/ManualFrames';
import { FlightOverlay } from '@/helper/FlightOverlay';

/**
 * Launching sets state in the mounted host, so it runs inside `act` to have the dots drawn before
 * the next check.
 */
const launch = (rootKey: string, onCompleted: () => void) =>
  act(() => FlightOverlay.launch(rootKey, { start: { x: 10, y: 20 }, end: { x: 300, y: 800 }, duration: 300, onCompleted }));

describe('FlightHost', () => {
  it('draws the flights of its own root as dots and runs each one’s action once it has landed and left', () => {
    const frames = new ManualFrames();
    const view = render(
      <>
        <FlightHost rootKey="a" frames={frames.schedule} />
        <FlightHost rootKey="b" frames={frames.schedule} />
      </>,
    );
    const done: string[] = [];
    launch('a', () => done.push('a1'));
    launch('a', () => done.push('a2'));
    const hostA = screen.getAllByTestId('flight-host')[0];
    const hostB = screen.getAllByTestId('flight-host')[1];
    expect(hostA.querySelectorAll('[data-testid="flight-dot"]')).toHaveLength(2);
    expect(hostB.querySelectorAll('[data-testid="flight-dot"]')).toHaveLength(0);
    expect(done).toEqual([]);
    frames.frame(0);
    frames.frame(0);
    // 400 lies past the duration of 300, so this frame lands both flights.
    frames.frame(400);
    expect(done).toEqual(['a1', 'a2']);
    expect(screen.queryAllByTestId('flight-dot')).toHaveLength(0);
    view.unmount();
  });

  it('a host taken away in mid-flight still completes the flight, and later flights of its root complete at once', async () => {
    const frames = new ManualFrames();
    const view = render(<FlightHost rootKey="gone" frames={frames.schedule} />);
    const done: string[] = [];
    launch('gone', () => done.push('in flight'));
    view.unmount();
    // Lets one timer turn pass, so a completion deferred beyond the unmount is counted too.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(done).toEqual(['in flight']);
    // With no host left for this root, the action runs during the call itself, so nothing is
    // awaited.
    FlightOverlay.launch('gone', { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, duration: 300, onCompleted: () => done.push('later') });
    expect(done).toEqual(['in flight', 'later']);
  });
});
