/*
 * Tests picking an address in the list and saving one in the editor, with the page stack real and
 * the requests mocked. Each case opens a plain page first, so there is something to return to when
 * the tested page closes. The save cases call _saveAddress directly, which reaches the method's
 * own guards whatever state the button is in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { SaveUserAddressDao } from '@/dao/user/SaveUserAddressDao';
import { GetUserAddressListDao } from '@/dao/user/GetUserAddressListDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityReadException } from '@/model/base/EntityReadException';
import { UserAddressListEntity } from '@/model/user/UserAddressListEntity';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import { PageRoute } from '@/navigator/PageRoute';
import { ListTestKit } from '@/page/list/listTestKit';
import { AddReceiveAddress } from '@/page/user/AddReceiveAddress';
import { MyReceiveAddressList } from '@/page/user/MyReceiveAddressList';
import { Location } from '@/provider/Location';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';

beforeEach(() => ListTestKit.setUp());
afterEach(() => {
  // The notifier is a shared instance, so a location left in it would prefill the editor of a
  // later case.
  LocationWareHouseNotifier.instance.currentLocation = undefined;
  ListTestKit.tearDown();
});

/**
 * One complete address as the server sends it, also used to check the picked result field by
 * field.
 */
const ADDRESS = { id: 11, name: '林小满', phone: '13800000001', province: '上海市', city: '上海市', area: '黄浦区', address: '人民广场', is_default: 1, road: '人民大道120号', street: '3号楼', lat: 31.23, lng: 121.47 };

/** A page under the one tested. */
class Below extends BasePage {
  static override readonly pageName = 'Below';
  override createPageState() {
    return BelowState;
  }
}
class BelowState extends BasePageState<Below> {}

it('pick mode keeps the tapped address object itself as the result for the page below and closes', async () => {
  // The mock sits on the prototype because the page creates its own request object.
  vi.spyOn(GetUserAddressListDao.prototype, 'sendRequest').mockResolvedValue(UserAddressListEntity.fromJson({ code: 10000, data: [ADDRESS] }));
  const below = new Below();
  ListTestKit.open(below);
  await ListTestKit.enter();
  const list = new MyReceiveAddressList();
  // The route argument "from" is what this case passes to have a tap pick the address.
  act(() => void ListTestKit.stack.push(new PageRoute(list, { arguments: { from: 'confirm_order' } })));
  await ListTestKit.enter();
  fireEvent.click(screen.getByTestId('address-card'));
  await ListTestKit.enter();
  expect(ListTestKit.stack.routes.map((r) => r.name)).toEqual(['/', 'Below']);
  const result = list.state.result as { type: string; data: unknown };
  expect(result.type).toBe('address');
  // toBe compares identity: a copy with equal fields would fail here, while the next line checks
  // the contents.
  expect(result.data).toBe((list.state as unknown as { list: unknown[] }).list[0]);
  expect(result.data).toMatchObject(ADDRESS);
});

it('the editor saves once: a tap while the request runs, or while the saved page leaves, sends nothing', async () => {
  // The editor takes its place from here, so the district check passes without a visit to the
  // selection page.
  LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场', district: '黄浦区', city: '上海市', province: '上海市', address: '人民大道120号', latitude: 31.23, longitude: 121.47 });
  // Keeps the resolve function of the pending request, so the case decides when the answer
  // arrives.
  let answer: (value: BaseEntity) => void = () => {};
  const save = vi.spyOn(SaveUserAddressDao.prototype, 'sendRequest').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  ListTestKit.open(new Below());
  await ListTestKit.enter();
  const editor = new AddReceiveAddress();
  ListTestKit.open(editor);
  await ListTestKit.enter();
  fireEvent.change(screen.getByTestId('address-name-input'), { target: { value: '王小二' } });
  fireEvent.change(screen.getByTestId('address-phone-input'), { target: { value: '13800000002' } });
  const state = editor.state as unknown as { _saveAddress(): Promise<void> };
  // Both calls run in the same tick: the first sets isSaveEnable to false before it waits, so the
  // second returns at once and one request is counted.
  void state._saveAddress();
  void state._saveAddress();
  expect(save).toHaveBeenCalledTimes(1);
  // The answer lets the save finish, which sets _saved and starts the pop; the next call is
  // stopped by that flag, as isSaveEnable is true again.
  await act(async () => answer(BaseEntity.fromJson({ code: 10000 })));
  // The page is popping: its exit still shows the button.
  void state._saveAddress();
  expect(save).toHaveBeenCalledTimes(1);
  // A single toast shows that the success branch ran once.
  expect(ListTestKit.toasts).toEqual(['保存成功']);
});

// Each row gives a title, a function that makes the error, and the toasts the editor itself must
// add. Unreadable answers get the general message; the last row expects none.
it.each<[string, () => Error, string[]]>([
  ['not JSON', () => new SyntaxError('Unexpected end of JSON input'), ['出错了，请稍后再试']],
  ['not the shape of its entity', () => new EntityReadException('"msg" is not a text', 'msg'), ['出错了，请稍后再试']],
  // The request layer has told of these itself.
  ['any other failure', () => new Error('network error'), []],
])('a save whose answer is %s: %j, the editor stays with what was typed and saves again', async (_, error, shown) => {
  LocationWareHouseNotifier.instance.currentLocation = new Location({ name: '人民广场', district: '黄浦区', city: '上海市', province: '上海市', address: '人民大道120号', latitude: 31.23, longitude: 121.47 });
  // The first save fails and the second succeeds, so one case covers both the failure and the
  // retry.
  const save = vi.spyOn(SaveUserAddressDao.prototype, 'sendRequest').mockRejectedValueOnce(error()).mockResolvedValueOnce(BaseEntity.fromJson({ code: 10000 }));
  ListTestKit.open(new Below());
  await ListTestKit.enter();
  const editor = new AddReceiveAddress();
  ListTestKit.open(editor);
  await ListTestKit.enter();
  fireEvent.change(screen.getByTestId('address-name-input'), { target: { value: '王小二' } });
  fireEvent.change(screen.getByTestId('address-phone-input'), { target: { value: '13800000002' } });
  const state = editor.state as unknown as { _saveAddress(): Promise<void> };
  await act(async () => state._saveAddress());
  expect(ListTestKit.toasts).toEqual(shown);
  // The editor is still on top, so the failed save did not close it.
  expect(ListTestKit.stack.routes.map((r) => r.name)).toEqual(['/', 'Below', 'AddReceiveAddress']);
  expect((screen.getByTestId('address-name-input') as HTMLInputElement).value).toBe('王小二');
  // This save goes through only because the failure set isSaveEnable back to true and left _saved
  // false.
  await act(async () => state._saveAddress());
  expect(save).toHaveBeenCalledTimes(2);
  // The retry adds just the success message to whatever the failure had shown.
  expect(ListTestKit.toasts).toEqual([...shown, '保存成功']);
});
