/*
 * Checks sign-in, restart, sign-out and account deletion on the one `UserInfoNotifier`, mostly by
 * looking at what ends up in `localStorage`. Tests seed raw storage entries, call the notifier,
 * and compare both its fields and the stored text. The token and user id live under secure keys,
 * while carts, activities and history are lists of records keyed by `user_id`, with 0 for the
 * anonymous buyer. Signing in or out copies cart and activity records between users in a queue
 * that the notifier's methods do not wait for, so tests drain it before reading the lists.
 */
import { autorun, runInAction } from 'mobx';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { LoginData } from '@/model/login/LoginData';
import { UserInfoData } from '@/model/user/UserInfoData';
import { LogUtil } from '@/util/LogUtil';
import type { JsonMap } from '@/util/EntityUtil';

const getNearbyWarehouse = vi.fn(() => Promise.resolve());
// This call is lifted above the constant it uses. The inner arrow function looks
// `getNearbyWarehouse` up only when it is called, by which time the constant exists; handing over
// the function directly would read it too early.
vi.mock('@/provider/LocationWareHouseNotifier', () => ({
  LocationWareHouseNotifier: { instance: { getNearbyWarehouse: () => getNearbyWarehouse() } },
}));

/**
 * Plain preferences are stored under this prefix as JSON text. The token is stored bare under the
 * secure key, and its user id under the same key with `_user_id` appended.
 */
const PREF = 'CapacitorStorage.';
const SECURE = 'capacitor-storage_token';
/**
 * Two kinds of missing have to be kept apart: null means the key was never written, while `""` in
 * quotes is what a deleted preference leaves behind.
 */
const rawPref = (key: string): string | null => window.localStorage.getItem(PREF + key);
/**
 * Lists are encoded twice: the list becomes JSON text, and that text is stored as a JSON string.
 * An empty list is therefore stored as `"[]"` with the quotes.
 */
const seedList = (key: string, list: unknown[]): void =>
  window.localStorage.setItem(PREF + key, JSON.stringify(JSON.stringify(list)));
/**
 * Undoes both encodings. For an absent key the text 'null' parses to null, and parsing that gives
 * null again, so the helper answers null instead of throwing.
 */
const storedList = (key: string): unknown => JSON.parse(JSON.parse(rawPref(key) ?? 'null') as string);

/**
 * The instance is shared by all tests and cannot be replaced here, which is why `beforeEach` puts
 * its fields back one by one.
 */
const notifier = UserInfoNotifier.instance;

/**
 * Avatar, name and default token are all derived from the id, so user 7 has `a7`, `n7` and
 * `token-of-user-7`, and a mix-up between users shows in the values.
 */
function login(id: number, userToken = `token-of-user-${id}`): LoginData {
  return LoginData.fromJson({ userToken, id, avatar: `a${id}`, nick_name: `n${id}` });
}

/** Waits until the hand-over on both lists has been written. */
async function handOverDone(): Promise<void> {
  // An empty job queued on the same list gets its turn after the hand-over's job, so its end means
  // that list is finished. The two lists have separate keys and need one job each.
  await SharedPreferencesHelper.runExclusive('shopping_cart', () => undefined);
  await SharedPreferencesHelper.runExclusive('user_activity', () => undefined);
}

beforeEach(() => {
  getNearbyWarehouse.mockClear();
  // The fields are observed through MobX, so they are changed together in one action, and an
  // observer never sees a signed-out buyer who still has a token.
  runInAction(() => {
    notifier.isLogin = false;
    notifier.token = '';
    notifier.userInfo = new UserInfoData();
  });
  notifier.userGroupIdentification = 1;
});

afterEach(() => {
  // Gives `Math.random`, `console.log` and `Storage.prototype.setItem` their real behaviour back;
  // a failing `setItem` left in place would break the seeding of the following tests.
  vi.restoreAllMocks();
  LogUtil.clearSecrets();
});

describe('the one instance', () => {
  it('is the same object every time', () => {
    expect(UserInfoNotifier.instance).toBe(notifier);
  });
});

