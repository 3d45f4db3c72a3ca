/*
 * Renders the tab bar in a DOM and checks how it and its controller keep each other in step, in
 * both directions: a tap moves the controller, and a move of the controller shows in the bar.
 * Selection is read from `aria-selected` and the label's inline style. The last block checks the
 * controller's index limits without a view.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { act } from 'react';
import { CustomTabBar } from '@/component/CustomTabBar';
import { TabController } from '@/component/TabController';

function tabs() {
  return screen.getAllByRole('tab');
}

describe('CustomTabBar', () => {
  it('selects a tab on a tap: its label in the primary colour and bold', () => {
    const controller = new TabController(4);
    render(<CustomTabBar controller={controller} titles={['全部', '待付款', '待收货', '已完成']} />);
    // The press handler sits on the button inside the tab; a click sent to the outer `role="tab"`
    // element would not travel down to it.
    fireEvent.click(tabs()[2].querySelector('[role="button"]')!);
    expect(controller.index).toBe(2);
    expect(tabs().map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true', 'false']);
    const label = tabs()[2].querySelector('span') as HTMLElement;
    expect(label.style.color).toBe('rgb(213, 57, 42)');
    expect(label.style.fontWeight).toBe('700');
    const other = tabs()[0].querySelector('span') as HTMLElement;
    expect(other.style.color).toBe('rgb(54, 49, 48)');
    expect(other.style.fontWeight).toBe('400');
  });

  it('follows the controller when the pages below switch tabs', () => {
    const controller = new TabController(3);
    render(<CustomTabBar controller={controller} titles={['企业微信', '公众号', '联系我们']} />);
    act(() => controller.animateTo(1));
    expect(tabs()[1].getAttribute('aria-selected')).toBe('true');
  });

  it('shares the width unless scrollable', () => {
    const controller = new TabController(2);
    const { rerender } = render(<CustomTabBar controller={controller} titles={['a', 'b']} testId="t" />);
    expect(tabs()[0].style.flex).toBe('1 1 0%');
    expect(screen.getByTestId('t').style.overflowX).toBe('hidden');
    rerender(<CustomTabBar controller={controller} titles={['a', 'b']} isScrollable testId="t" />);
    expect(tabs()[0].style.flex).toBe('0 0 auto');
    expect(screen.getByTestId('t').style.overflowX).toBe('auto');
  });
});

describe('TabController', () => {
  // Every row starts at index 1, which is no row's expected result, so a call that did nothing
  // would fail. With four tabs 9 stops at 3.
  it.each<[number, number]>([
    [2, 2],
    [9, 3],
    [-1, 0],
    [Number.NaN, 0],
  ])('animateTo(%s) selects %s of four tabs', (to, index) => {
    const c = new TabController(4, 1);
    c.animateTo(to);
    expect(c.index).toBe(index);
  });
});
