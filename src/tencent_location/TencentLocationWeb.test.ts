/*
 * Drives the browser layer of the location plugin with a fake geolocation and a fake fetch, and
 * checks the calls it sends over "methodCall". Each test starts with a new instance whose listener
 * collects into `calls`, then picks the outcome by replacing `answer`, queueing an answer, setting
 * a place or stubbing fetch. Answers come at once, in a microtask or after a look-up, so a test
 * waits with nothing, `flush` or `until` accordingly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TencentLocationWeb, type SandboxAnswer, type TencentLocationCall } from '@/tencent_location/TencentLocationWeb';

type Success = (p: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (e: { code: number; PERMISSION_DENIED: number }) => void;

let web: TencentLocationWeb;
let calls: TencentLocationCall[];
/**
 * Read at each position request, so a test can replace it after the setup has installed the fake
 * geolocation.
 */
let answer: (success: Success, failure: Failure) => void;

beforeEach(async () => {
  web = new TencentLocationWeb();
  calls = [];
  await web.addListener('methodCall', (c: TencentLocationCall) => calls.push(c));
  answer = (success) => success({ coords: { longitude: 121.4737, latitude: 31.2304 } });
  // No location service in unit tests: a reverse look-up fails unless a test answers it.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (s: Success, f: Failure) => answer(s, f) },
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Unstubbing does not undo a property defined on navigator, so the online state is put back by
  // hand for the next test.
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
  vi.restoreAllMocks();
});

/**
 * A timer turn comes after the microtasks already queued, which is enough for an answer sent
 * through queueMicrotask.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TencentLocationWeb', () => {
  it('answers with the browser position and the sandbox place texts', async () => {
    // With a place set the look-up is skipped, so one flush is enough; the province and district
    // left out here arrive as empty strings.
    web.setPlace({ name: '人民广场', address: '黄浦区人民大道', city: '上海市', poiList: [{ name: '来福士', longitude: 121.47, latitude: 31.23 }] });
    await web.requestSingleLocation();
    await flush();
    expect(calls).toEqual([
      {
        method: 'onLocationChanged',
        arguments: {
          longitude: 121.4737,
          latitude: 31.2304,
          name: '人民广场',
          address: '黄浦区人民大道',
          province: '',
          city: '上海市',
          district: '',
          poiList: [{ name: '来福士', longitude: 121.47, latitude: 31.23 }],
        },
      },
    ]);
  });

  it.each([
    [1, 'onPermissionDenied'],
    [2, 'onLocationFailed'],
  ])('reports a browser error %i as %s', async (code, method) => {
    // The error callback sends synchronously, so no flush is needed: code 1 equals
    // PERMISSION_DENIED, while 2 becomes the general failure.
    answer = (_s, f) => f({ code, PERMISSION_DENIED: 1 });
    await web.requestSingleLocation();
    expect(calls.map((c) => c.method)).toEqual([method]);
  });

  it('reports no network when the browser is offline', async () => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, value: false });
    await web.requestSingleLocation();
    await flush();
    expect(calls.map((c) => c.method)).toEqual(['onNoNetworkConnect']);
  });

  it.each<[SandboxAnswer, TencentLocationCall[]]>([
    ['permissionDenied', [{ method: 'onPermissionDenied', arguments: undefined }]],
    ['noNetwork', [{ method: 'onNoNetworkConnect', arguments: undefined }]],
    ['failed', [{ method: 'onLocationFailed', arguments: undefined }]],
    ['gpsOff', [{ method: 'onGPSStatusChange', arguments: { isOpen: false } }]],
    ['gpsOn', [{ method: 'onGPSStatusChange', arguments: { isOpen: true } }]],
    ['silent', []],
  ])('answers a queued %s for the next request only', async (kind, expected) => {
    web.answerNext(kind);
    await web.requestSingleLocation();
    await flush();
    expect(calls).toEqual(expected);
    calls.length = 0;
    await web.requestSingleLocation();
    // The queue is empty again, so this request takes the browser's position; its look-up fails on
    // the stubbed fetch over several promise steps, hence the wait for a call.
    await until(() => calls.length > 0);
    expect(calls.map((c) => c.method)).toEqual(['onLocationChanged']);
    expect(web.calls).toEqual(['requestSingleLocation', 'requestSingleLocation']);
  });

  it('names a position through the reverse look-up when no sandbox place is set', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', (url: string) => {
      fetched.push(url);
      return Promise.resolve(new Response(JSON.stringify(LOOKED_UP)));
    });
    await web.requestSingleLocation();
    await until(() => calls.length > 0);
    vi.unstubAllGlobals();
    // The query puts latitude first, the reverse of the argument order of `lookUp`.
    expect(new URL(fetched[0]!).searchParams.get('location')).toBe('31.2304,121.4737');
    expect(calls[0]!.arguments).toMatchObject({ name: '人民广场', address: '上海市黄浦区人民大道120号', district: '黄浦区', poiList: [{ name: '人民广场', latitude: 31.2304 }] });
  });

  it.each<[string, unknown]>([
    ['a position far from every known place', { status: 0, result: { address: '', formatted_addresses: { recommend: '' }, pois: [] } }],
    ['a refused key', { status: 110, message: '请求来源未被授权' }],
    ['a malformed answer', ['not', 'a', 'map']],
    ['an answer of the wrong shape', { status: 0, result: { formatted_addresses: { recommend: 7 } } }],
  ])('%s names nothing', (_, body) => {
    // The first and last bodies have status 0 but end with an empty name, since the number 7 is
    // read as an empty string; the second has a status other than 0, and the array is read as an
    // empty map with no status.
    expect(TencentLocationWeb.placeOf(body)).toEqual({});
  });

  it('a look-up that fails still reports the position, without names', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
    await web.requestSingleLocation();
    await until(() => calls.length > 0);
    vi.unstubAllGlobals();
    expect(calls[0]).toMatchObject({ method: 'onLocationChanged', arguments: { longitude: 121.4737, name: '', address: '' } });
  });
});

const LOOKED_UP = {
  status: 0,
  result: {
    address: '上海市黄浦区人民大道120号',
    formatted_addresses: { recommend: '人民广场' },
    address_component: { province: '上海市', city: '上海市', district: '黄浦区' },
    pois: [{ title: '人民广场', address: '上海市黄浦区人民大道120号', province: '上海市', city: '上海市', district: '黄浦区', location: { lat: 31.2304, lng: 121.4737 } }],
  },
};

/**
 * Gives up after 100 turns without throwing, so the expectation that follows is what fails.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await flush();
}
