/*
 * Drives CustomRefresher with simulated scrolls and touches and checks what reaches its owner. The
 * component binds the owner's RefreshController on mount; gestures feed that controller, which
 * calls back onRefresh or onLoading. Cases that send events render List first, then set the
 * geometry with layOut, then fire, because layOut needs the mounted elements and the handlers read
 * the geometry as each event arrives.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { CustomRefresher } from '@/component/CustomRefresher';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';

class Owner implements IRefresher {
  readonly refreshController = new RefreshController();
  /**
   * Read through enablePullUp when the list is drawn, so a case that wants no footer clears it
   * before rendering.
   */
  pullUp = true;
  onRefresh = vi.fn();
  onLoading = vi.fn();
  enablePullDown() {
    return true;
  }
  enablePullUp() {
    return this.pullUp;
  }
}

class List extends Component<{ owner: Owner; rows: number }> {
  override render() {
    return (
      <CustomRefresher refresher={this.props.owner} testId="list">
        {Array.from({ length: this.props.rows }, (_, i) => (
          <div key={i}>第{i + 1}件 · 香辣鸭脖</div>
        ))}
      </CustomRefresher>
    );
  }
}

/** jsdom lays nothing out: give the scroll box and the footer the geometry of a real list. */
function layOut(container: HTMLElement, { scrollHeight, clientHeight, footerTop }: { scrollHeight: number; clientHeight: number; footerTop: number }) {
  const scroll = container.querySelector('[data-role="refresher-scroll"]') as HTMLElement;
  Object.defineProperty(scroll, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(scroll, 'clientHeight', { configurable: true, value: clientHeight });
  // The wrapper around the footer gets offsetTop, because that is the element whose position
  // CustomRefresher measures. With load-more off there is no footer and the step is skipped.
  const footer = container.querySelector('[data-role="refresh-footer"]')?.parentElement;
  if (footer) Object.defineProperty(footer, 'offsetTop', { configurable: true, value: footerTop });
  return scroll;
}

function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  // touches lists the fingers still down, so it is empty at the end of a touch; the move handler
  // ignores anything but exactly one finger.
  const touches = type === 'touchEnd' ? [] : [{ clientX: 100, clientY: y, identifier: 1, target: el }];
  fireEvent[type](el, { touches, changedTouches: [{ clientX: 100, clientY: y, identifier: 1, target: el }] });
}

describe('CustomRefresher', () => {
  it('shows the footer under a list shorter than the screen', () => {
    render(<List owner={new Owner()} rows={2} />);
    expect(screen.getByText('下拉加载更多')).toBeInTheDocument();
  });

  it('has no footer and never loads while the owner has load-more off', () => {
    const owner = new Owner();
    owner.pullUp = false;
    const { container } = render(<List owner={owner} rows={30} />);
    expect(container.querySelector('[data-role="refresh-footer"]')).toBeNull();
    const scroll = layOut(container, { scrollHeight: 2000, clientHeight: 700, footerTop: 1940 });
    scroll.scrollTop = 1300;
    fireEvent.scroll(scroll);
    expect(owner.onLoading).not.toHaveBeenCalled();
    expect(owner.refreshController.footerStatus).toBe('idle');
  });

  it('loads the next page when a scroll reaches the end of the list', () => {
    const owner = new Owner();
    const { container } = render(<List owner={owner} rows={30} />);
    const scroll = layOut(container, { scrollHeight: 2000, clientHeight: 700, footerTop: 1940 });
    // Footer reveal is scrollTop + clientHeight − offsetTop: here 1000 + 700 − 1940 = −240, still
    // below the screen; at 1300 it is 60.
    scroll.scrollTop = 1000;
    fireEvent.scroll(scroll);
    expect(owner.onLoading).not.toHaveBeenCalled();
    scroll.scrollTop = 1300;
    fireEvent.scroll(scroll);
    expect(owner.onLoading).toHaveBeenCalledTimes(1);
  });

  it('reloads on a pull down at the top that passes the trigger, and springs back', () => {
    const owner = new Owner();
    const { container } = render(<List owner={owner} rows={30} />);
    const scroll = layOut(container, { scrollHeight: 2000, clientHeight: 700, footerTop: 1940 });
    const content = container.querySelector('[data-role="refresher-content"]') as HTMLElement;
    touch(scroll, 'touchStart', 100);
    // The first move down at the top picks the pull and sets its origin to 110 − 10 = 100. At 330
    // the finger is 230 past it, which the rubber band turns into about 107 px.
    touch(scroll, 'touchMove', 110);
    touch(scroll, 'touchMove', 330);
    expect(owner.refreshController.headerStatus).toBe('canRefresh');
    expect(content.style.transform).toMatch(/translateY\(\d+(\.\d+)?px\)/);
    touch(scroll, 'touchEnd', 330);
    expect(owner.onRefresh).toHaveBeenCalledTimes(1);
    // The transform is cleared at once on release; the 300 ms spring back is left to a CSS
    // transition.
    expect(content.style.transform).toBe('');
  });

  it('does not reload on a short pull', () => {
    const owner = new Owner();
    const { container } = render(<List owner={owner} rows={30} />);
    const scroll = layOut(container, { scrollHeight: 2000, clientHeight: 700, footerTop: 1940 });
    touch(scroll, 'touchStart', 100);
    touch(scroll, 'touchMove', 110);
    // 60 px of finger travel moves the list by about 31.5 px, short of the trigger.
    touch(scroll, 'touchMove', 160);
    touch(scroll, 'touchEnd', 160);
    expect(owner.onRefresh).not.toHaveBeenCalled();
  });

  it('shows "释放加载" when a finger pulls a short list up past its end, and loads on letting go', () => {
    const owner = new Owner();
    const { container } = render(<List owner={owner} rows={2} />);
    // The content just fills the box, so the list is at its top and its end together, and the
    // direction of the first move decides: 490 − 500 = −10 makes it a push.
    const scroll = layOut(container, { scrollHeight: 700, clientHeight: 700, footerTop: 200 });
    touch(scroll, 'touchStart', 500);
    touch(scroll, 'touchMove', 490);
    touch(scroll, 'touchMove', 420);
    expect(screen.getByText('释放加载')).toBeInTheDocument();
    touch(scroll, 'touchEnd', 420);
    expect(owner.onLoading).toHaveBeenCalledTimes(1);
  });
});
