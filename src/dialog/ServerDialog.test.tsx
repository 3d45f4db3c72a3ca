/*
 * Opens the customer-service dialog on a route stack from plain JSON and checks what it puts in
 * the DOM: tab titles, picture addresses, contact lines and the height. Each test calls `open`,
 * which leaves its cleanup in `unmount` for the hook that runs after the test. One test gives full
 * settings and also switches a tab; the other gives none at all.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ServerDialog } from '@/dialog/ServerDialog';
import { ContactServerData } from '@/model/common/ContactServerData';
import { RouteStack } from '@/navigator/RouteStack';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { SyncRouteTransition } from '@/navigator/SyncRouteTransition';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Null while nothing is rendered, so the hook after each test also copes with a test that failed
 * before rendering.
 */
let unmount: (() => void) | null = null;

afterEach(() => {
  unmount?.();
  unmount = null;
});

function open(json: Record<string, unknown>): void {
  const stack = new RouteStack({ transition: new SyncRouteTransition() });
  const view = render(<RouteStackHost stack={stack} root={<div />} transition={new SyncRouteTransition()} handleBackKey={false} />);
  unmount = () => view.unmount();
  // `act` flushes the React updates that showing the dialog causes, so a query right after `open`
  // already finds it.
  act(() => {
    new ServerDialog(ContactServerData.fromJson(json)).show({ stack });
  });
}

const FULL = {
  Open: { wechat_open_code: 'http://127.0.0.1:1/open.svg', wechat_open_name: '关注公众号' },
  Enterprise: { contact_wechat: 'http://127.0.0.1:1/ent.svg', enterprise_wechat: '添加企业微信' },
  Contact: { 客服电话: '400-820-0000', 服务时间: '09:00-21:00', 邮箱: 'kefu@example.test' },
};

describe('ServerDialog', () => {
  it('opens on "企业微信" with its QR code and name; "联系我们" lists every contact as key:value', () => {
    open(FULL);
    const tabs = within(screen.getByTestId('server-dialog-tabs')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['企业微信', '公众号', '联系我们']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByTestId('server-dialog-enterprise')).getByText('添加企业微信')).toBeInTheDocument();
    expect(screen.getByTestId('server-dialog-enterprise-image').querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:1/ent.svg');
    // This page is read while the first tab is still selected: the pages are all in the DOM, and
    // selecting only slides them.
    expect(screen.getByTestId('server-dialog-open-image').querySelector('img')).toHaveAttribute('src', 'http://127.0.0.1:1/open.svg');

    act(() => {
      fireEvent.click(within(tabs[2]).getByRole('button'));
    });
    // The tabs are queried again, so the check holds even if the bar replaced its elements when it
    // redrew.
    expect(within(screen.getByTestId('server-dialog-tabs')).getAllByRole('tab')[2]).toHaveAttribute('aria-selected', 'true');
    const lines = screen.getAllByTestId('server-dialog-contact');
    expect(lines.map((l) => l.textContent)).toEqual(['客服电话:400-820-0000', '服务时间:09:00-21:00', '邮箱:kefu@example.test']);
    // The gap stands between lines only: of three contacts, the first two get half a cell and the
    // last gets none.
    expect(lines.map((l) => l.style.marginBottom)).toEqual([`${ScreenUtil.scaleCell_s(0.5)}px`, `${ScreenUtil.scaleCell_s(0.5)}px`, '0px']);
  });

  it('is 35 cells high and shows empty tabs when the settings lack their parts', () => {
    open({});
    expect(screen.getByTestId('server-dialog').style.height).toBe(`${35 * ScreenUtil.scaleCell_s(1)}px`);
    expect(screen.queryByTestId('server-dialog-enterprise-image')).toBeNull();
    expect(screen.queryByTestId('server-dialog-open-image')).toBeNull();
    expect(screen.queryAllByTestId('server-dialog-contact')).toEqual([]);
  });
});
