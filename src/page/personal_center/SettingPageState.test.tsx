/*
 * Runs the update check through the mounted settings page, from the tap on its row to the closed
 * spinner and the toasts left behind. The version request is replaced on its prototype, because
 * the page's own code creates the request object and the test never holds it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { GetAppVersionDao } from '@/dao/common/GetAppVersionDao';
import { AppVersionEntity } from '@/model/common/AppVersionEntity';
import { ShellTestKit } from '@/page/main/shellTestKit';
import { Setting } from '@/page/personal_center/Setting';
import { RouteStack } from '@/navigator/RouteStack';
import { ToastUtil } from '@/util/ToastUtil';

beforeEach(() => ShellTestKit.setUp());
afterEach(() => ShellTestKit.tearDown());

/**
 * Settling lets the page's delayed first row build happen; before it there is no row text to tap.
 */
async function openSetting(): Promise<void> {
  ShellTestKit.mount(<div />);
  act(() => void RouteStack.instance.pushPage(new Setting()));
  await ShellTestKit.settle();
}

it.each<[string, () => Promise<AppVersionEntity>, string[]]>([
  ['an answer with nothing newer: the spinner closes and "当前已是最新版本" shows', () => Promise.resolve(AppVersionEntity.fromJson({ code: 10000, data: [] })), ['当前已是最新版本']],
  ['a failed version request: the spinner closes and only the request layer speaks', () => Promise.reject(new Error('network error')), []],
])('update check, %s', async (_name, answer, shown) => {
  vi.spyOn(GetAppVersionDao.prototype, 'sendRequest').mockImplementation(answer);
  await openSetting();
  fireEvent.click(screen.getByText('新版本检测'));
  await ShellTestKit.settle();
  expect(screen.getByTestId('setting-checking')).toBeInTheDocument();
  // The spinner is still up after settling, so the clock has to move on before it can be expected
  // to go.
  await ShellTestKit.advance(1000);
  await ShellTestKit.settle();
  expect(screen.queryByTestId('setting-checking')).toBeNull();
  expect(ToastUtil.history.filter((m) => m !== '')).toEqual(shown);
});
