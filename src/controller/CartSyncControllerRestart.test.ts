/*
 * Runs the cart engine through simulated app restarts and checks whose cart it shows, syncs and
 * stores. Before each test the engine itself fills two stored records, SKUs 1 and 2 for the
 * anonymous buyer (user 0) and 5 and 6 for buyer 7. A test then writes the session keys to local
 * storage, builds a fresh engine with `restart()` and only afterwards lets
 * `UserInfoNotifier.init()` restore the sign-in, so the engine exists before the buyer is known.
 * The sync request is replaced by an echo that records what was sent, and the anonymous record is
 * compared before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { CartSyncController } from './CartSyncController';
import { CartData } from '@/model/shopping_cart/CartData';
import { CartListEntity } from '@/model/shopping_cart/CartListEntity';
import { UserInfoEntity } from '@/model/user/UserInfoEntity';
import { UserInfoData } from '@/model/user/UserInfoData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { SyncCartDao } from '@/dao/shopping_cart/SyncCartDao';
import { GetUserInfoDao } from '@/dao/user/GetUserInfoDao';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ToastUtil } from '@/util/ToastUtil';
import { signIn, signOut, storedCart, settle } from './cartTestKit';

// The nearby lookup resolves at once and no warehouse is current, so no test depends on a
// position.
vi.mock('@/provider/LocationWareHouseNotifier', () => ({
  LocationWareHouseNotifier: { instance: { getNearbyWarehouse: () => Promise.resolve(), currentLocation: null, currentWareHouse: undefined } },
}));

/**
 * Prefix under which the tests write "token" and "token_user_id" straight into local storage for
 * `init()` to find.
 */
const SECURE = 'capacitor-storage_';
const BUYER = 7;
const TOKEN = 'tok-buyer-7';

/**
 * Warehouse 2 and stock 10 match what the echoed sync reply carries, so a synced row comes back
 * for the same warehouse. SKU 5, for example, gets item id 105.
 */
function row(skuId: number): CartData {
  const w = new WarehouseData();
  w.id = 2;
  w.name = '仓2';
  const r = CartData.fromKey(skuId, w);
  Object.assign(r, { name: '商品' + skuId, price: 9.9, origin_price: 12, stock: 10, itemid: 100 + skuId });
  return r;
}

/** Fills one user's stored cart with `skus` through the engine itself. */
async function storeCartOf(user: number, skus: number[]): Promise<void> {
  if (user === 0) signOut();
  else await signIn(user);
  // The engine is made anew after the sign-in, so the rows below go into this user's cart and not
  // into the previous one's.
  CartSyncController.resetForTest();
  const cart = CartSyncController.getInstance();
  await cart.whenLoaded();
  for (const sku of skus) await cart.addCart(row(sku), -1, false);
  await settle();
  // Stops the timer the additions may have left, so that no sync from the set-up runs into the
  // test.
  cart._cancelTimer();
}

/** The app after a restart: nobody in memory, the engine made before the sign-in is restored. */
function restart(): CartSyncController {
  CartSyncController.resetForTest();
  // The notifier is a singleton that outlives the engine's reset, so its fields are put back by
  // hand. One action makes MobX observers see them change together.
  runInAction(() => {
    const n = UserInfoNotifier.instance;
    n.isLogin = false;
    n.token = '';
    n.userInfo = new UserInfoData();
    n.userIdKnown = true;
  });
  return CartSyncController.getInstance();
}

/**
 * The returned array keeps growing as syncs happen, so a test can poll its length. A `function` is
 * used because `this` must be the request object whose `data` is recorded and echoed.
 */
function syncBodies(): number[][] {
  const bodies: number[][] = [];
  vi.spyOn(SyncCartDao.prototype, 'sendRequest').mockImplementation(async function (this: SyncCartDao) {
    bodies.push(this.data.map((e) => e.sku_id));
    return CartListEntity.fromJson({ code: 10000, msg: 'success', data: [{ warehouse_id: 2, cart: this.data.map((e) => ({ sku_id: e.sku_id, total: e.total, stock: 10 })) }] });
  });
  return bodies;
}

/**
 * `map` makes a new array, so sorting it leaves the engine's own list in its order.
 */
const skus = (cart: CartSyncController): number[] => cart.cartList.map((r) => r.sku_id).sort((a, b) => a - b);
const recordOf = async (user: number): Promise<unknown> => (await storedCart()).find((r) => r.user_id === user)?.shopping_cart;

beforeEach(async () => {
  vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined);
  // User 0 is the anonymous buyer. Both records must exist before a test starts, because each case
  // checks that one cart is not taken for the other.
  await storeCartOf(0, [1, 2]);
  await storeCartOf(BUYER, [5, 6]);
  signOut();
});

afterEach(async () => {
  // Queued store updates finish while the mocks are still in place; the mocks are restored last.
  await settle();
  CartSyncController.resetForTest();
  runInAction(() => (UserInfoNotifier.instance.userIdKnown = true));
  vi.restoreAllMocks();
});

