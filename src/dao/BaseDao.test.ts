/**
 * The request layer against the real local service on loopback: every row of
 * the failure table and of the reply handling, each with and without
 * `handleError`, and the rules for parameters, headers and logging.
 */
import axios, { type AxiosInstance } from 'axios';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Settings } from '@/config/Settings';
import { AppConfiguration } from '@/config/AppConfiguration';
import { BaseDao, TOAST_ERROR, TOAST_NO_NETWORK } from '@/dao/BaseDao';
import { GetAppOpenSettingDao } from '@/dao/common/GetAppOpenSettingDao';
import { GetContactServerDao } from '@/dao/common/GetContactServerDao';
import { QuickJumpDao } from '@/dao/common/QuickJumpDao';
import { DaoException } from '@/dao/exception/DaoException';
import { DataCodeException } from '@/dao/exception/DataCodeException';
import { LoginExpireException } from '@/dao/exception/LoginExpireException';
import { NetworkException } from '@/dao/exception/NetworkException';
import { RequestException } from '@/dao/exception/RequestException';
import { StatusCodeException } from '@/dao/exception/StatusCodeException';
import { LoginDao } from '@/dao/login/LoginDao';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { LocalService } from '@/dao/testing/LocalService';
import { Loopback } from '@/dao/testing/Loopback';
import { signIn, signOut } from '@/dao/testing/session';
import { EntityReadException } from '@/model/base/EntityReadException';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import type { JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';

const TOKEN = 'dev-token-user-1-0c5b7f2e';
/**
 * The service's faults and overrides are set per path, so those in the table hit only this
 * endpoint.
 */
const SETTINGS_PATH = '/common/openAppSetting';

let svc: LocalService;
/**
 * Made anew before each test, because `restoreAllMocks` removes the spy afterwards.
 */
let toast: ReturnType<typeof vi.spyOn>;

/** A loopback server that sends the start of a reply and then stalls. */
async function stallingServer(): Promise<{ url: string; close: () => Promise<void> }> {
  // Replies that are never ended; `close` has to destroy them, or the server would wait for their
  // connections.
  const held = new Set<import('node:http').ServerResponse>();
  const server: Server = createServer((req, res) => {
    // The custom headers, such as "X-Token", make a browser-like client ask first with OPTIONS.
    // The requested names are echoed back so that the real request follows.
    const cors = { 'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'), 'Access-Control-Allow-Headers': String(req.headers['access-control-request-headers'] ?? '*'), 'Access-Control-Allow-Methods': 'GET,POST,OPTIONS' };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    res.writeHead(200, { ...cors, 'Content-Type': 'application/json' });
    // The spaces are legal JSON padding. They make the reply begin to arrive, which arms the
    // receive timer, and nothing follows them.
    res.write('{"code": 10000, "msg": "success", "data": {' + ' '.repeat(2048));
    held.add(res);
  });
  // Port 0 lets the system choose a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of held) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A client whose every request gets `text` as a 200 reply, exactly as written. */
function answering(text: string): AxiosInstance {
  // The adapter takes the place of the transport, so nothing goes over the network. The text
  // reaches the request layer undecoded, with number literals such as 9007199254740993 still digit
  // for digit.
  return axios.create({ adapter: async (config) => ({ data: text, status: 200, statusText: 'OK', headers: {}, config }) });
}

/**
 * Request interceptors run inside the client's `request` call, so what they throw or cancel passes
 * through the failure table although nothing was sent.
 */
function withInterceptor(fn: Parameters<AxiosInstance['interceptors']['request']['use']>[0]): AxiosInstance {
  const client = axios.create();
  client.interceptors.request.use(fn);
  return client;
}

beforeAll(async () => {
  svc = await LocalService.start();
  // The Android and iOS versions differ (7 and 9), so a header shows which platform was read. The
  // non-ASCII device name exercises the Base64 of UTF-8 bytes.
  Object.assign(AppConfiguration, { ANDROID_APP_VERSION_CODE: 7, ANDROID_APP_VERSION_NAME: '1.0.7', IOS_APP_VERSION_CODE: 9, IOS_APP_VERSION_NAME: '1.0.9', equipment: 'iPhone 小明', equipmentCode: 'code-1', equipmentVersion: '17.2', androidChannelName: '' });
});

afterAll(async () => {
  await svc.close();
});

beforeEach(async () => {
  // The service is shared by all tests, so its faults, overrides and recorded requests must not
  // carry over from the previous one.
  await svc.reset();
  toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  PlatformUtil.setOverride('android');
});

afterEach(() => {
  vi.restoreAllMocks();
  signOut();
  PlatformUtil.setOverride(undefined);
  LocationWareHouseNotifier.instance.currentWareHouse = undefined;
  // The time-outs are static and shared by every request, so rows that shorten them need the
  // defaults put back here.
  BaseDao.connectTimeout = 10000;
  BaseDao.receiveTimeout = 5000;
});

/**
 * One row of the table. `arrange` runs first, then the request is sent, `raised` examines what it
 * threw, and `cleanup` runs even when an expectation failed.
 */
interface FailureRow {
  name: string;
  /** Prepares the fault and gives the request to send. */
  arrange: () => Promise<{ dao: BaseDao; cleanup?: () => Promise<void> }>;
  /** The raised value. */
  raised: (e: unknown) => void;
  /** The toast without `handleError` (`undefined`: the missing "msg", which ToastUtil shows as "null"; null: none at all). */
  toastText: string | undefined | null;
}

const FAILURES: FailureRow[] = [
  {
    name: 'a connect time-out (no answer at all)',
    arrange: async () => {
      // Without any answer the receive timer is never armed, so the client's own time-out ends the
      // request after both budgets together: 150 + 100 = 250 ms.
      BaseDao.connectTimeout = 150;
      BaseDao.receiveTimeout = 100;
      await svc.fault({ path: SETTINGS_PATH, kind: 'timeout' });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as NetworkException).message).toBe('network error');
      expect((e as NetworkException).timedOut).toBe(true);
    },
    toastText: TOAST_NO_NETWORK,
  },
  {
    name: 'a receive time-out (the reply stalls half-way)',
    arrange: async () => {
      // The connect budget stays at 10000 ms, so the client's own limit is 10150 ms and the
      // receive timer fires long before it. That abort is turned into a time-out error, which is
      // why `timedOut` is true below.
      BaseDao.receiveTimeout = 150;
      const stall = await stallingServer();
      const saved = Settings.apiBaseUrl;
      // The base address is read when a request is sent, so it must stay swapped until the request
      // has failed; `cleanup` puts it back.
      (Settings as { apiBaseUrl: string }).apiBaseUrl = stall.url;
      return {
        dao: new GetAppOpenSettingDao(),
        cleanup: async () => {
          (Settings as { apiBaseUrl: string }).apiBaseUrl = saved;
          await stall.close();
        },
      };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(NetworkException);
      expect((e as NetworkException).timedOut).toBe(true);
    },
    toastText: TOAST_NO_NETWORK,
  },
  {
    name: 'an unreachable service',
    arrange: async () => {
      const cleanup = await Loopback.hostDown('apiBaseUrl');
      return { dao: new GetAppOpenSettingDao(), cleanup };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(NetworkException);
      expect(String(e)).toContain('NetworkException');
      // An unreachable host gives the same toast and exception type as a time-out; only this flag
      // tells them apart.
      expect((e as NetworkException).timedOut).toBe(false);
    },
    toastText: TOAST_NO_NETWORK,
  },
  {
    name: 'HTTP status 500 (rejected by the client)',
    arrange: async () => {
      await svc.fault({ path: SETTINGS_PATH, kind: 'http500' });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(Error);
      // The client accepts statuses 200 to 299 only, so a 500 is raised as a client error that is
      // neither a time-out nor a network failure. It falls to the plain `Error` and never reaches
      // the reply handling.
      expect(e).not.toBeInstanceOf(RequestException);
      expect((e as Error).message).toMatch(/^the HTTP client failed in an unclassified way/);
    },
    toastText: TOAST_ERROR,
  },
  {
    name: 'a cancelled request',
    arrange: async () => ({
      dao: new GetAppOpenSettingDao(
        withInterceptor((config) => {
          // This replaces the request layer's own signal with one already aborted. Its own
          // controller was not aborted, so the failure is not taken for a receive time-out.
          config.signal = AbortSignal.abort();
          return config;
        }),
      ),
    }),
    raised: (e) => {
      expect(e).not.toBeInstanceOf(RequestException);
      expect((e as Error).message).toMatch(/^the HTTP client failed in an unclassified way/);
    },
    toastText: TOAST_ERROR,
  },
  {
    name: 'a failure that is not the client’s',
    arrange: async () => ({
      dao: new GetAppOpenSettingDao(
        withInterceptor(() => {
          // Not an `AxiosError`, so the table takes its last branch and raises a `DaoException`
          // without the original message.
          throw new TypeError('the request could not be prepared');
        }),
      ),
    }),
    raised: (e) => {
      expect(e).toBeInstanceOf(DaoException);
      expect((e as DaoException).message).toBe('dao error');
    },
    toastText: TOAST_ERROR,
  },
  {
    name: 'status 201 with a valid envelope',
    arrange: async () => {
      // 201 is within the range the client accepts, but the reply handling requires exactly 200.
      // The status is examined before the body, so the successful "code" in it does not count.
      await svc.override(SETTINGS_PATH, { status: 201, body: { code: 10000, msg: 'success', data: {} } });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(StatusCodeException);
      expect((e as StatusCodeException).message).toEqual({ statusCode: 201 });
    },
    toastText: TOAST_ERROR,
  },
  {
    name: 'a refusal ("code" 10002)',
    arrange: async () => {
      await svc.fault({ path: SETTINGS_PATH, kind: 'code', code: 10002, msg: '活动太火爆了' });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(DataCodeException);
      expect((e as DataCodeException).message).toEqual({ code: 10002, data: null, msg: '活动太火爆了' });
      expect(String(e)).toMatch(/^DataCodeException: /);
    },
    toastText: '活动太火爆了',
  },
  {
    name: 'a refusal whose "code" is the text 10000',
    arrange: async () => {
      // Success needs the number 10000. The text is refused, and the exception keeps it as text.
      await svc.override(SETTINGS_PATH, { body: { code: '10000', msg: '不是成功', data: {} } });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => expect((e as DataCodeException).message).toEqual({ code: '10000', data: {}, msg: '不是成功' }),
    toastText: '不是成功',
  },
  {
    name: 'a refusal without "msg"',
    arrange: async () => {
      await svc.override(SETTINGS_PATH, { body: { code: 10003, data: null } });
      return { dao: new GetAppOpenSettingDao() };
    },
    // The exception carries null for the missing "msg", while the toast is handed the member as it
    // was read, `undefined`.
    raised: (e) => expect((e as DataCodeException).message).toEqual({ code: 10003, data: null, msg: null }),
    toastText: undefined,
  },
  {
    name: 'an expired login ("code" 10001)',
    arrange: async () => {
      // A login has to exist first, otherwise the signed-out state checked below would prove
      // nothing.
      await signIn(TOKEN);
      await svc.fault({ path: SETTINGS_PATH, kind: 'login_expired' });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      expect(e).toBeInstanceOf(LoginExpireException);
      expect((e as LoginExpireException).message).toEqual({ code: 10001, data: null, msg: '登录已过期，请重新登录' });
      // Signed out before the caller learns of it.
      expect(UserInfoNotifier.instance.isLogin).toBe(false);
      expect(UserInfoNotifier.instance.userInfo.userToken).toBe('');
    },
    toastText: '登录已过期，请重新登录',
  },
  {
    name: 'a reply that is not JSON',
    arrange: async () => {
      await svc.fault({ path: SETTINGS_PATH, kind: 'malformed' });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => {
      // The parser's own error comes through unwrapped, so a caller can tell an unreadable reply
      // from a failed request.
      expect(e).toBeInstanceOf(SyntaxError);
      expect(e).not.toBeInstanceOf(RequestException);
    },
    // A reading failure is the caller's to show (its failed view or its own message).
    toastText: null,
  },
  {
    name: 'a success whose "data" does not fit the entity',
    arrange: async () => {
      // The envelope is a success, so the failure arises only while the entity is built from it.
      await svc.override(SETTINGS_PATH, { body: { code: 10000, msg: 'success', data: 5 } });
      return { dao: new GetAppOpenSettingDao() };
    },
    raised: (e) => expect(e).toBeInstanceOf(EntityReadException),
    toastText: null,
  },
  {
    name: 'a success whose integer the entity needs is beyond 2^53',
    // The id is 2^53 + 1, which would round to 9007199254740992. Reading must fail rather than
    // give another user's id.
    arrange: async () => ({ dao: new GetUserInfoDao(answering('{"code":10000,"msg":"ok","data":{"userToken":"t","id":9007199254740993}}')) }),
    raised: (e) => expect(e).toBeInstanceOf(EntityReadException),
    toastText: null,
  },
];

describe('failure table', () => {
  // Each row runs twice, without and with `handleError`. The exception must be the same both
  // times; only the toast may differ.
  it.each(FAILURES.flatMap((row) => [[row.name, false, row] as const, [row.name, true, row] as const]))('%s (handleError %s)', async (_name, handleError, row) => {
    const { dao, cleanup } = await row.arrange();
    try {
      // A request that unexpectedly succeeds becomes null here and fails the next expectation.
      const error = await dao.sendRequest({ handleError }).then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).not.toBeNull();
      row.raised(error);
      if (handleError || row.toastText === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast.mock.calls).toEqual([[row.toastText]]);
    } finally {
      // In `finally`, so that a failed expectation does not leave a changed address or a running
      // server to the tests after it.
      await cleanup?.();
    }
  });

  it('passes a failure while building the request through unchanged, without a toast and without sending', async () => {
    class BrokenDao extends GetContactServerDao {
      /**
       * The parameters are read before the guarded send, so this error bypasses the failure table:
       * it keeps its type, shows no toast and leaves the service without a request.
       */
      override getParams(): JsonMap {
        throw new RangeError('no parameters');
      }
    }
    await expect(new BrokenDao().sendRequest()).rejects.toThrow(RangeError);
    expect(toast).not.toHaveBeenCalled();
    expect(await svc.requests()).toEqual([]);
  });
});

