import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalService } from '@/dao/testing/LocalService';
import { signIn, signOut } from '@/dao/testing/session';
import { GoodsDetailCollect, type CollectHost } from '@/page/goods/GoodsDetailCollect';
import type { PartCollectIcon } from '@/page/goods/PartCollectIcon';
import { ToastUtil } from '@/util/ToastUtil';

/** Buyer 1 of the local service has collected 100101 and not 100201. */
const TOKEN = 'dev-token-user-1-0c5b7f2e';
const COLLECTED = 100101;
const NOT_COLLECTED = 100201;

let service: LocalService;
let toast: MockInstance<typeof ToastUtil.show>;

beforeAll(async () => {
  service = await LocalService.start();
});
afterAll(() => service.close());
beforeEach(async () => {
  // Presses change the buyer's collected list, and the expected lists below count on the same
  // starting list each time.
  await service.reset();
  toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue();
});
afterEach(() => {
  signOut();
  vi.restoreAllMocks();
});

/** The collect button of a page showing `skuid`, with an icon that records what it shows. */
function setUp(skuid: number) {
  // `setCollect` writes back to `collected`, so a test can check the state now shown as well as
  // the sequence of calls.
  const icon = { collected: false, setCollect: vi.fn((c: boolean) => (icon.collected = c)) };
  // Holds the callbacks given to `signIn` without running them; a test calls one itself to play
  // the moment the login ends.
  const signedIn: Array<() => void> = [];
  const host: CollectHost & { sku: number } = {
    collectIconKey: { current: icon as unknown as PartCollectIcon },
    mounted: true,
    sku: skuid,
    // Reads `host.sku` at each call, so a test can switch the SKU while a request is still under
    // way.
    currentSkuId: () => host.sku,
    loadFailed: vi.fn(),
    signIn: vi.fn((then: () => void) => void signedIn.push(then)),
  };
  return { icon, host, collect: new GoodsDetailCollect(host), signedIn };
}

/**
 * `slice` copies the list so that sorting does not reorder the service's own state. The default
 * sort compares as text, which matches number order here because the ids all have six digits.
 */
const collectedOnService = async () => ((service.state.collects as Record<number, number[]>)[1] ?? []).slice().sort();
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('GoodsDetailCollect', () => {
  it.each([
    ['from a collected SKU to one that is not: a press collects the new one', COLLECTED, NOT_COLLECTED, false, '已添加收藏', [100101, 100201, 101001, 101801, 103101]],
    ['from a SKU not collected to a collected one: a press removes the new one', NOT_COLLECTED, COLLECTED, true, '已取消收藏', [101001, 101801, 103101]],
  ])('the icon follows a spec choice %s', async (_, first, second, shownAfter, text, after) => {
    await signIn(TOKEN);
    const { icon, host, collect } = setUp(first);
    await collect.fetch(first, { failLoads: true });
    // The host must name the new SKU before `onSkuChanged` runs, so that `currentSkuId` and the
    // argument agree.
    host.sku = second;
    collect.onSkuChanged(second);
    await settle();
    expect(icon.collected).toBe(shownAfter);
    collect.press();
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect(icon.collected).toBe(!shownAfter);
    expect(await collectedOnService()).toEqual(after);
  });

  it('an answer about the previous SKU never lands over the SKU shown now', async () => {
    await signIn(TOKEN);
    const { icon, host, collect } = setUp(COLLECTED);
    // Used up by one request, the one `fetch` sends for the first SKU; the request for the second
    // SKU is answered at once and overtakes it.
    await service.fault({ path: '/user/collectIs', kind: 'delay', ms: 300, times: 1 });
    const slow = collect.fetch(COLLECTED, { failLoads: true });
    host.sku = NOT_COLLECTED;
    collect.onSkuChanged(NOT_COLLECTED);
    // Waits until the late answer has arrived. It would have set the icon to true, so the single
    // `false` call shows that it was dropped.
    await slow;
    await settle();
    expect(icon.setCollect.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['not collected: the press collects it', NOT_COLLECTED, true, ['/user/addCollect'], '已添加收藏'],
    ['already collected: it shows so and stays collected', COLLECTED, true, [], null],
  ])('signed out, a press signs in first; the SKU %s', async (_, skuid, shown, writes, text) => {
    const { icon, collect, signedIn } = setUp(skuid);
    collect.press();
    expect(signedIn).toHaveLength(1);
    // Nothing about the buyer may be requested before the login is done.
    expect((await service.requests()).filter((r) => r.path.startsWith('/user/'))).toEqual([]);
    await signIn(TOKEN);
    signedIn[0]();
    await settle();
    expect(icon.collected).toBe(shown);
    // Keeps the two writing paths and leaves out the state query. For the SKU already collected
    // the list must be empty: the press made before login must not turn into a removal.
    const paths = (await service.requests()).map((r) => r.path).filter((p) => p === '/user/addCollect' || p === '/user/delCollect');
    expect(paths).toEqual(writes);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalledWith('已取消收藏');
  });

  it('a failed collect leaves the icon and says nothing of success; a second press meanwhile sends nothing', async () => {
    await signIn(TOKEN);
    const { icon, collect } = setUp(NOT_COLLECTED);
    await service.fault({ path: '/user/addCollect', kind: 'http500', times: 1 });
    collect.press();
    // Comes while the first request is still open. The fault covers one request, so a second one
    // would succeed, turn the icon on and show the success toast.
    collect.press();
    await settle();
    expect(icon.collected).toBe(false);
    expect(toast).not.toHaveBeenCalledWith('已添加收藏');
    expect((await service.requests()).filter((r) => r.path === '/user/addCollect')).toHaveLength(1);
  });

  // The faults are functions because the table is built before `beforeAll` has set `service`; they
  // run inside the test, after the reset.
  it.each([
    ['not JSON', () => service.fault({ path: '/user/addCollect', kind: 'malformed', times: 1 })],
    ['not the shape of its entity', () => service.override('/user/addCollect', { body: { code: 10000, msg: 7 } })],
  ])('an answer to the collect that is %s: the page tells the buyer once and the icon stays', async (_, arrange) => {
    await signIn(TOKEN);
    const { icon, collect } = setUp(NOT_COLLECTED);
    await arrange();
    collect.press();
    await settle();
    expect(icon.collected).toBe(false);
    // Compares the whole list of calls, so a second toast fails the test as much as a missing one.
    expect(toast.mock.calls).toEqual([['出错了，请稍后再试']]);
  });

  it.each([
    ['signed out', false],
    ['signed in', true],
  ])('with no SKU shown a press does nothing, %s', async (_, signedIn) => {
    if (signedIn) await signIn(TOKEN);
    // 0 stands for no SKU shown; the press must stop before it asks for a login, not just before
    // it sends a request.
    const { collect, signedIn: logins } = setUp(0);
    collect.press();
    await settle();
    expect(logins).toEqual([]);
    expect((await service.requests()).filter((r) => r.path.startsWith('/user/'))).toEqual([]);
  });

  it.each([
    ['fails the load while loading', true, 1],
    ['after a spec choice does not', false, 0],
  ])('a failed collect-state request %s', async (_, failLoads, failed) => {
    await signIn(TOKEN);
    const { host, collect } = setUp(COLLECTED);
    await service.fault({ path: '/user/collectIs', kind: 'http500', times: 1 });
    // Also shows that `fetch` resolves when its request fails; a rejection would fail the test
    // here. The failure reaches the page through `loadFailed` when `failLoads` is true.
    await collect.fetch(COLLECTED, { failLoads });
    expect(vi.mocked(host.loadFailed)).toHaveBeenCalledTimes(failed);
  });
});