describe('init', () => {
  // The columns are the seeded storage, the expected `isLogin` and the expected token. Secure
  // values are seeded bare and plain ones with JSON quotes, matching how each store writes them.
  // When both exist, the secure token wins.
  it.each<[string, Record<string, string>, boolean, string]>([
    ['a fresh installation', {}, false, ''],
    ['a stored empty token', { [SECURE]: '' }, false, ''],
    ['a deleted plain token', { [PREF + 'token']: '""' }, false, ''],
    ['a token in secure storage', { [SECURE]: 'tok-secure-1' }, true, 'tok-secure-1'],
    ['a plain token of an earlier install', { [PREF + 'token']: '"tok-plain-1"' }, true, 'tok-plain-1'],
    ['the secure token over a plain one', { [SECURE]: 'tok-secure-2', [PREF + 'token']: '"tok-plain-2"' }, true, 'tok-secure-2'],
  ])('%s', async (_, seeded, isLogin, token) => {
    for (const [k, v] of Object.entries(seeded)) window.localStorage.setItem(k, v);
    await notifier.init();
    expect(notifier.isLogin).toBe(isLogin);
    expect(notifier.token).toBe(token);
    expect(notifier.userInfo.userToken).toBe(token);
    // None of these rows seeds a user id, so the buyer is signed in by token alone and the id
    // stays 0.
    expect(notifier.userInfo.id).toBe(0);
  });

  // A token without a user id is the one case where the buyer is signed in but unknown, so
  // `userIdKnown` turns false. A user id without a token is disregarded: the id stays 0 and
  // nothing is left to find out.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['a token with its user', { [SECURE]: 'tok-7', [SECURE + '_user_id']: '7' }, 7, true],
    ['a token without its user (an earlier install)', { [SECURE]: 'tok-7' }, 0, false],
    ['a user id without a token', { [SECURE + '_user_id']: '7' }, 0, true],
  ])('restores %s', async (_, seeded, id, known) => {
    for (const [k, v] of Object.entries(seeded)) window.localStorage.setItem(k, v);
    const heard = vi.fn();
    const stop = notifier.onRestored(heard);
    await notifier.init();
    stop();
    expect(notifier.userInfo.id).toBe(id);
    expect(notifier.userIdKnown).toBe(known);
    // `in` looks for the exact token key. The `_user_id` key of the last row does not match it, so
    // there the listener must stay silent.
    expect(heard).toHaveBeenCalledTimes(SECURE in seeded ? 1 : 0);
    // `beforeEach` does not reset this flag, and the second row leaves it false, which would
    // otherwise carry over into later tests.
    runInAction(() => (notifier.userIdKnown = true));
  });

  it('moves a plain token into secure storage and deletes the plain copy', async () => {
    window.localStorage.setItem(PREF + 'token', '"tok-plain-3"');
    await notifier.init();
    expect(window.localStorage.getItem(SECURE)).toBe('tok-plain-3');
    expect(rawPref('token')).toBe('""');
  });

  it('keeps the user record it has apart from the token', async () => {
    runInAction(() => {
      notifier.userInfo = new UserInfoData({ id: 4, nick_name: 'n' });
    });
    window.localStorage.setItem(SECURE, 'tok-4');
    await notifier.init();
    // The spread turns the record into a plain object so that all its fields are compared. Only
    // the token comes from storage; id 4 and the name were in memory and must survive.
    expect({ ...notifier.userInfo }).toEqual({ userToken: 'tok-4', id: 4, avatar: '', nick_name: 'n' });
  });
});

