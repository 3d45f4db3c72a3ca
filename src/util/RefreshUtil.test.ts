/*
 * Checks which controller call `RefreshUtil` makes for each outcome of a reload or a page load,
 * and when it runs the page's action instead. A recording controller stands in for the list view,
 * and its `calls` array shows both the choice and the order.
 */
import { RefreshUtil, type IRefreshController, type RefreshFooterStatus, type RefreshHeaderStatus } from '@/util/RefreshUtil';

/** A controller that records the calls it gets. */
function controller(headerStatus: RefreshHeaderStatus = 'idle', footerStatus: RefreshFooterStatus = 'idle') {
  const calls: string[] = [];
  // Takes the name now and returns the method that logs it later. The recorder leaves the statuses
  // alone, so they keep the values a test passed in.
  const record = (name: string) => () => void calls.push(name);
  const c: IRefreshController = {
    headerStatus,
    footerStatus,
    refreshCompleted: record('refreshCompleted'),
    refreshFailed: record('refreshFailed'),
    resetNoData: record('resetNoData'),
    loadComplete: record('loadComplete'),
    loadNoData: record('loadNoData'),
    loadFailed: record('loadFailed'),
  };
  return { c, calls };
}

describe('RefreshUtil', () => {
  it('refreshSuccess completes the pull and resets "no more data"', () => {
    const { c, calls } = controller('refreshing', 'noMore');
    RefreshUtil.refreshSuccess(c);
    expect(calls).toEqual(['refreshCompleted', 'resetNoData']);
  });

  // The header status alone picks the branch: `refreshing` fails the pull and leaves the action
  // unrun, `idle` runs the action if there is one, and other states do nothing.
  it.each<[RefreshHeaderStatus, boolean, string[], number]>([
    ['refreshing', true, ['refreshFailed'], 0],
    ['refreshing', false, ['refreshFailed'], 0],
    ['idle', true, [], 1],
    ['idle', false, [], 0],
    ['completed', true, [], 0],
    ['canRefresh', true, [], 0],
  ])('refreshError with the header %s (action given: %s)', (header, withAction, expected, actionRuns) => {
    const { c, calls } = controller(header);
    const action = vi.fn();
    RefreshUtil.refreshError(c, withAction ? action : undefined);
    expect(calls).toEqual(expected);
    expect(action).toHaveBeenCalledTimes(actionRuns);
  });

  // The result tells the caller whether items came; null and an empty page are both treated as the
  // end of the data.
  it.each<[string, unknown[] | null, boolean, string]>([
    ['items', [1, 2], true, 'loadComplete'],
    ['an empty page', [], false, 'loadNoData'],
    ['no page', null, false, 'loadNoData'],
  ])('loadSuccess with %s', (_, list, result, call) => {
    const { c, calls } = controller('idle', 'loading');
    expect(RefreshUtil.loadSuccess(c, list)).toBe(result);
    expect(calls).toEqual([call]);
  });

  // The footer is looked at first, so a `loading` footer gives `loadFailed` even while the header
  // is `refreshing`. Only when the footer is not loading does an idle header let the action run;
  // with `refreshing` and `idle` nothing happens.
  it.each<[RefreshHeaderStatus, RefreshFooterStatus, boolean, string[], number]>([
    ['idle', 'loading', true, ['loadFailed'], 0],
    ['refreshing', 'loading', true, ['loadFailed'], 0],
    ['idle', 'idle', true, [], 1],
    ['idle', 'idle', false, [], 0],
    ['refreshing', 'idle', true, [], 0],
  ])('loadError with the header %s and the footer %s (action given: %s)', (header, footer, withAction, expected, actionRuns) => {
    const { c, calls } = controller(header, footer);
    const action = vi.fn();
    RefreshUtil.loadError(c, withAction ? action : undefined);
    expect(calls).toEqual(expected);
    expect(action).toHaveBeenCalledTimes(actionRuns);
  });
});