describe('a restart', () => {
  // `stored` holds the session keys found at the restart and `userRecord` the id the user request
  // answers with. In `syncs`, [] means no request at all while [[]] means one request with an
  // empty cart. The id 9007199254740993 is 2^53 + 1, which a JS number cannot hold.
  it.each<{ name: string; stored: Record<string, string>; userRecord?: number | Error; cart: number[]; syncs: number[][]; user: number }>([
    { name: 'of a signed-in buyer: that buyer’s cart, synced at start', stored: { token: TOKEN, token_user_id: String(BUYER) }, cart: [5, 6], syncs: [[5, 6]], user: BUYER },
    { name: 'of a signed-out buyer: the anonymous cart, no sync', stored: {}, cart: [1, 2], syncs: [], user: 0 },
    { name: 'of a buyer whose id was not kept: the id is asked for, then that buyer’s cart and its sync', stored: { token: TOKEN }, userRecord: BUYER, cart: [5, 6], syncs: [[5, 6]], user: BUYER },
    { name: 'of a signed-in buyer without a stored cart: an empty cart, never the anonymous one', stored: { token: 'tok-buyer-8', token_user_id: '8' }, cart: [], syncs: [[]], user: 8 },
    { name: 'with a kept id that cannot be read: the id is asked for', stored: { token: TOKEN, token_user_id: '9007199254740993' }, userRecord: BUYER, cart: [5, 6], syncs: [[5, 6]], user: BUYER },
  ])('$name', async ({ stored, userRecord, cart: expected, syncs, user }) => {
    const anonymous = await recordOf(0);
    for (const [k, v] of Object.entries(stored)) window.localStorage.setItem(SECURE + k, v);
    if (userRecord !== undefined) {
      vi.spyOn(GetUserInfoDao.prototype, 'sendRequest').mockImplementation(async () =>
        UserInfoEntity.fromJson({ code: 10000, msg: 'ok', data: { userToken: TOKEN, id: userRecord, avatar: '', nick_name: 'n' } }),
      );
    }
    const bodies = syncBodies();
    const cart = restart();
    await UserInfoNotifier.instance.init();
    // When no sync is expected this passes at once; the comparison after `settle()` then catches
    // one that was sent in the meantime.
    await vi.waitFor(() => expect(bodies).toHaveLength(syncs.length));
    await cart.whenLoaded();
    await settle();
    expect(UserInfoNotifier.instance.userInfo.id).toBe(user);
    expect(skus(cart)).toEqual(expected);
    expect(bodies.map((b) => [...b].sort((x, y) => x - y))).toEqual(syncs);
    // The anonymous buyer's record is untouched by all of it.
    expect(await recordOf(0)).toEqual(anonymous);
  });

  it('keeps the buyer’s id with the token from then on once the user record told it', async () => {
    window.localStorage.setItem(SECURE + 'token', TOKEN);
    vi.spyOn(GetUserInfoDao.prototype, 'sendRequest').mockImplementation(async () =>
      UserInfoEntity.fromJson({ code: 10000, msg: 'ok', data: { userToken: TOKEN, id: BUYER, avatar: '', nick_name: 'n' } }),
    );
    syncBodies();
    restart();
    await UserInfoNotifier.instance.init();
    // Polled, so the test does not rely on `init()` having waited for the id to be written.
    await vi.waitFor(() => expect(window.localStorage.getItem(SECURE + 'token_user_id')).toBe(String(BUYER)));
  });

  it('while the id cannot be had, the cart holds: nothing is read, stored or sent for another buyer', async () => {
    window.localStorage.setItem(SECURE + 'token', TOKEN);
    const ask = vi.spyOn(GetUserInfoDao.prototype, 'sendRequest').mockRejectedValue(new Error('no network'));
    const bodies = syncBodies();
    const cart = restart();
    const anonymous = await recordOf(0);
    await UserInfoNotifier.instance.init();
    await vi.waitFor(() => expect(ask).toHaveBeenCalled());
    // Not awaited here: the promise is held until the user record has arrived further down.
    const added = cart.addCart(row(9), -1, false);
    cart.syncCart();
    // Something that must not happen cannot be polled for, so a short wait gives a wrong read or
    // sync time to show.
    await new Promise((r) => setTimeout(r, 20));
    await settle();
    expect(skus(cart)).toEqual([9]);
    expect(bodies).toEqual([]);
    expect(await recordOf(0)).toEqual(anonymous);
    // Once the user record arrives, the line joins the buyer's own.
    UserInfoNotifier.instance.updateUserInfo(new UserInfoData({ userToken: TOKEN, id: BUYER }));
    await added;
    await cart.whenLoaded();
    await vi.waitFor(() => expect(bodies.length).toBeGreaterThan(0));
    expect(skus(cart)).toEqual([5, 6, 9]);
    expect(await recordOf(0)).toEqual(anonymous);
  });

  it('a store update prepared for the anonymous buyer before the restore stays the anonymous buyer’s', async () => {
    window.localStorage.setItem(SECURE + 'token', TOKEN);
    window.localStorage.setItem(SECURE + 'token_user_id', String(BUYER));
    syncBodies();
    const cart = restart();
    await cart.whenLoaded();
    // Left pending on purpose, so that the sign-in is restored while the anonymous buyer's update
    // is still under way.
    const written = cart.addCart(row(3), -1, false);
    await UserInfoNotifier.instance.init();
    await written;
    await cart.whenLoaded();
    await settle();
    expect(skus(cart)).toEqual([5, 6]);
    const anon = (await recordOf(0)) as { carts: string };
    // The rows are JSON text inside the record. The default sort compares as text, which is enough
    // for one-digit SKUs.
    expect((JSON.parse(anon.carts) as { sku_id: number }[]).map((r) => r.sku_id).sort()).toEqual([1, 2, 3]);
    const mine = (await recordOf(BUYER)) as { carts: string };
    expect((JSON.parse(mine.carts) as { sku_id: number }[]).map((r) => r.sku_id).sort()).toEqual([5, 6]);
  });
});