describe('setLogin and clearLogin', () => {
  it('setLogin stores the token in secure storage only, signs in and asks for warehouses', async () => {
    const seen: boolean[] = [];
    // `autorun` runs once at once and records false. The expected [false, true] therefore means
    // exactly one change, with no flicker on the way.
    const stop = autorun(() => seen.push(notifier.isLogin));
    await notifier.setLogin(login(7, 'tok-seven'));
    stop();
    expect(seen).toEqual([false, true]);
    expect(window.localStorage.getItem(SECURE)).toBe('tok-seven');
    expect(window.localStorage.getItem(SECURE + '_user_id')).toBe('7');
    // Null rather than quoted emptiness: the plain key was not even touched, so the token has
    // never been there.
    expect(rawPref('token')).toBeNull();
    expect(notifier.token).toBe('tok-seven');
    expect({ ...notifier.userInfo }).toEqual({ userToken: 'tok-seven', id: 7, avatar: 'a7', nick_name: 'n7' });
    // The warehouse request is not part of what `setLogin` waits for, so the test polls for the
    // call instead of expecting it at once.
    await vi.waitFor(() => expect(getNearbyWarehouse).toHaveBeenCalledTimes(1));
  });

  it('a failing warehouse request does not fail the sign-in', async () => {
    // Only the next call rejects; later calls get the resolving default again.
    getNearbyWarehouse.mockImplementationOnce(() => Promise.reject(new Error('no location')));
    await expect(notifier.setLogin(login(7))).resolves.toBeUndefined();
    await vi.waitFor(() => expect(getNearbyWarehouse).toHaveBeenCalled());
  });

  // Each of these tokens must be refused before anything is stored or changed, since a half-done
  // sign-in would leave a token without a state to match, or the reverse. Hence the checks on
  // state, storage and the warehouse request together.
  it.each<[string, string]>([
    ['no token', ''],
    ['a token with CR', 'tok\rX'],
    ['a token with LF', 'tok\nX-Evil: 1'],
    ['a token with CR LF', 'tok\r\nX-Evil: 1'],
    ['a token with NUL', 'tok\u0000'],
    ['a token with a trailing space', 'tok '],
    ['a token beyond ASCII', '令牌'],
  ])('a login answer with %s signs nobody in and stores nothing', async (_, token) => {
    await expect(notifier.setLogin(login(7, token))).rejects.toThrow();
    expect(notifier.isLogin).toBe(false);
    expect(notifier.userInfo.id).toBe(0);
    expect(window.localStorage.getItem(SECURE)).toBeNull();
    expect(getNearbyWarehouse).not.toHaveBeenCalled();
  });

  it('a store that fails leaves the state as it was', async () => {
    // Replaced on the prototype, because the `localStorage` object inherits `setItem` from there.
    // The unchanged state afterwards shows that the token is stored first and the fields are set
    // only once that worked.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    await expect(notifier.setLogin(login(7))).rejects.toThrow('QuotaExceededError');
    expect(notifier.isLogin).toBe(false);
    expect(notifier.userInfo.id).toBe(0);
  });

  it('clearLogin deletes the token, signs out and resets the user', async () => {
    await notifier.setLogin(login(7, 'tok-seven'));
    await notifier.clearLogin();
    expect(window.localStorage.getItem(SECURE)).toBeNull();
    expect(rawPref('token')).toBe('""');
    expect([notifier.isLogin, notifier.token]).toEqual([false, '']);
    expect({ ...notifier.userInfo }).toEqual({ userToken: '', id: 0, avatar: '', nick_name: '' });
    // Signs in again from storage, as a restart would. It has to find nothing, neither the secure
    // token nor a leftover plain one.
    await notifier.init();
    expect(notifier.isLogin).toBe(false);
  });

  it('a token that was set never reaches a log line', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    await notifier.setLogin(login(7, 'tok-very-secret'));
    // The token sits in the middle of a longer line, so it has to be found as a part of the text,
    // not only as a whole argument.
    LogUtil.log(`header X-Token: ${notifier.token}`);
    expect(lines.join('\n')).not.toContain('tok-very-secret');
  });

  it('updateUserInfo replaces the user with a copy', () => {
    const info = new UserInfoData({ userToken: 't', id: 9, avatar: 'a', nick_name: 'n' });
    notifier.updateUserInfo(info);
    // A copy keeps later changes to the caller's object out of the notifier's state.
    expect(notifier.userInfo).not.toBe(info);
    expect({ ...notifier.userInfo }).toEqual({ ...info });
  });

  // An empty token in an answer means it was not sent along, not that the buyer is signed out;
  // taking it over would blank the token of a signed-in user.
  it.each<[string, string, string]>([
    ['an answer with its own token takes it', 'tok-new', 'tok-new'],
    ['an answer without a token keeps the signed-in one', '', 'tok-seven'],
  ])('updateUserInfo: %s', async (_name, answered, kept) => {
    await notifier.setLogin(login(7, 'tok-seven'));
    notifier.updateUserInfo(new UserInfoData({ userToken: answered, id: 7, avatar: 'b', nick_name: 'm' }));
    expect({ ...notifier.userInfo }).toEqual({ userToken: kept, id: 7, avatar: 'b', nick_name: 'm' });
  });

  it('an answer without a token after a cold start keeps the restored token', async () => {
    window.localStorage.setItem(SECURE, 'tok-restored');
    await notifier.init();
    notifier.updateUserInfo(UserInfoData.fromJson({ id: 7, avatar: '', nick_name: 'n' }));
    expect(notifier.userInfo.userToken).toBe('tok-restored');
  });
});

