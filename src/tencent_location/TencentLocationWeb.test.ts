import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TencentLocationWeb, type SandboxAnswer, type TencentLocationCall } from '@/tencent_location/TencentLocationWeb';

type Success = (p: { coords: { longitude: number; latitude: number } }) => void;
type Failure = (e: { code: number; PERMISSION_DENIED: number }) => void;

let web: TencentLocationWeb;
let calls: TencentLocationCall[];
let answer: (success: Success, failure: Failure) => void;

beforeEach(async () => {
  web = new TencentLocationWeb();
  calls = [];
  await web.addListener('methodCall', (c: TencentLocationCall) => calls.push(c));
  answer = (success) => success({ coords: { longitude: 121.4737, latitude: 31.2304 } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition: (s: Success, f: Failure) => answer(s, f) },
  });
});

afterEach(() => {
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: true });
  vi.restoreAllMocks();
});

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('TencentLocationWeb', () => {
  it('answers with the browser position and the sandbox place texts', async () => {
    web.setPlace({ name: '人民广场', address: '黄浦区人民大道', city: '上海市', poiList: [{ name: '来福士', longitude: 121.47, latitude: 31.23 }] });
    await web.requestSingleLocation();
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
    expect(calls.map((c) => c.method)).toEqual(['onLocationChanged']);
    expect(web.calls).toEqual(['requestSingleLocation', 'requestSingleLocation']);
  });
});
