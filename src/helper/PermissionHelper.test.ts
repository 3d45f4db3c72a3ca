/*
 * Checks when the buyer is asked for a permission and how the answer becomes true or false. Stub
 * permissions give a fixed status and a fixed answer, and the table rows test both the result and
 * the number of requests. The last table sends Capacitor's own states through the adapter first,
 * so mapping and decision are tested together.
 */
import type { PermissionState } from '@capacitor/core';
import { PermissionHelper, type AppPermission, type PermissionStatus } from '@/helper/PermissionHelper';
import { LogUtil } from '@/util/LogUtil';

function permission(status: PermissionStatus, afterAsking: PermissionStatus = 'granted') {
  const request = vi.fn(() => Promise.resolve(afterAsking));
  const p: AppPermission = { name: 'storage', status: () => Promise.resolve(status), request };
  return { p, request };
}

describe('PermissionHelper.requestPermission', () => {
  // In the rows that must not ask, the second status would give the opposite result: a needless
  // request after "granted" would end in "denied" and so in false.
  it.each<[PermissionStatus, PermissionStatus, boolean, boolean]>([
    ['granted', 'denied', true, false],
    ['limited', 'denied', true, false],
    ['denied', 'granted', true, true],
    ['denied', 'denied', false, true],
    ['restricted', 'limited', true, true],
    ['permanentlyDenied', 'granted', false, false],
    ['unknown', 'granted', false, false],
  ])('status %s, after asking %s: %s (asked: %s)', async (status, afterAsking, result, asked) => {
    const { p, request } = permission(status, afterAsking);
    await expect(PermissionHelper.requestPermission(p)).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('yields false when the status cannot be read', async () => {
    vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    const p: AppPermission = { name: 'install', status: () => Promise.reject(new Error('no plugin')), request: vi.fn() };
    await expect(PermissionHelper.requestPermission(p)).resolves.toBe(false);
    vi.restoreAllMocks();
  });

  // Capacitor's "denied" becomes "permanentlyDenied" and is not asked, although the stub would
  // grant it; "prompt" becomes "denied", which may be asked.
  it.each<[PermissionState, PermissionState, boolean, boolean]>([
    ['granted', 'granted', true, false],
    ['prompt', 'granted', true, true],
    ['prompt-with-rationale', 'denied', false, true],
    ['denied', 'granted', false, false],
  ])('a Capacitor permission in state %s, then %s: %s (asked: %s)', async (state, afterAsking, result, asked) => {
    const request = vi.fn(() => Promise.resolve(afterAsking));
    const p = PermissionHelper.capacitorPermission('storage', () => Promise.resolve(state), request);
    await expect(PermissionHelper.requestPermission(p)).resolves.toBe(result);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
