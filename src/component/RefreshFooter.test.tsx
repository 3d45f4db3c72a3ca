/*
 * Checks the footer in two steps: first the pure mapping from load state to content, then a
 * rendered footer that has to redraw as its controller changes. The controller is driven directly,
 * without a list around it.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { RefreshController } from '@/component/RefreshController';
import { RefreshFooter } from '@/component/RefreshFooter';
import type { RefreshFooterStatus } from '@/util/RefreshUtil';

describe('RefreshFooter', () => {
  it.each<[RefreshFooterStatus, string]>([
    ['idle', '下拉加载更多'],
    ['failed', '加载失败'],
    ['canLoading', '释放加载'],
    ['noMore', ''],
    ['loading', ''],
  ])('in %s shows %j', (status, text) => {
    // An empty text in the table means no text at all, so loading expects the spinner and noMore
    // expects nothing.
    expect(RefreshFooter.contentOf(status)).toEqual(
      status === 'loading' ? { kind: 'spinner' } : text === '' ? { kind: 'nothing' } : { kind: 'text', text },
    );
  });

  it('follows its controller: the iOS-style spinner while loading, nothing after the last page', () => {
    const c = new RefreshController();
    // Without a binding load-more counts as off, and footerReveal() would leave the footer idle.
    c.bind({ onRefresh: () => {}, onLoading: () => {}, enablePullUp: () => true, enablePullDown: () => true });
    const { container } = render(<RefreshFooter controller={c} />);
    const footer = container.firstChild as HTMLElement;
    expect(footer.textContent).toBe('下拉加载更多');
    expect(footer.style.height).toBe('60px');
    // No finger is down, so the full 60 px goes straight to loading; act() flushes the redraw
    // before the checks.
    act(() => c.footerReveal(60, false));
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    expect(footer.textContent).toBe('');
    act(() => c.loadNoData());
    expect(footer.textContent).toBe('');
    expect(container.querySelector('ion-spinner')).toBeNull();
  });
});
