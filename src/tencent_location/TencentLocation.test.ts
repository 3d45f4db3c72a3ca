/*
 * Checks the location client from both ends: a fake native side records what the client invokes
 * and sends messages back, while a recorder registered as observer notes which call-backs come
 * out. A test starts a request, lets the pending promises run, then sends native messages or moves
 * the fake clock to reach the time-out. Each test gets a new client, fake and recorder, so no
 * request, remembered position or observer carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { TencentLocation, type TencentLocationPlugin } from '@/tencent_location/TencentLocation';
import type { LocationPermissionPlugin, LocationPermissionStatus } from '@/plugin/location/LocationPermission';
import type { TencentLocationCall } from '@/tencent_location/TencentLocationWeb';
import type { I_TencentLocationListener } from '@/interface/I_TencentLocationListener';
import { PlatformUtil } from '@/util/PlatformUtil';

/** A native side the test answers for: the location plugin and the permission plugin in one record. */
class FakePlugin implements TencentLocationPlugin, LocationPermissionPlugin {
  /**
   * Calls in the order they arrive. Building the client already puts "init" first, so tests of a
   * request compare from index 1 on.
   */
  invoked: string[] = [];
  status: PermissionState = 'granted';
  /**
   * The answer after asking, kept apart from `status` so that one test can go from 'prompt' to
   * 'granted' or 'denied'.
   */
  afterAsk: PermissionState = 'granted';
  /** Android's approximate-only answer, when the buyer allowed only that. */
  coarse: PermissionState | undefined;
  coarseAfterAsk: PermissionState | undefined;
  checkFails = false;
  private _listener: ((call: TencentLocationCall) => void) | undefined;

  async init() {
    this.invoked.push('init');
  }
  async requestSingleLocation() {
    this.invoked.push('requestSingleLocation');
  }
  async checkPermissions() {
    this.invoked.push('checkPermissions');
    // Thrown inside an async method, so the client gets a rejected promise; the call itself has
    // already been recorded.
    if (this.checkFails) throw new Error('location services are not enabled');
    return this._status(this.status, this.coarse);
  }
  async requestPermissions() {
    this.invoked.push('requestPermissions');
    return this._status(this.afterAsk, this.coarseAfterAsk);
  }
  /**
   * Leaves the `coarseLocation` key out entirely when undefined, so a test can tell an answer
   * without it from one that refuses it.
   */
  private _status(location: PermissionState, coarseLocation: PermissionState | undefined): LocationPermissionStatus {
    return coarseLocation === undefined ? { location } : { location, coarseLocation };
  }
  /**
   * Keeps only the latest listener, and `remove` does nothing: `send` goes on reaching the client
   * for the whole test.
   */
  async addListener(_event: 'methodCall', listener: (call: TencentLocationCall) => void): Promise<PluginListenerHandle> {
    this._listener = listener;
    return { remove: async () => undefined };
  }
  send(method: string, args?: unknown) {
    this._listener?.({ method, arguments: args });
  }
}

/** Records every call-back by name and argument. */
class Recorder implements I_TencentLocationListener {
  calls: string[] = [];
  onLocationChanged(args: Record<string, unknown>) {
    // Only the coordinates are recorded, so two messages that differ in `name` alone would give
    // equal entries.
    this.calls.push(`changed ${String(args.longitude)},${String(args.latitude)}`);
  }
  onLocationPremissionDenied() {
    this.calls.push('denied');
  }
  onNoNetworkConnect() {
    this.calls.push('noNetwork');
  }
  onLocationFailed() {
    this.calls.push('failed');
  }
  onGPSStatusChange(isOpen: boolean) {
    this.calls.push(`gps ${isOpen}`);
  }
  onLocationTimeout() {
    this.calls.push('timeout');
  }
}

let native: FakePlugin;
let client: TencentLocation;
let recorder: Recorder;

