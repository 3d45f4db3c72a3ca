/** The image upload against the real local service: its request and every row of its failure table. */
import { TOAST_ERROR } from '@/dao/BaseDao';
import { TOAST_TOO_LARGE, UploadFileDao, UPLOAD_PATH } from '@/dao/common/UploadFileDao';
import { LocalService } from '@/dao/testing/LocalService';
import { Loopback } from '@/dao/testing/Loopback';
import { RequestFailure } from '@/dao/testing/RequestFailure';
import { signIn, signOut } from '@/dao/testing/session';
import { TokenStore } from '@/helper/TokenStore';
import { StringDataEntity } from '@/model/base/StringDataEntity';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ToastUtil } from '@/util/ToastUtil';

const TOKEN = 'dev-token-user-1-0c5b7f2e';
/** The start of a JPEG file and some bytes. */
const jpeg = (size: number) => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), new Uint8Array(Math.max(0, size - 4))], { type: 'image/jpeg' });

let svc: LocalService;
let toast: ReturnType<typeof vi.spyOn>;
let lines: string[];

beforeAll(async () => {
  svc = await LocalService.start();
});
afterAll(() => svc.close());

beforeEach(async () => {
  await svc.reset();
  await TokenStore.write(TOKEN);
  toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(async () => {
  vi.restoreAllMocks();
  await TokenStore.delete();
  signOut();
});

describe('UploadFileDao', () => {
  it('posts one "file" part with the stored token and gives the address of the upload', async () => {
    const entity = await new UploadFileDao(jpeg(3000), 'cache/crop/avatar.jpg').sendRequest();
    expect(entity).toBeInstanceOf(StringDataEntity);
    expect(entity.data).toBe(`${svc.url}/common/uploaded?id=1`);
    const [sent] = await svc.requests();
    expect(sent.path).toBe(UPLOAD_PATH);
    expect(sent.body).toEqual({ fields: {}, files: [{ name: 'file', filename: 'avatar.jpg', contentType: 'application/octet-stream', size: 3000 }] });
    expect(sent.headers['x-token']).toBe(TOKEN);
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // None of the common headers of the other requests.
    expect(Object.keys(sent.headers)).not.toContain('versioncode');
    expect(lines.some((l) => /^总大小:\d+,上传进度:100%$/.test(l))).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads the token from the store, not from the signed-in state', async () => {
    await signIn('another-token-in-memory');
    await new UploadFileDao(jpeg(10)).sendRequest();
    const [sent] = await svc.requests();
    expect(sent.headers['x-token']).toBe(TOKEN);
  });

  type Row = [name: string, arrange: () => Promise<(() => Promise<void>) | void>, message: string | RegExp, toastText: string | null];
  const rows: Row[] = [
    ['a picture that is too large (HTTP 413)', async () => undefined, 'network error', TOAST_TOO_LARGE],
    ['no network', () => Loopback.hostDown('apiBaseUrl'), 'network error', null],
    ['a service that takes the upload and never answers: it gives up as a lost network does', async () => {
      await svc.fault({ path: UPLOAD_PATH, kind: 'timeout' });
      const timeout = UploadFileDao.stallTimeout;
      UploadFileDao.stallTimeout = 300;
      return async () => {
        UploadFileDao.stallTimeout = timeout;
      };
    }, 'network error', null],
    ['HTTP status 500', async () => void (await svc.fault({ path: UPLOAD_PATH, kind: 'http500' })), 'network error', null],
    ['a refusal ("code" 10002)', async () => void (await svc.fault({ path: UPLOAD_PATH, kind: 'code', code: 10002, msg: 'x' })), 'error code:10002', 'x'],
    ['an expired login is an ordinary refusal here', async () => void (await svc.fault({ path: UPLOAD_PATH, kind: 'login_expired' })), 'error code:10001', '登录已过期，请重新登录'],
    ['status 201', async () => void (await svc.override(UPLOAD_PATH, { status: 201, body: { code: 10000, msg: 'success', data: 'u' } })), 'error statusCode:201', null],
    ['a reply that is not JSON', async () => void (await svc.fault({ path: UPLOAD_PATH, kind: 'malformed' })), /JSON/, TOAST_ERROR],
  ];

  it.each(rows)('%s', async (name, arrange, message, toastText) => {
    const cleanup = await arrange();
    await signIn(TOKEN);
    try {
      const file = name.includes('413') ? jpeg(2 * 1024 * 1024 + 1) : jpeg(100);
      await RequestFailure.expect(new UploadFileDao(file, 'a.jpg').sendRequest(), message);
      expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText]]);
      // Nothing here signs the buyer out.
      expect(UserInfoNotifier.instance.isLogin).toBe(true);
    } finally {
      await cleanup?.();
    }
  });

  it('still sends when signed out, with an empty "X-Token"', async () => {
    await TokenStore.delete();
    await expect(new UploadFileDao(jpeg(10)).sendRequest()).rejects.toThrow('error code:10001');
    const [sent] = await svc.requests();
    expect(sent.headers['x-token']).toBe('');
  });

  it('fails with the file error itself when the file cannot be read, without a toast or a request', async () => {
    const unreadable = new Blob(['x']);
    const failure = new DOMException('the file is gone', 'NotReadableError');
    vi.spyOn(unreadable, 'arrayBuffer').mockRejectedValue(failure);
    await expect(new UploadFileDao(unreadable, 'gone.jpg').sendRequest()).rejects.toBe(failure);
    expect(toast).not.toHaveBeenCalled();
    expect(await svc.requests()).toEqual([]);
  });
});
