/*
 * Drives the back-to-top button through its ref and checks when it shows, hides and redraws. No
 * list is scrolled: the `setVisible` calls stand for the offsets a page would report, and fake
 * timers move the return's waiting time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollController } from '@/page/base/ScrollController';
import { PartFloatingActionButton } from '@/page/goods/PartFloatingActionButton';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function setUp() {
  const controller = new ScrollController();
  // Stubbed so a press only records its target and duration.
  const animateTo = vi.spyOn(controller, 'animateTo').mockImplementation(() => {});
  const ref = createRef<PartFloatingActionButton>();
  render(<PartFloatingActionButton ref={ref} controller={controller} />);
  const set = (visible: boolean) => act(() => ref.current!.setVisible(visible));
  const shown = () => screen.queryByTestId('goods-scroll-top') !== null;
  return { animateTo, set, shown, ref };
}

describe('PartFloatingActionButton', () => {
  it('a press goes back to the top over a second and hides the button at once; the offsets on the way do not show it again', () => {
    const { animateTo, set, shown } = setUp();
    set(true);
    expect(shown()).toBe(true);
    fireEvent.click(screen.getByTestId('goods-scroll-top'));
    expect(animateTo).toHaveBeenCalledWith(0, 1000);
    expect(shown()).toBe(false);
    // Still returning, so a request to show is ignored; only the false further down ends the
    // return early.
    set(true);
    expect(shown()).toBe(false);
    // Back above half the screen, then a later scroll down past it.
    set(false);
    set(true);
    expect(shown()).toBe(true);
  });

  it('a return stopped half-way lets the button show again after its time', () => {
    const { set, shown } = setUp();
    set(true);
    fireEvent.click(screen.getByTestId('goods-scroll-top'));
    act(() => {
      // Past the 1100 ms (1000 for the scroll plus 100) after which the button answers again.
      vi.advanceTimersByTime(1200);
    });
    set(true);
    expect(shown()).toBe(true);
  });

  it('redraws only on a change', () => {
    const { set, ref } = setUp();
    // Spied after mounting, so the first draw is not counted. The false matches the starting value
    // and the second true repeats the first, which leaves one redraw.
    const render = vi.spyOn(ref.current!, 'render');
    set(false);
    set(true);
    set(true);
    expect(render).toHaveBeenCalledTimes(1);
  });
});
