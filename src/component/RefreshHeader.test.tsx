/*
 * Checks the header's indicator first as plain numbers computed from status and pull distance,
 * then as a rendered element that follows a controller through pull and release. Keeping the
 * geometry in a static function lets the positions be tested without any layout.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { RefreshController } from '@/component/RefreshController';
import { RefreshHeader } from '@/component/RefreshHeader';

describe('RefreshHeader', () => {
  // The expected centre runs from -20 at rest to 50 at the 80 px trigger, so a 40 px pull gives
  // -20 + 0.5 * 70 = 15. Beyond the trigger it stays at 50.
  it.each<[string, Parameters<typeof RefreshHeader.indicator>, Partial<ReturnType<typeof RefreshHeader.indicator>>]>([
    ['hidden above the list at rest', ['idle', 0], { centerY: -20, visible: false, progress: 0 }],
    ['half way down at half the trigger', ['idle', 40], { centerY: 15, visible: true, progress: 0.5 }],
    ['at the end of its 50 px travel at the trigger', ['canRefresh', 80], { centerY: 50, progress: 1 }],
    ['no further past the trigger', ['canRefresh', 200], { centerY: 50, progress: 1 }],
    ['spinning at rest while reloading', ['refreshing', 80], { centerY: 50, spinning: true, visible: true }],
    ['still shown when the reload ends', ['completed', 80], { centerY: 50, spinning: false, visible: true }],
  ])('%s', (_, args, expected) => {
    // Partial matching lets each row list just the fields it is about.
    expect(RefreshHeader.indicator(...args)).toMatchObject(expected);
  });

  it('draws in front of the list and follows its controller', () => {
    const c = new RefreshController();
    c.bind({ onRefresh: () => {}, onLoading: () => {}, enablePullUp: () => false, enablePullDown: () => true });
    const { container } = render(<RefreshHeader controller={c} />);
    const header = container.firstChild as HTMLElement;
    expect(header.style.position).toBe('absolute');
    expect(header.dataset.status).toBe('idle');
    act(() => c.pullDown(85));
    expect(header.dataset.status).toBe('canRefresh');
    // The empty onRefresh never reports an end, so the header stays in refreshing for the checks
    // below.
    act(() => c.releasePullDown());
    expect(header.dataset.status).toBe('refreshing');
    // The class is read as an attribute because className on an SVG element is an object, not a
    // string.
    expect(header.querySelector('svg')?.getAttribute('class')).toBe('tarvik-spin');
  });
});