/**
 * Each turn lets queued promise callbacks run, enough for the check, ask and request steps to
 * follow one another. Fake timers do not hold promises back, so the clock stays where it was and
 * no time-out comes nearer.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

beforeEach(() => {
  // Comes before the client is built, so that every timer it sets is on the fake clock.
  vi.useFakeTimers();
  PlatformUtil.setOverride('android');
  native = new FakePlugin();
  // One object plays both plugins, so permission and location calls land in a single list and
  // their relative order can be checked.
  client = TencentLocation.resetInstance(native, native);
  recorder = new Recorder();
  client.addObserver(recorder);
});

afterEach(() => {
  vi.useRealTimers();
  PlatformUtil.setOverride(undefined);
});

describe('TencentLocation', () => {
  it('installs its handler and invokes "init" once when built', () => {
    expect(native.invoked).toEqual(['init']);
  });

  it('passes a position on once even when the native side repeats it', async () => {
    client.requestSingleLocation();
    await settle();
    native.send('onLocationChanged', { longitude: 121.47, latitude: 31.23, name: 'A' });
    // Same coordinates under another name: still a repeat, so it is dropped. The next message
    // moves the longitude from 121.47 to 121.48 and passes.
    native.send('onLocationChanged', { longitude: 121.47, latitude: 31.23, name: 'A again' });
    native.send('onLocationChanged', { longitude: 121.48, latitude: 31.23 });
    expect(recorder.calls).toEqual(['changed 121.47,31.23', 'changed 121.48,31.23']);
  });

  it('passes the first position of every request on, even the same one', async () => {
    client.requestSingleLocation();
    await settle();
    native.send('onLocationChanged', { longitude: 1.5, latitude: 2.5 });
    // A new request forgets the last position, so 1.5, 2.5 counts as new again although nothing
    // moved.
    client.requestSingleLocation();
    await settle();
    native.send('onLocationChanged', { longitude: 1.5, latitude: 2.5 });
    expect(recorder.calls).toEqual(['changed 1.5,2.5', 'changed 1.5,2.5']);
  });

  it.each([
    ['onPermissionDenied', undefined, 'denied'],
    ['onNoNetworkConnect', undefined, 'noNetwork'],
    ['onLocationFailed', undefined, 'failed'],
    ['onGPSStatusChange', { isOpen: false }, 'gps false'],
    ['onGPSStatusChange', { isOpen: true }, 'gps true'],
  ])('forwards %s %j, and the time-out then stays quiet', async (method, args, expected) => {
    client.requestSingleLocation();
    await settle();
    native.send(method, args);
    // One millisecond past the limit: had the forwarded message not answered the request,
    // 'timeout' would be recorded here as well.
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS + 1);
    expect(recorder.calls).toEqual([expected]);
    expect(client.answered).toBe(true);
  });

  it.each([['onStatusUpdate', { code: 1 }], ['somethingNew', undefined]])('ignores %s', async (method, args) => {
    client.requestSingleLocation();
    await settle();
    native.send(method, args);
    expect(recorder.calls).toEqual([]);
    expect(client.answered).toBe(false);
  });

  it('still passes on a position that follows a failure in the same request', async () => {
    client.requestSingleLocation();
    await settle();
    native.send('onLocationFailed');
    // The failure has already answered the request, but that only silences the time-out; it does
    // not shut out a later position.
    native.send('onLocationChanged', { longitude: 3, latitude: 4 });
    expect(recorder.calls).toEqual(['failed', 'changed 3,4']);
  });

  it('gives up after 10 seconds without an answer, once', async () => {
    client.requestSingleLocation();
    await settle();
    // Stops one millisecond short to pin the limit exactly: nothing yet, then 'timeout' on the
    // next millisecond. The three further periods show that it does not repeat.
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS - 1);
    expect(recorder.calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(recorder.calls).toEqual(['timeout']);
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS * 3);
    expect(recorder.calls).toEqual(['timeout']);
  });

  it('passes on a position that comes after the time-out', async () => {
    client.requestSingleLocation();
    await settle();
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS);
    native.send('onLocationChanged', { longitude: 5, latitude: 6 });
    expect(recorder.calls).toEqual(['timeout', 'changed 5,6']);
  });

  it('lets only the second of two open requests time out', async () => {
    client.requestSingleLocation();
    await settle();
    vi.advanceTimersByTime(6_000);
    client.requestSingleLocation();
    await settle();
    // The clock is now at 11 s. The first request would have timed out at 10 s, but the second,
    // made at 6 s, replaced its time-out; the single 'timeout' comes at 16 s.
    vi.advanceTimersByTime(5_000);
    expect(recorder.calls).toEqual([]);
    vi.advanceTimersByTime(5_000);
    expect(recorder.calls).toEqual(['timeout']);
  });

  it('does not time out once a position arrived', async () => {
    client.requestSingleLocation();
    await settle();
    native.send('onLocationChanged', { longitude: 5, latitude: 6 });
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS * 2);
    expect(recorder.calls).toEqual(['changed 5,6']);
  });

  // Columns: name, status when checked, status after asking, whether a refusal is reported, the
  // native calls after "init", then the approximate permission before and after asking. In the
  // 'refused for good' row the answer to asking is 'granted', yet the client never asks, so the
  // refusal stands. An approximate grant is enough for a request even where the precise one is
  // 'denied'.
  it.each<[string, PermissionState, PermissionState, boolean, string[], PermissionState?, PermissionState?]>([
    ['granted', 'granted', 'granted', false, ['checkPermissions', 'requestSingleLocation']],
    ['askable and then given', 'prompt', 'granted', false, ['checkPermissions', 'requestPermissions', 'requestSingleLocation']],
    ['askable with rationale and then given', 'prompt-with-rationale', 'granted', false, ['checkPermissions', 'requestPermissions', 'requestSingleLocation']],
    ['askable and then refused', 'prompt', 'denied', true, ['checkPermissions', 'requestPermissions']],
    ['refused for good', 'denied', 'granted', true, ['checkPermissions']],
    ['given as approximate only', 'denied', 'denied', false, ['checkPermissions', 'requestSingleLocation'], 'granted'],
    ['askable and then given as approximate only', 'prompt', 'denied', false, ['checkPermissions', 'requestPermissions', 'requestSingleLocation'], 'prompt', 'granted'],
    ['askable and then refused, approximate too', 'prompt', 'denied', true, ['checkPermissions', 'requestPermissions'], 'prompt', 'denied'],
  ])('on Android with the permission %s', async (_name, status, afterAsk, denied, invoked, coarse, coarseAfterAsk) => {
    native.status = status;
    native.afterAsk = afterAsk;
    native.coarse = coarse;
    native.coarseAfterAsk = coarseAfterAsk;
    client.requestSingleLocation();
    await settle();
    expect(native.invoked.slice(1)).toEqual(invoked);
    expect(recorder.calls).toEqual(denied ? ['denied'] : []);
    expect(client.answered).toBe(denied);
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS);
    // The fake never sends a position, so a request that got through must time out, while a
    // refused one already has its answer and stays at the single 'denied'.
    expect(recorder.calls).toEqual(denied ? ['denied'] : ['timeout']);
  });

  it('counts a failing permission check as a refusal', async () => {
    native.checkFails = true;
    client.requestSingleLocation();
    await settle();
    expect(recorder.calls).toEqual(['denied']);
    expect(native.invoked).not.toContain('requestSingleLocation');
  });

  it('asks iOS at once, without a permission step', async () => {
    PlatformUtil.setOverride('ios');
    // Would end in 'denied' on Android; here it shows that the permission plugin is not consulted
    // at all.
    native.status = 'denied';
    client.requestSingleLocation();
    await settle();
    expect(native.invoked.slice(1)).toEqual(['requestSingleLocation']);
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS);
    expect(recorder.calls).toEqual(['timeout']);
  });

  it('does nothing on another platform', async () => {
    PlatformUtil.setOverride('web');
    client.requestSingleLocation();
    await settle();
    // Lets a whole time-out period pass, to show that no timer was started either.
    vi.advanceTimersByTime(TencentLocation.TIMEOUT_MS);
    expect(native.invoked).toEqual(['init']);
    expect(recorder.calls).toEqual([]);
  });

  it('tells every listener in order, and none after removeAllObservers', async () => {
    const second = new Recorder();
    client.addObserver(second);
    client.requestSingleLocation();
    await settle();
    native.send('onNoNetworkConnect');
    expect([recorder.calls, second.calls]).toEqual([['noNetwork'], ['noNetwork']]);
    client.removeAllObservers();
    // The message still reaches the client, but nobody is registered any more, so both lists stay
    // as they were.
    native.send('onLocationFailed');
    expect([recorder.calls, second.calls]).toEqual([['noNetwork'], ['noNetwork']]);
  });
});
