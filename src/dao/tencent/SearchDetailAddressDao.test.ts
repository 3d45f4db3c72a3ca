/** The place suggestion against the local service's stand-in of the location web API: its request and every failure row. */
import { Settings } from '@/config/Settings';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { LocalService } from '@/dao/testing/LocalService';
import { Loopback } from '@/dao/testing/Loopback';
import { RequestFailure } from '@/dao/testing/RequestFailure';
import { SearchDetailAddressDao, SUGGESTION_PATH } from '@/dao/tencent/SearchDetailAddressDao';
import { SearchDetailAddressEntity } from '@/model/tencent/SearchDetailAddressEntity';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * One service serves the whole suite, while the toast spy and the captured log lines are renewed
 * before each test.
 */
let svc: LocalService;
let toast: ReturnType<typeof vi.spyOn>;
let lines: string[];
const KEY = Settings.tencentLocationKey;

beforeAll(async () => {
  svc = await LocalService.start();
});
afterAll(() => svc.close());
beforeEach(async () => {
  // Drops logged requests, so the first entry of svc.requests() is the test's own, and ends
  // overrides set by an earlier test.
  await svc.reset();
  toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
  lines = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
// Undoes the spies and forgets the key that sendRequest registered through LogUtil.addSecret.
afterEach(() => {
  vi.restoreAllMocks();
  LogUtil.clearSecrets();
});

describe('SearchDetailAddressDao', () => {
  it('asks with region, keyword and key and reads the answer without an envelope', async () => {
    const entity = await new SearchDetailAddressDao('上海市', '人民').sendRequest();
    expect(entity).toBeInstanceOf(SearchDetailAddressEntity);
    expect(entity.data.map((p) => [p.title, p.district])).toEqual([
      ['人民广场', '黄浦区'],
      ['人民广场地铁站', '黄浦区'],
    ]);
    expect(entity.data[0].location.lat).toBe(31.2304);
    const [sent] = await svc.requests();
    expect(sent.path).toBe(SUGGESTION_PATH);
    // The query follows the property order of getParams: region, keyword, key.
    expect(sent.search).toBe(`?region=${encodeURIComponent('上海市')}&keyword=${encodeURIComponent('人民')}&key=${KEY}`);
    expect(sent.headers['content-type']).toBe('application/json');
    // None of the service's common headers.
    expect(Object.keys(sent.headers)).not.toContain('x-token');
    expect(Object.keys(sent.headers)).not.toContain('versioncode');
    // Every answer is logged, never with the key.
    expect(lines.some((l) => l.startsWith(`get访问 ${svc.url}${SUGGESTION_PATH}，参数：`) && l.includes('，返回：{"status":0'))).toBe(true);
    // The printed params include the key, so this relies on sendRequest registering it as a secret
    // before it logs.
    expect(lines.join('\n')).not.toContain(KEY);
    expect(toast).not.toHaveBeenCalled();
  });

  // These keywords hold characters with a meaning in URLs. Unencoded, "&key=" would start a second
  // key parameter and "#" would cut off the rest of the query.
  it.each([
    ['人民&key=STOLEN', '人民&key=STOLEN'],
    ['a#b', 'a#b'],
    ['南京 东路', '南京 东路'],
    ['50%', '50%'],
  ])('a keyword %j reaches the service as that keyword, with the one key', async (keyword, expected) => {
    // Only the request sent matters here, so a failing answer is ignored.
    await new SearchDetailAddressDao('上海市', keyword).sendRequest().catch(() => undefined);
    const [sent] = await svc.requests();
    // Parsing decodes the query, so the check doesn't depend on how a space is encoded; "50%"
    // travels as "50%25" and comes back as "50%".
    const query = new URLSearchParams(sent.search);
    expect(query.get('keyword')).toBe(expected);
    // getAll shows duplicates, which get would hide by returning just the first value.
    expect(query.getAll('key')).toEqual([KEY]);
  });

  // axios leaves out null and undefined parameters but keeps an empty string.
  it('sends an empty region as "region" with an empty value', async () => {
    await new SearchDetailAddressDao('', '外滩').sendRequest();
    const [sent] = await svc.requests();
    expect(sent.search.startsWith('?region=&keyword=')).toBe(true);
  });

  // arrange prepares the failure and may return a cleanup; a null toastText means that no toast
  // may appear.
  type Row = [name: string, arrange: () => Promise<(() => Promise<void>) | void>, key: string, message: string | RegExp, toastText: string | null];
  // Status 204 passes validateStatus (200 to 299) and fails later in _responseHandle, so its toast
  // carries the code; 500 is rejected by the client and ends as "network error". Answers with
  // status 200 that can't be used throw without a toast.
  const rows: Row[] = [
    ['an answer whose "status" is 110', async () => undefined, 'AAAAA-BBBBB-CCCCC-DDDDD-EEEEE-FFFFF', 'error code:110', null],
    ['status 204', async () => void (await svc.override(SUGGESTION_PATH, { status: 204 })), KEY, 'error statusCode:204', `${TOAST_ERROR}:204`],
    ['no network', () => Loopback.hostDown('tencentLocationHost'), KEY, 'network error', TOAST_ERROR],
    ['HTTP status 500', async () => void (await svc.fault({ path: SUGGESTION_PATH, kind: 'http500' })), KEY, 'network error', TOAST_ERROR],
    ['an answer that is not JSON', async () => void (await svc.fault({ path: SUGGESTION_PATH, kind: 'malformed' })), KEY, /JSON/, null],
    ['an answer that is a JSON list', async () => void (await svc.override(SUGGESTION_PATH, { body: [{ status: 0 }] })), KEY, /not a JSON object/, null],
    ['an answer without its suggestions', async () => void (await svc.override(SUGGESTION_PATH, { body: { status: 0, message: 'query ok' } })), KEY, /"data"/, null],
    ['a suggestion without its location', async () => void (await svc.override(SUGGESTION_PATH, { body: { status: 0, data: [{ title: '人民广场' }] } })), KEY, /"location"/, null],
  ];

  it.each(rows)('%s', async (_name, arrange, key, message, toastText) => {
    // Must come before sendRequest, which reads the host from Settings when called.
    const cleanup = await arrange();
    try {
      await RequestFailure.expect(new SearchDetailAddressDao('上海市', '人民', key).sendRequest(), message);
      // Comparing the whole call list also catches a second toast.
      expect(toast.mock.calls).toEqual(toastText === null ? [] : [[toastText]]);
    } finally {
      // Runs even when an expectation fails, so a row's changes don't reach the next one; rows
      // without a cleanup leave it undefined.
      await cleanup?.();
    }
  });
});
