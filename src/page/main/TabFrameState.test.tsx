/*
 * Draws tab pages on the app's route stack and drives their state by hand through the call-backs
 * the shell would use. The page is mounted and settled first; its state is then told of a
 * warehouse, a failure and a tab change, and both the kept fields and the drawn attributes are
 * read back.
 */
import { act, screen } from '@testing-library/react';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePage } from '@/page/base/BasePage';
import { ShellTestKit } from '@/page/main/shellTestKit';
import type { TabFrameState } from '@/page/main/TabFrameState';
import { Mine } from '@/page/personal_center/Mine';
import { ShoppingCart } from '@/page/shopping_cart/ShoppingCart';

beforeEach(() => ShellTestKit.setUp());
afterEach(() => ShellTestKit.tearDown());

async function mount(page: BasePage): Promise<TabFrameState> {
  ShellTestKit.mount(page.build());
  await ShellTestKit.settle(2);
  return page.state as TabFrameState;
}

// The home, category and cart tabs have their own pages and tests; the "mine" tab is still a frame.
it.each([
  ['Mine', () => new Mine(), '我的'],
])('the %s frame: its title, the empty state, and what the shell tells it', async (name, make, title) => {
  const state = await mount(make());
  const frame = screen.getByTestId(`tab-frame-${name}`);
  expect(screen.getByTestId('header-bar')).toHaveTextContent(title);
  expect(frame).toHaveTextContent('没有数据');
  expect(frame).toHaveAttribute('data-warehouse-state', 'waiting');
  const warehouse = WarehouseData.fromJson({ id: 3, name: '人民广场门店', type: 2 });
  // Telling the state of a warehouse redraws the frame as a transition, so `act` has to flush it
  // before the attributes are read.
  act(() => state.onWarehouseChange(warehouse));
  expect(state.warehouse).toBe(warehouse);
  expect(frame).toHaveAttribute('data-warehouse-state', 'chosen');
  expect(frame).toHaveAttribute('data-warehouse-id', '3');
  act(() => state.onWarehouseError());
  expect(frame).toHaveAttribute('data-warehouse-state', 'failed');
  // No `act` here: a tab change just stores the index and draws nothing.
  state.onBottomNavigationChange(2);
  expect(state.selectedTab).toBe(2);
  expect(state.showBack()).toBe(false);
});

it('the cart pushed on its own shows the back arrow and leaves room for the system bar', async () => {
  const state = await mount(new ShoppingCart(true));
  expect(state.showBack()).toBe(true);
  expect(state.hasBottom()).toBe(true);
});
