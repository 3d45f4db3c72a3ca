/*
 * Checks that the card list draws in batches, one animation frame at a time, and reports when it
 * is done. The screen is fixed at 40 cells and frames run only when a test advances them, so the
 * state between two batches can be inspected. Blocks are 10 cells high with their margin, which
 * makes the first half screen exactly two cards.
 */
import { act, render } from '@testing-library/react';
import type { BaseCard } from '@/component/card/BaseCard';
import { CardFactory } from '@/component/card/CardFactory';
import { CardListView } from '@/component/card/CardListView';
import { CardTestKit } from '@/component/card/CardTestKit';

const { px } = CardTestKit;

/** Blocks of `cells` height each (with the default margin of 1 cell on top). */
const blocks = (count: number, cells = 9): BaseCard[] => Array.from({ length: count }, (_, i) => CardFactory.getCard({ type: 'block', title: `b${i}`, style: { height: cells } }));
const drawn = (container: HTMLElement) => container.querySelectorAll('[data-card-type="block"]').length;

beforeEach(() => {
  CardTestKit.phone();
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: px(40) });
  // Only the frame functions are faked. `performance.now` stays real, so the measured cost, and
  // with it the size of later batches, can vary between runs.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  vi.useRealTimers();
  CardTestKit.restore();
});

describe('CardListView', () => {
  it('counts the cards that fill an extent, at least one', () => {
    const cards = blocks(10);
    // Counting stops once the extent is reached: two blocks make exactly 20 cells, one cell more
    // needs a third. The first card counts even for an extent of 0, but past the end there is
    // none.
    expect(CardListView.countFor(cards, 0, px(20))).toBe(2);
    expect(CardListView.countFor(cards, 0, px(21))).toBe(3);
    expect(CardListView.countFor(cards, 3, 0)).toBe(1);
    expect(CardListView.countFor(cards, 10, px(100))).toBe(0);
  });

  it('draws half a screen first and the rest frame by frame, holding the place of what is not drawn', () => {
    const onComplete = vi.fn();
    const cards = blocks(20);
    const { container } = render(<CardListView cards={cards} onComplete={onComplete} />);
    // Half of 40 cells holds two blocks of 10 cells.
    expect(drawn(container)).toBe(2);
    const spacer = container.firstElementChild!.lastElementChild as HTMLElement;
    expect(spacer.style.height).toBe(`${18 * px(10)}px`);
    expect(onComplete).not.toHaveBeenCalled();
    // The number of frames is not fixed, so the loop runs until all are drawn; at least one card
    // per frame keeps 18 cards within 20 frames.
    for (let frame = 0; frame < 20 && drawn(container) < 20; frame++) act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(drawn(container)).toBe(20);
    expect(container.firstElementChild!.getAttribute('data-complete')).toBe('true');
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('keeps what it has drawn when the list grows at its end, and starts anew for another list', () => {
    const cards = blocks(3);
    const { container, rerender } = render(<CardListView cards={cards} />);
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(drawn(container)).toBe(3);
    // A new array with the same card objects in front keeps all three; equal-looking new cards, as
    // in the next step, do not.
    rerender(<CardListView cards={[...cards, ...blocks(30)]} />);
    expect(drawn(container)).toBe(3);
    rerender(<CardListView cards={blocks(30)} />);
    expect(drawn(container)).toBe(2);
  });

  it('reports an empty list complete at once', () => {
    const onComplete = vi.fn();
    render(<CardListView cards={[]} onComplete={onComplete} />);
    // No frame is advanced here: with nothing to draw, completion is reported while mounting.
    expect(onComplete).toHaveBeenCalledOnce();
  });
});
