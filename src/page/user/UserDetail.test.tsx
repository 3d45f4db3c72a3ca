/*
 * Drives the real profile page through its test ids, with the requests replaced on the DAO
 * prototypes, and checks the toasts, the requests sent and what stays on screen. Avatar tests
 * enter through onReturn with a file, as the crop page would hand it over; the nickname and sex
 * changes go through their dialogs. Toasts are compared as a complete ordered list, so an extra
 * message fails a test as surely as a missing one. Shared stubs and the toast history are prepared
 * before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import axios, { CanceledError } from 'axios';
import { UploadFileDao } from '@/dao/common/UploadFileDao';
import { GetUserDetailDao } from '@/dao/user/GetUserDetailDao';
import { UpdateUserInfoDao } from '@/dao/user/UpdateUserInfoDao';
import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityReadException } from '@/model/base/EntityReadException';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import { UserDetailEntity } from '@/model/user/UserDetailEntity';
import { ListTestKit } from '@/page/list/listTestKit';
import { UserDetail } from '@/page/user/UserDetail';
import type { UserDetailState } from '@/page/user/UserDetailState';
import { ImageFiles } from '@/plugin/image/ImageFiles';
import { ToastUtil } from '@/util/ToastUtil';

/** The messages the buyer saw, through the real toast (its listeners hear them too). */
const shownToasts = () => ToastUtil.history.filter((m) => m !== '');

beforeEach(() => {
  ListTestKit.setUp();
  // Brings back the real toast, whose history the assertions read. mockRestore exists only on a
  // mock, so show must have been replaced before this line runs.
  vi.mocked(ToastUtil.show).mockRestore();
  ToastUtil.animated = false;
  ToastUtil.clearHistory();
  // The default profile for every test: the nickname test expects this name in its field, and
  // tests that need no other answer simply open the page with it.
  vi.spyOn(GetUserDetailDao.prototype, 'sendRequest').mockResolvedValue(UserDetailEntity.fromJson({ code: 10000, data: { nick_name: '小满', sex: 2, birth_year: 1995, birth_month: 6, birth_day: 18 } }));
});
/**
 * Read once while the module loads, before a test changes it. Without the restore below, the stall
 * test's 200 would carry over into later tests.
 */
const STALL_TIMEOUT = UploadFileDao.stallTimeout;
afterEach(() => {
  UploadFileDao.stallTimeout = STALL_TIMEOUT;
  ListTestKit.tearDown();
});

/**
 * Hands out the state so that tests can call its lifecycle methods and force redraws directly.
 */
async function open(): Promise<UserDetailState> {
  const page = new UserDetail();
  ListTestKit.open(page);
  await ListTestKit.enter();
  return page.state as UserDetailState;
}

/**
 * It has to be a real File, since onReturn ignores anything else. The content hardly matters,
 * because the tests that use it replace the compression.
 */
const cropped = (name = 'crop_1.jpg') => new File([new Uint8Array([0xff, 0xd8, 0xff])], name, { type: 'image/jpeg' });

it('the nickname field keeps what the buyer types when the page redraws', async () => {
  const state = await open();
  fireEvent.click(screen.getByTestId('profile-nickname'));
  await ListTestKit.settle();
  const field = screen.getByTestId('nickname-input');
  expect((field as HTMLInputElement).value).toBe('小满');
  fireEvent.change(field, { target: { value: '小满满' } });
  // Redraws between typing and reading: if the page filled the controller at each redraw, the
  // field would fall back to "小满".
  act(() => state.forceUpdate());
  expect((screen.getByTestId('nickname-input') as HTMLInputElement).value).toBe('小满满');
});

// Each row holds the test's name, the stubs to arrange and the exact toasts in order. The first
// toast marks the start of the upload, and what follows belongs to the failure.
it.each<[string, () => void, string[]]>([
  ['a compression that throws says so', () => vi.spyOn(ImageFiles, 'compress').mockRejectedValue(new Error('no source')), ['正在上传头像', '图片压缩失败']],
  [
    'an upload failure without a toast of its own says "出错了，请稍后再试"',
    () => {
      // Succeeds with a tiny file under the requested name, so that the flow gets past the
      // compression to the failing upload.
      vi.spyOn(ImageFiles, 'compress').mockImplementation(async (_f, name) => new File([new Uint8Array([1])], name));
      vi.spyOn(UploadFileDao.prototype, 'sendRequest').mockRejectedValue(new Error('network error'));
    },
    ['正在上传头像', '出错了，请稍后再试'],
  ],
  [
    'an upload that stalls (sent, never answered) gives up and says "出错了，请稍后再试"',
    () => {
      vi.spyOn(ImageFiles, 'compress').mockImplementation(async (_f, name) => new File([new Uint8Array([1])], name));
      // Short enough for the abort to come well within the 3000 ms that the toast assertion waits.
      UploadFileDao.stallTimeout = 200;
      // A connection that takes the upload and never answers; only the abort ends it.
      const stalled = axios.create({
        adapter: (config) =>
          new Promise((_, reject) => config.signal?.addEventListener?.('abort', () => reject(new CanceledError('aborted')))),
      });
      // The stalled client is built first, since create no longer makes real clients after this
      // line. In this row sendRequest itself is not stubbed, so its own time-out is what gets
      // tested.
      vi.spyOn(axios, 'create').mockReturnValue(stalled);
    },
    ['正在上传头像', '出错了，请稍后再试'],
  ],
  [
    'an upload failure the request layer told of adds nothing',
    () => {
      vi.spyOn(ImageFiles, 'compress').mockImplementation(async (_f, name) => new File([new Uint8Array([1])], name));
      vi.spyOn(UploadFileDao.prototype, 'sendRequest').mockImplementation(async () => {
        // This toast sounds while the page listens during the upload, which is why the page adds
        // no general message of its own.
        await ToastUtil.show('图片太大');
        throw new Error('network error');
      });
    },
    ['正在上传头像', '图片太大'],
  ],
])('%s, and nothing is left on screen', async (_name, arrange, shown) => {
  arrange();
  // Stubbed to succeed, so an update sent by mistake would be recorded here and fail the last
  // assertion.
  const update = vi.spyOn(UpdateUserInfoDao.prototype, 'sendRequest').mockResolvedValue(BaseEntity.fromJson({ code: 10000 }));
  const state = await open();
  act(() => state.onReturn({ crop_image: cropped() }));
  await ListTestKit.settle();
  // A stalled upload speaks once its time-out has passed.
  await waitFor(() => expect(shownToasts()).toEqual(shown), { timeout: 3000 });
  await ListTestKit.enter();
  // The dialog leaves through its route's exit, which a busy machine may draw late.
  await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull(), { timeout: 5000 });
  expect(update).not.toHaveBeenCalled();
}, 15_000);