describe('numbers in answers', () => {
  // Written as text, because a JS number literal beyond 2^53 would be rounded before it ever
  // reached the reader. `extra` adds further members inside "data".
  const userInfo = (id: string, extra = ''): string => `{"code":10000,"msg":"ok","data":{"userToken":"t","id":${id}${extra}}}`;

  // null in the last column means that reading must fail. The limits ±(2^53 − 1) are the last
  // integers accepted; a value beyond them fails whether it is written as an integer, a real or a
  // text.
  it.each<[string, string, number | null]>([
    ['2^53 − 1', '9007199254740991', 2 ** 53 - 1],
    ['−(2^53 − 1)', '-9007199254740991', -(2 ** 53 - 1)],
    ['2^53 + 1', '9007199254740993', null],
    ['2^63', '9223372036854775808', null],
    ['−2^63', '-9223372036854775808', null],
    ['a real beyond 2^53', '1e20', null],
    ['a text 2^53 + 1', '"9007199254740993"', null],
  ])('an id of %s reads exactly or fails to read', async (_, id, expected) => {
    // Both outcomes become the resolved value, so one expectation can check either an id or the
    // error.
    const read = new GetUserInfoDao(answering(userInfo(id))).sendRequest().then(
      (e) => e.data.id,
      (e: unknown) => e,
    );
    if (expected === null) await expect(read).resolves.toBeInstanceOf(EntityReadException);
    else await expect(read).resolves.toBe(expected);
    expect(toast).not.toHaveBeenCalled();
  });

  it('an integer beyond 2^53 under a key the entity does not keep changes nothing', async () => {
    // 2^63 does not fit a JS number exactly, but only the members the entity reads can make it
    // fail.
    const entity = await new GetUserInfoDao(answering(userInfo('7', ',"big":9223372036854775808'))).sendRequest();
    expect(entity.data.id).toBe(7);
  });

  // 1e400 is beyond the largest double and would become Infinity, so it reads as 0, while the
  // largest double itself is kept. Each row also sends -1e400 as "freight_cond", which must read
  // as 0.
  it.each<[string, string, number]>([
    ['1e400', '1e400', 0],
    ['-1e400', '-1e400', 0],
    ['a text 1e400', '"1e400"', 0],
    ['the largest double', '1.7976931348623157e308', Number.MAX_VALUE],
    ['a plain real', '12.5', 12.5],
  ])('a price of %s that overflows reads as the default', async (_, freight, expected) => {
    const dao = new GetAppOpenSettingDao(answering(`{"code":10000,"msg":"ok","data":{"freight":${freight},"freight_cond":-1e400}}`));
    const entity = await dao.sendRequest();
    expect(entity.data.freight).toBe(expected);
    expect(entity.data.freight_cond).toBe(0);
  });
});

