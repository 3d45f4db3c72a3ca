/*
 * Checks how activities joined by a buyer are written, replaced and read back, using
 * window.localStorage as the store. The tests either write through the helper or seed a raw
 * record, then read through the helper or look at the raw text. A write is not awaited: the read
 * that follows queues behind it on the same key, so the order of calls is what makes the results
 * stable. The current buyer is shared state, put back to id 0 after each test.
 */
import { runInAction } from 'mobx';
import { ActivityHelper } from '@/helper/ActivityHelper';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UserInfoData } from '@/model/user/UserInfoData';
import { LoginData } from '@/model/login/LoginData';

vi.mock('@/provider/LocationWareHouseNotifier', () => ({
  LocationWareHouseNotifier: { instance: { getNearbyWarehouse: () => Promise.resolve() } },
}));

const KEY = 'CapacitorStorage.user_activity';
/**
 * The list is encoded twice because the stored value is itself a JSON string holding JSON text;
 * `stored` undoes both layers and gives null when the key is absent.
 */
const seed = (list: unknown[]): void => window.localStorage.setItem(KEY, JSON.stringify(JSON.stringify(list)));
const stored = (): unknown => JSON.parse(JSON.parse(window.localStorage.getItem(KEY) ?? 'null') as string);

function signInAs(id: number): void {
  runInAction(() => {
    UserInfoNotifier.instance.userInfo = new UserInfoData({ id });
  });
}

afterEach(() => signInAs(0));

describe('ActivityHelper', () => {
  it('reading before anything was stored gives an empty object', async () => {
    await expect(ActivityHelper.getActivityJoinInfo('is_new_user')).resolves.toEqual({});
  });

  it('stores a new filter at the end and replaces a known one at its place, keeping the page\'s members', async () => {
    ActivityHelper.setActivityJoinInfo('{"filter":"a","time":1}');
    ActivityHelper.setActivityJoinInfo('{"filter":"b","time":2}');
    // The second "a" is found at index 0 and overwrites that slot, so "b" stays at index 1 instead
    // of moving forward.
    ActivityHelper.setActivityJoinInfo('{"filter":"a","time":3,"totalDuration":86400,"extra":{"x":[1]}}');
    await expect(ActivityHelper.getActivityJoinInfo('a')).resolves.toEqual({ filter: 'a', time: 3, totalDuration: 86400, extra: { x: [1] } });
    expect(stored()).toEqual([
      {
        user_id: 0,
        activitys: [
          { filter: 'a', time: 3, totalDuration: 86400, extra: { x: [1] } },
          { filter: 'b', time: 2 },
        ],
      },
    ]);
  });

  // Filters are compared as text on both sides: a missing one reads as '' and the number 5 as '5',
  // while the stored object keeps its original member.
  it.each<[string, string, string]>([
    ['without "filter", found by the empty text', '{"time":1}', ''],
    ['a filter sent as the number 5, found by the text 5', '{"filter":5,"time":1}', '5'],
  ])('an activity %s', async (_, json, filter) => {
    ActivityHelper.setActivityJoinInfo(json);
    await expect(ActivityHelper.getActivityJoinInfo(filter)).resolves.toEqual(JSON.parse(json));
  });

  // 'not json' already fails in JSON.parse; the other three parse but are not plain objects. Both
  // checks run before the write is started, so the throw is synchronous.
  it.each(['[1]', '"x"', 'not json', 'null'])('refuses %s at once and stores nothing', (json) => {
    expect(() => ActivityHelper.setActivityJoinInfo(json)).toThrow();
    expect(window.localStorage.getItem(KEY)).toBeNull();
  });

  it('a user without a record reads an empty object', async () => {
    seed([{ user_id: 3, activitys: [{ filter: 'a' }] }]);
    await expect(ActivityHelper.getActivityJoinInfo('a')).resolves.toEqual({});
  });

  it('keeps each buyer\'s activities apart', async () => {
    signInAs(3);
    ActivityHelper.setActivityJoinInfo('{"filter":"a","who":3}');
    // The buyer changes without waiting for the first write, so the last expectation also requires
    // that write to belong to buyer 3, who was current when it was called.
    signInAs(4);
    ActivityHelper.setActivityJoinInfo('{"filter":"a","who":4}');
    await expect(ActivityHelper.getActivityJoinInfo('a')).resolves.toEqual({ filter: 'a', who: 4 });
    signInAs(3);
    await expect(ActivityHelper.getActivityJoinInfo('a')).resolves.toEqual({ filter: 'a', who: 3 });
  });

  it('a stored record whose "activitys" is not a list of objects fails the read and is left unchanged by a write', async () => {
    // The 7 at index 1 spoils the whole record: every element is checked before the search, so
    // even "a" at index 0 cannot be read.
    seed([{ user_id: 0, activitys: [{ filter: 'a' }, 7] }]);
    const before = window.localStorage.getItem(KEY);
    ActivityHelper.setActivityJoinInfo('{"filter":"b"}');
    // The failed write only logs its error. Awaiting this read first ensures that write has ended
    // before the raw text is compared.
    await expect(ActivityHelper.getActivityJoinInfo('a')).rejects.toThrow(TypeError);
    expect(window.localStorage.getItem(KEY)).toBe(before);
  });

  it('an activity stored as the anonymous buyer is found after sign-in', async () => {
    ActivityHelper.setActivityJoinInfo('{"filter":"is_new_user","time":1700000000}');
    await UserInfoNotifier.instance.setLogin(LoginData.fromJson({ userToken: 'tok-activity', id: 12 }));
    // An empty task on the same key resolves only after the work queued before it.
    await SharedPreferencesHelper.runExclusive('user_activity', () => undefined);
    await expect(ActivityHelper.getActivityJoinInfo('is_new_user')).resolves.toEqual({ filter: 'is_new_user', time: 1700000000 });
    await UserInfoNotifier.instance.clearLogin();
  });
});