describe('sign-out of a deleted account', () => {
  const cart = (tag: string) => ({ carts: `[${tag}]`, selects: '[]', operations: '[{"type":"add","skuId":1}]' });

  it('removes every record of the account and the last phone, hands nothing over and keeps other buyers', async () => {
    await notifier.setLogin(login(7));
    // The sign-in queues a hand-over of its own. It has to be finished before the lists are
    // seeded, or it would copy the anonymous cart over the one tagged `mine`.
    await handOverDone();
    seedList('shopping_cart', [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('mine') }, { user_id: 8, shopping_cart: cart('other') }]);
    seedList('user_activity', [{ user_id: 7, activitys: [{ filter: 'is_new_user', time: 1 }] }]);
    seedList('browse_history', [{ user_id: 7, ids: [5, 4] }, { user_id: 0, ids: [3] }]);
    window.localStorage.setItem(PREF + 'login_phone', '"13800000007"');
    await notifier.clearLogin({ forgetUser: true });
    await handOverDone();
    // The anonymous record still says `anon`. An ordinary sign-out would have copied user 7's cart
    // into it, so this value proves that nothing was handed over.
    expect(storedList('shopping_cart')).toEqual([{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 8, shopping_cart: cart('other') }]);
    expect(storedList('user_activity')).toEqual([]);
    expect(storedList('browse_history')).toEqual([{ user_id: 0, ids: [3] }]);
    expect(rawPref('login_phone')).toBe('""');
    expect([notifier.isLogin, notifier.userInfo.id, window.localStorage.getItem(SECURE)]).toEqual([false, 0, null]);
  });

  it('a cart write of the account queued before the deletion does not come back', async () => {
    await notifier.setLogin(login(7));
    await handOverDone();
    // Deliberately not awaited, so the write is still under way when the account is deleted. Both
    // callbacks give the same cart, so the outcome does not depend on which of them is used.
    const write = SharedPreferencesHelper.updateUserItem(() => cart('late'), () => cart('late'), 'shopping_cart', 'shopping_cart');
    await notifier.clearLogin({ forgetUser: true });
    await write;
    expect(storedList('shopping_cart')).toEqual([]);
  });

  it('a damaged list does not keep the buyer signed in', async () => {
    await notifier.setLogin(login(7));
    // A bare number where a text holding a list belongs. Clearing the history may fail on it, but
    // the token and the signed-in state must go all the same.
    window.localStorage.setItem(PREF + 'browse_history', '5');
    await notifier.clearLogin({ forgetUser: true });
    expect([notifier.isLogin, window.localStorage.getItem(SECURE)]).toEqual([false, null]);
  });
});

