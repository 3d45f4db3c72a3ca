/*
 * Mounts a small subclass that prints the pull distance and drives real controllers to check which
 * one a view follows. Pulls run inside `act`, so the redraw they cause is finished before the text
 * is read. The cases are a controller from the context, one from the props, none, a swap and an
 * unmount.
 */
import { render } from '@testing-library/react';
import { act } from 'react';
import { RefreshContext } from '@/component/RefreshContext';
import { RefreshController } from '@/component/RefreshController';
import { RefreshStateView } from '@/component/RefreshStateView';

/** Shows the pull distance of the controller it follows. */
class PullView extends RefreshStateView {
  override render() {
    return <span data-testid="pull">{this._controller?.pullDistance ?? 'none'}</span>;
  }
}

const controller = () => {
  const c = new RefreshController();
  c.bind({ onRefresh: () => {}, onLoading: () => {}, enablePullUp: () => true, enablePullDown: () => true });
  return c;
};

describe('RefreshStateView', () => {
  it('follows the enclosing list’s controller, and a given one before it', () => {
    const outer = controller();
    const own = controller();
    const { getAllByTestId } = render(
      <RefreshContext.Provider value={outer}>
        <PullView />
        <PullView controller={own} />
      </RefreshContext.Provider>,
    );
    act(() => outer.pullDown(30));
    // The prop wins over the context, so the pull of 30 on the outer controller leaves the second
    // view at 0.
    expect(getAllByTestId('pull').map((e) => e.textContent)).toEqual(['30', '0']);
    act(() => own.pullDown(12));
    expect(getAllByTestId('pull').map((e) => e.textContent)).toEqual(['30', '12']);
  });

  it('draws nothing of a controller without one', () => {
    const { getByTestId } = render(<PullView />);
    expect(getByTestId('pull').textContent).toBe('none');
  });

  it('leaves a swapped controller and every controller once it is gone', () => {
    const first = controller();
    const second = controller();
    // The spy still runs the real method, so the view redraws to 20 while the calls are counted.
    const spy = vi.spyOn(RefreshStateView.prototype, 'forceUpdate');
    const { getByTestId, rerender, unmount } = render(<PullView controller={first} />);
    rerender(<PullView controller={second} />);
    act(() => second.pullDown(20));
    expect(getByTestId('pull').textContent).toBe('20');
    // Forgets the redraws counted so far; otherwise the pull of 20 would fail the checks below.
    spy.mockClear();
    act(() => first.pullDown(40));
    expect(spy).not.toHaveBeenCalled();
    unmount();
    act(() => second.pullDown(50));
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