it('a finished upload sends the avatar update with the uploaded address, from the "_cache" copy', async () => {
  const compress = vi.spyOn(ImageFiles, 'compress').mockImplementation(async (_f, name) => new File([new Uint8Array([1])], name));
  vi.spyOn(UploadFileDao.prototype, 'sendRequest').mockResolvedValue(StringDataEntity.fromJson({ code: 10000, data: 'http://127.0.0.1/a.jpg' }));
  const update = vi.spyOn(UpdateUserInfoDao.prototype, 'sendRequest').mockResolvedValue(BaseEntity.fromJson({ code: 10000 }));
  const state = await open();
  act(() => state.onReturn({ crop_image: cropped('crop_1.jpeg') }));
  await ListTestKit.settle();
  // Compression, upload and update each wait for the one before, so the chain gets a second round
  // to finish.
  await ListTestKit.settle();
  // The suffix goes before the extension, and ".jpeg" is kept as it is.
  expect(compress.mock.calls[0][1]).toBe('crop_1_cache.jpeg');
  expect(compress.mock.calls[0][2]).toEqual({ quality: 88, minWidth: 1920, minHeight: 1080 });
  // The contexts list holds the "this" of each call, here the DAO instance whose key and value the
  // page had set.
  expect((update.mock.contexts[0] as UpdateUserInfoDao).getParams()).toEqual({ key: 'avatar', value: 'http://127.0.0.1/a.jpg' });
  expect(shownToasts()).toEqual(['正在上传头像', '修改头像成功']);
});

it('a result that is not a cropped file starts nothing', async () => {
  const compress = vi.spyOn(ImageFiles, 'compress');
  const state = await open();
  // Covers results that are no map at all, and a map whose crop_image is a text instead of a File.
  for (const result of [undefined, null, 'x', { crop_image: 'a.jpg' }]) act(() => state.onReturn(result));
  await ListTestKit.settle();
  expect([compress.mock.calls.length, shownToasts()]).toEqual([0, []]);
});

describe('a change whose answer cannot be read', () => {
  type Start = (state: UserDetailState) => Promise<void>;
  const nickname: Start = async () => {
    fireEvent.click(screen.getByTestId('profile-nickname'));
    await ListTestKit.enter();
    fireEvent.change(screen.getByTestId('nickname-input'), { target: { value: '新的昵称' } });
    fireEvent.click(screen.getByTestId('nickname-confirm-press'));
  };
  const sex: Start = async () => {
    fireEvent.click(screen.getByTestId('profile-sex'));
    await ListTestKit.settle();
    // Index 0 is the first choice of the sheet.
    fireEvent.click(screen.getByTestId('sex-sheet-0'));
  };
  // The date picker's own confirm is the platform's; the page's call-back is what it answers.
  const birth: Start = async (state) => {
    // The cast reaches a private method that TypeScript would refuse to call. Month 2 is March, so
    // the date is 7 March 1990.
    (state as unknown as { _updateBirth(date: Date): void })._updateBirth(new Date(1990, 2, 7));
  };
  // The errors are made by functions, so each test rejects with an instance of its own.
  const failures: Array<[string, () => Error, string[]]> = [
    ['not JSON', () => new SyntaxError('Unexpected end of JSON input'), ['出错了，请稍后再试']],
    ['not the shape of its entity', () => new EntityReadException('"msg" is not a text', 'msg'), ['出错了，请稍后再试']],
    // The request layer has told of these itself.
    ['any other failure', () => new Error('network error'), []],
  ];
  // Three changes times three failures give nine tests. The two texts lead each tuple because the
  // placeholders in the title are filled from its front.
  it.each(
    ([['nickname', nickname], ['sex', sex], ['birth date', birth]] as const).flatMap(([change, start]) =>
      failures.map(([answer, error, shown]) => [change, answer, start, error, shown] as const),
    ),
  )('%s, an answer that is %s: the page speaks for the unreadable ones only, no success and no reload', async (_change, _answer, start, error, shown) => {
    const update = vi.spyOn(UpdateUserInfoDao.prototype, 'sendRequest').mockRejectedValue(error());
    const state = await open();
    // Counted after opening, which loads the profile once by itself; an unchanged count at the end
    // proves that the failed change caused no reload.
    const loads = vi.mocked(GetUserDetailDao.prototype.sendRequest).mock.calls.length;
    await act(async () => start(state));
    await ListTestKit.settle();
    expect(update).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual(shown);
    expect(vi.mocked(GetUserDetailDao.prototype.sendRequest).mock.calls.length).toBe(loads);
  });
});