describe('the record hand-over', () => {
  const cart = (tag: string) => ({ carts: `[${tag}]`, selects: '[]', operations: '[]' });

  // The columns are source user, target user, the list before and the list after. A hand-over
  // copies: the source record keeps its value. With several records per user, the last source a2
  // replaces the last target t2, while a1 and t1 stay as they are.
  it.each<[string, number, number, JsonMap[], JsonMap[]]>([
    [
      'an anonymous cart and a record of the user: the user gets the anonymous cart, the anonymous record keeps it',
      0, 7,
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('old') }],
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('anon') }],
    ],
    [
      'no anonymous record: the user\'s own record is untouched',
      0, 7,
      [{ user_id: 7, shopping_cart: cart('old') }, { user_id: 3, shopping_cart: cart('three') }],
      [{ user_id: 7, shopping_cart: cart('old') }, { user_id: 3, shopping_cart: cart('three') }],
    ],
    [
      'an anonymous cart and no record of the user: a record is appended',
      0, 7,
      [{ user_id: 3, shopping_cart: cart('three') }, { user_id: 0, shopping_cart: cart('anon') }],
      [{ user_id: 3, shopping_cart: cart('three') }, { user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('anon') }],
    ],
    [
      'a target record without the field is left alone',
      0, 7,
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7 }],
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7 }],
    ],
    [
      'several records of one user: the last source and the last target count',
      0, 7,
      [{ user_id: 0, shopping_cart: cart('a1') }, { user_id: 7, shopping_cart: cart('t1') }, { user_id: 0, shopping_cart: cart('a2') }, { user_id: 7, shopping_cart: cart('t2') }],
      [{ user_id: 0, shopping_cart: cart('a1') }, { user_id: 7, shopping_cart: cart('t1') }, { user_id: 0, shopping_cart: cart('a2') }, { user_id: 7, shopping_cart: cart('a2') }],
    ],
    [
      'a record without "user_id" is nobody\'s',
      0, 7,
      [{ shopping_cart: cart('x') }],
      [{ shopping_cart: cart('x') }],
    ],
    [
      'signing out after a restart, before the user was loaded: user 0 to user 0 changes nothing',
      0, 0,
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('seven') }],
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('seven') }],
    ],
    [
      'signing out: the leaving user\'s cart goes to the anonymous record',
      7, 0,
      [{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('seven') }],
      [{ user_id: 0, shopping_cart: cart('seven') }, { user_id: 7, shopping_cart: cart('seven') }],
    ],
  ])('%s', async (_, source, target, before, after) => {
    seedList('shopping_cart', before);
    // Returns nothing to wait for, so the queue is drained before the list is read.
    notifier.transferUserData(source, target);
    await handOverDone();
    expect(storedList('shopping_cart')).toEqual(after);
  });

  it.each<[string, string | null]>([
    ['absent', null],
    ['deleted', '""'],
    ['damaged', '{{{'],
    ['not a list of objects', JSON.stringify('[1]')],
  ])('a list that is %s is left alone', async (_, text) => {
    // A null text stands for a key that is not written at all. The raw text is compared
    // afterwards, so even rewriting the entry with the same meaning but another form would fail.
    if (text !== null) window.localStorage.setItem(PREF + 'shopping_cart', text);
    notifier.transferUserData(0, 7);
    await handOverDone();
    expect(rawPref('shopping_cart')).toBe(text);
  });

  it('sign-in moves the anonymous cart and activities to the user, sign-out moves them back', async () => {
    seedList('shopping_cart', [{ user_id: 0, shopping_cart: cart('anon') }]);
    seedList('user_activity', [{ user_id: 0, activitys: [{ filter: 'is_new_user', time: 1 }] }]);
    await notifier.setLogin(login(7));
    await handOverDone();
    expect(storedList('shopping_cart')).toEqual([{ user_id: 0, shopping_cart: cart('anon') }, { user_id: 7, shopping_cart: cart('anon') }]);
    expect(storedList('user_activity')).toEqual([
      { user_id: 0, activitys: [{ filter: 'is_new_user', time: 1 }] },
      { user_id: 7, activitys: [{ filter: 'is_new_user', time: 1 }] },
    ]);

    // Changes the cart of the signed-in user 7 only. After sign-out the anonymous record must read
    // `mine`; if it still read `anon`, the copy would have been skipped or run the wrong way.
    await SharedPreferencesHelper.updateUserItem(() => cart('mine'), () => cart('mine'), 'shopping_cart', 'shopping_cart');
    await notifier.clearLogin();
    await handOverDone();
    expect(storedList('shopping_cart')).toEqual([{ user_id: 0, shopping_cart: cart('mine') }, { user_id: 7, shopping_cart: cart('mine') }]);
  });

  it('a cart write started before sign-out is handed over, not lost', async () => {
    await notifier.setLogin(login(7));
    await handOverDone();
    // Started but not awaited, as in the deletion test, with the opposite outcome: here the
    // hand-over queues behind the write and must see its result. The list was empty, so user 7's
    // record is appended first and the anonymous copy second, which is the order expected below.
    const write = SharedPreferencesHelper.updateUserItem(() => cart('late'), () => cart('late'), 'shopping_cart', 'shopping_cart');
    await notifier.clearLogin();
    await write;
    await handOverDone();
    expect(storedList('shopping_cart')).toEqual([{ user_id: 7, shopping_cart: cart('late') }, { user_id: 0, shopping_cart: cart('late') }]);
  });
});

describe('setUserGroupIdentification', () => {
  // One draw on each side of the split: 0.2 falls into group 1 and 0.7 into group 2.
  it.each<[number, number]>([
    [0.2, 1],
    [0.7, 2],
  ])('a first launch draws the group (random %f gives %i) and stores it', async (r, group) => {
    vi.spyOn(Math, 'random').mockReturnValue(r);
    await notifier.setUserGroupIdentification();
    expect(notifier.userGroupIdentification).toBe(group);
    // The group is stored as a bare number, without the quotes a text would have; the last test
    // depends on that difference.
    expect(rawPref('user_group_identification')).toBe(String(group));
  });

  it('later launches keep the stored group', async () => {
    window.localStorage.setItem(PREF + 'user_group_identification', '2');
    const random = vi.spyOn(Math, 'random');
    await notifier.setUserGroupIdentification();
    expect(notifier.userGroupIdentification).toBe(2);
    // Without this check a new draw that happened to give 2 would pass unnoticed.
    expect(random).not.toHaveBeenCalled();
  });

  it('a group stored as a text fails and leaves the group as it was', async () => {
    window.localStorage.setItem(PREF + 'user_group_identification', '"2"');
    await expect(notifier.setUserGroupIdentification()).rejects.toThrow(TypeError);
    // The value 1 comes from `beforeEach`, so the failed read neither changed the group nor drew a
    // new one in its place.
    expect(notifier.userGroupIdentification).toBe(1);
  });
});