describe('parameters, headers and logging', () => {
  it('adds no "warehouse_id" to a GET while no warehouse is current', async () => {
    await new GetContactServerDao().sendRequest();
    // An empty query adds no "?" to the address either.
    expect((await svc.requests()).map((r) => r.search)).toEqual(['']);
  });

  it("keeps a GET's own \"warehouse_id\" over the current warehouse's", async () => {
    LocationWareHouseNotifier.instance.currentWareHouse = WarehouseData.fromJson({ id: 3 });
    const dao = new QuickJumpDao();
    // The current warehouse is added only when the parameters lack the key, so '1' is sent and not
    // 3.
    dao.query = { topic: 'new', warehouse_id: '1' };
    await dao.sendRequest();
    expect((await svc.requests()).map((r) => r.search)).toEqual(['?topic=new&warehouse_id=1']);
  });

  it('sends members without a value as bare query keys and as JSON null', async () => {
    const query = new QuickJumpDao();
    // null gives the bare key `a`, while an empty text still gets its equals sign, `c=`. The space
    // becomes %20 and the ampersand %26, so a value cannot split into two parameters.
    query.query = { a: null, b: 1, c: '', d: 'x y&z' };
    await query.sendRequest();
    const login = new LoginDao();
    login.phone = '13800000001';
    // Only the body that was sent matters here, so a refused login is swallowed. `vcode` was never
    // set and must arrive as null rather than be left out.
    await login.sendRequest({ handleError: true }).catch(() => undefined);
    const [q, l] = await svc.requests();
    expect(q.search).toBe('?a&b=1&c=&d=x%20y%26z');
    expect(l.body).toStrictEqual({ phone: '13800000001', vcode: null, unionId: '' });
  });

  it('tells iOS by its version and "equipmentType" 2, and sends an empty "X-Token" when signed out', async () => {
    PlatformUtil.setOverride('ios');
    await new GetContactServerDao().sendRequest();
    const [sent] = await svc.requests();
    // Node gives header names in lower case. The expected device name is built from UTF-8 bytes
    // because `btoa` rejects characters beyond Latin-1.
    expect(sent.headers).toMatchObject({ 'x-token': '', versioncode: '9', versionname: '1.0.9', equipmenttype: '2', equipment: btoa(String.fromCharCode(...new TextEncoder().encode('iPhone 小明'))), androidchannelname: '' });
  });

  // A line break would end the header early, so that "X-Evil: 1" could be read as a header of its
  // own. The whole token is dropped, not just the bad part.
  it.each<[string, string]>([
    ['CR LF', 'tok\r\nX-Evil: 1'],
    ['LF', 'tok\nX'],
    ['NUL', 'tok\u0000'],
  ])('never sends a token with %s: "X-Token" goes empty', async (_, token) => {
    await signIn(TOKEN);
    // The unusable token replaces a valid one after the sign-in, so the empty header comes from
    // the check on the value and not from being signed out.
    UserInfoNotifier.instance.updateUserInfo(UserInfoNotifier.instance.userInfo.copyWith({ userToken: token }));
    await new GetContactServerDao().sendRequest();
    const [sent] = await svc.requests();
    expect(sent.headers['x-token']).toBe('');
  });

  it('reads the headers when the request starts', async () => {
    await signIn(TOKEN);
    const dao = new GetContactServerDao();
    // An async function runs synchronously up to its first `await`, and the headers are read
    // before that. Signing out on the next line therefore comes too late to change them.
    const pending = dao.sendRequest();
    signOut();
    await pending;
    const [sent] = await svc.requests();
    expect(sent.headers['x-token']).toBe(TOKEN);
  });

  it('logs a reply that asks for it with its path, parameters (the added warehouse included) and reply, never the token', async () => {
    const lines: string[] = [];
    // Takes the place of the silent mock from `beforeEach` and collects the printed lines.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    await signIn(TOKEN);
    LocationWareHouseNotifier.instance.currentWareHouse = WarehouseData.fromJson({ id: 3 });
    const login = new LoginDao();
    login.phone = '13800000001';
    login.vcode = '123456';
    await login.sendRequest({ isLog: true, handleError: true }).catch(() => undefined);
    await svc.call('POST', '/passport/smsCode', { phone: '13800000001' });
    const dao = new GetContactServerDao();
    await dao.sendRequest({ isLog: true });
    // `GetContactServerDao` is given no parameters here. The warehouse is put into the same map
    // that is later printed, so the log shows what was really sent.
    expect(lines.some((l) => l.startsWith('get访问 /common/contactSetting，参数：{"warehouse_id":3}，返回：{"code":10000'))).toBe(true);
    expect(lines.join('\n')).not.toContain(TOKEN);
    // The login's code goes through the same log, with `isLog` set, and must not be readable
    // there.
    expect(lines.join('\n')).not.toContain('123456');
    // Each request registers its token as a secret of the logger; they are cleared so that they do
    // not mask text in later tests.
    LogUtil.clearSecrets();
  });
});
