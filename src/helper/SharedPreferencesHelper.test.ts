/*
 * Pins down how values are stored as text, how lists and per-user records are changed, and how
 * overlapping writes to one key are ordered. Many tests seed the web storage with exact text, call
 * the helper and compare the raw text afterwards, which also shows that a failed call left the
 * data alone. The signed-in user is shared state: a per-user write belongs to the id that the
 * notifier holds when the call is made, with id 0 for the anonymous buyer.
 */
import { runInAction } from 'mobx';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { UserInfoData } from '@/model/user/UserInfoData';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * In a browser Capacitor's Preferences plugin keeps its entries in localStorage under this prefix,
 * so the functions below plant and read the exact stored text without going through the helper
 * under test.
 */
const PREFIX = 'CapacitorStorage.';
const raw = (key: string): string | null => window.localStorage.getItem(PREFIX + key);
const seed = (key: string, text: string): void => window.localStorage.setItem(PREFIX + key, text);
/** The stored form of a JSON object or list: the JSON of its JSON text. */
const seedJson = (key: string, value: unknown): void => seed(key, JSON.stringify(JSON.stringify(value)));
/**
 * Undoes both encodings: the outer parse gives the text [{"a":1}], the inner one the list itself.
 * An absent key yields null.
 */
const stored = (key: string): unknown => JSON.parse(JSON.parse(raw(key) ?? 'null') as string);

function signInAs(id: number): void {
  runInAction(() => {
    UserInfoNotifier.instance.userInfo = new UserInfoData({ id });
  });
}

// The notifier is a shared instance, so a user left signed in would own the records written by the
// next test.
afterEach(() => signInAs(0));

describe('stored forms', () => {
  // A text keeps its quotes, so the text "5" and the int 5 stay apart in storage. A deleted key is
  // not removed: it holds an empty text, which later reads must tell from an absent key.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a string', () => SharedPreferencesHelper.setString('k', 'abc'), '"abc"'],
    ['the text of a number', () => SharedPreferencesHelper.setString('k', '5'), '"5"'],
    ['an int', () => SharedPreferencesHelper.setInt('k', 5), '5'],
    ['a negative int', () => SharedPreferencesHelper.setInt('k', -1), '-1'],
    ['a deleted key', () => SharedPreferencesHelper.delete('k'), '""'],
    ['a JSON object', () => SharedPreferencesHelper.setJson('k', { a: 1, b: 'x' }), JSON.stringify('{"a":1,"b":"x"}')],
    ['a list of objects', () => SharedPreferencesHelper.setList('k', [{ a: 1 }]), JSON.stringify('[{"a":1}]')],
  ])('%s is written as the JSON of a text or an int', async (_, write, expected) => {
    await write();
    expect(raw('k')).toBe(expected);
  });

  it('an int that is not whole is refused and nothing is written', async () => {
    await expect(SharedPreferencesHelper.setInt('k', 1.5)).rejects.toThrow(TypeError);
    expect(raw('k')).toBeNull();
  });

  // The second column is the raw stored text, null for an absent key. A default serves absent keys
  // only: a deleted key still holds an empty text, which getString returns as it is and which
  // getJson and getList turn into null. getString is lenient with damaged text and real numbers
  // and returns them unchanged.
  it.each<[string, string | null, () => Promise<unknown>, unknown]>([
    ['getString of an absent key', null, () => SharedPreferencesHelper.getString('k'), ''],
    ['getString of an absent key with a default', null, () => SharedPreferencesHelper.getString('k', 'd'), 'd'],
    ['getString of a deleted key ignores the default', '""', () => SharedPreferencesHelper.getString('k', 'd'), ''],
    ['getString of a string', '"abc"', () => SharedPreferencesHelper.getString('k'), 'abc'],
    ['getString of damaged text gives the raw text', 'abc', () => SharedPreferencesHelper.getString('k', 'd'), 'abc'],
    ['getString of a real number gives the raw text', '1.5', () => SharedPreferencesHelper.getString('k'), '1.5'],
    ['getInt of an absent key', null, () => SharedPreferencesHelper.getInt('k'), -1],
    ['getInt of an absent key with a default', null, () => SharedPreferencesHelper.getInt('k', 0), 0],
    ['getInt of an int', '42', () => SharedPreferencesHelper.getInt('k', 0), 42],
    ['getJson of an absent key', null, () => SharedPreferencesHelper.getJson('k'), null],
    ['getJson of a deleted key', '""', () => SharedPreferencesHelper.getJson('k'), null],
    ['getJson of an object', JSON.stringify('{"a":[1]}'), () => SharedPreferencesHelper.getJson('k'), { a: [1] }],
    ['getList of an absent key', null, () => SharedPreferencesHelper.getList('k'), null],
    ['getList of a deleted key', '""', () => SharedPreferencesHelper.getList('k'), null],
    ['getList of "[]"', '"[]"', () => SharedPreferencesHelper.getList('k'), []],
    ['getList keeps the stored order', JSON.stringify('[{"i":2},{"i":1}]'), () => SharedPreferencesHelper.getList('k'), [{ i: 2 }, { i: 1 }]],
    ['getJson of an object stored as plain text by another writer', '{"a":1}', () => SharedPreferencesHelper.getJson('k'), { a: 1 }],
  ])('%s', async (_, text, read, expected) => {
    if (text !== null) seed('k', text);
    await expect(read()).resolves.toEqual(expected);
    // A read must not repair or rewrite what it finds, not even an object that was encoded only
    // once.
    expect(raw('k')).toBe(text);
  });

  // A value that is present but of the wrong kind is an error, so the default 7 does not cover it.
  // getInt reports even unparsable text as a TypeError, whereas getJson and getList answer such
  // text with a SyntaxError in the next table.
  it.each<[string, string, () => Promise<unknown>]>([
    ['an int read as a string', '5', () => SharedPreferencesHelper.getString('k')],
    ['a string read as an int', '"5"', () => SharedPreferencesHelper.getInt('k')],
    ['an int read as JSON', '5', () => SharedPreferencesHelper.getJson('k')],
    ['a list read as an object', '"[]"', () => SharedPreferencesHelper.getJson('k')],
    ['an object read as a list', '"{}"', () => SharedPreferencesHelper.getList('k')],
    ['a list holding a number', '"[{},1]"', () => SharedPreferencesHelper.getList('k')],
    ['damaged text read as an int', '{oops', () => SharedPreferencesHelper.getInt('k', 7)],
    ['a real number read as an int', '1.5', () => SharedPreferencesHelper.getInt('k', 7)],
  ])('%s fails with a type error and leaves the value', async (_, text, read) => {
    seed('k', text);
    await expect(read()).rejects.toThrow(TypeError);
    expect(raw('k')).toBe(text);
  });

  // Damage can sit at either level. In the first and third rows the stored text itself does not
  // parse; in the other two it parses to a text such as {a: and only that inner text fails.
  it.each<[string, string, () => Promise<unknown>]>([
    ['getJson of damaged outer text', '{"a":', () => SharedPreferencesHelper.getJson('k')],
    ['getJson of a text that is not JSON', '"{a:"', () => SharedPreferencesHelper.getJson('k')],
    ['getList of damaged outer text', '[{"i":', () => SharedPreferencesHelper.getList('k')],
    ['getList of a text that is not JSON', JSON.stringify('[{"i":'), () => SharedPreferencesHelper.getList('k')],
  ])('%s fails with the decoding error and leaves the value', async (_, text, read) => {
    seed('k', text);
    await expect(read()).rejects.toThrow(SyntaxError);
    expect(raw('k')).toBe(text);
  });

  it('getList gives a new list each time', async () => {
    seedJson('k', [{ a: 1 }]);
    const first = await SharedPreferencesHelper.getList('k');
    // Changing a returned list must not reach the next read, so results cannot share one array.
    first?.push({ a: 2 });
    expect(await SharedPreferencesHelper.getList('k')).toEqual([{ a: 1 }]);
  });
});

describe('list entries', () => {
  const byId = (id: number) => (e: JsonMap) => e.id === id;

  it('updateItem without a list gives a new one-element list', () => {
    expect(SharedPreferencesHelper.updateItem(null, { id: 1 }, byId(1))).toEqual([{ id: 1 }]);
  });

  // In the second row two entries have id 2; the one at index 1 becomes "n" and the one at index 2
  // keeps "b".
  it.each<[string, JsonMap[], JsonMap, JsonMap[]]>([
    ['appends when nothing matches', [{ id: 1 }], { id: 2, v: 'n' }, [{ id: 1 }, { id: 2, v: 'n' }]],
    ['replaces only the first match, in place', [{ id: 0 }, { id: 2, v: 'a' }, { id: 2, v: 'b' }], { id: 2, v: 'n' }, [{ id: 0 }, { id: 2, v: 'n' }, { id: 2, v: 'b' }]],
  ])('updateItem %s', (_, list, item, expected) => {
    const result = SharedPreferencesHelper.updateItem(list, item, byId(item.id as number));
    // The given array itself is changed and returned, so a caller that still holds it sees the
    // change.
    expect(result).toBe(list);
    expect(result).toEqual(expected);
  });

  it('addItem on an absent key stores a one-element array', async () => {
    await expect(SharedPreferencesHelper.addItem('k', { id: 1 }, byId(1))).resolves.toEqual([{ id: 1 }]);
    expect(stored('k')).toEqual([{ id: 1 }]);
  });

  it('addItem replaces the first match and keeps the rest', async () => {
    seedJson('k', [{ id: 1, v: 'a' }, { id: 2 }, { id: 1, v: 'b' }]);
    await SharedPreferencesHelper.addItem('k', { id: 1, v: 'n' }, byId(1));
    expect(stored('k')).toEqual([{ id: 1, v: 'n' }, { id: 2 }, { id: 1, v: 'b' }]);
  });

  // Failing here protects the data: treating unreadable text as an empty list would overwrite
  // everything stored with the single new item.
  it.each<[string, string]>([
    ['damaged outer text', 'garbage'],
    ['a text that is not JSON', JSON.stringify('[{"id":2},')],
  ])('addItem over %s fails with the decoding error and writes nothing', async (_, text) => {
    seed('k', text);
    await expect(SharedPreferencesHelper.addItem('k', { id: 1 }, byId(1))).rejects.toThrow(SyntaxError);
    expect(raw('k')).toBe(text);
  });

  // The entry 3 matches nothing and is not being replaced, yet it stops the whole write, because
  // the list is accepted only if it holds nothing but objects.
  it('addItem over a list that holds a non-object fails and writes nothing', async () => {
    seedJson('k', [{ id: 1 }, 3]);
    const before = raw('k');
    await expect(SharedPreferencesHelper.addItem('k', { id: 2 }, byId(2))).rejects.toThrow(TypeError);
    expect(raw('k')).toBe(before);
  });

  // Entries are compared by their printed form, so the order of members counts: aReordered has the
  // same values as a but stays. Both copies of a go, which turns a, b, a, aReordered, b into b,
  // aReordered, b.
  it('removeItem removes every entry that prints like the item and keeps the others in order', async () => {
    const a = { type: '[Android] String', timestamp: 1.5, error: 'x' };
    const b = { type: '[Android] String', timestamp: 2.5, error: 'y' };
    const aReordered = { timestamp: 1.5, type: '[Android] String', error: 'x' };
    seedJson('error_log', [a, b, a, aReordered, b]);
    // The copy is a different object with the same text, so a match by identity would remove
    // nothing.
    await SharedPreferencesHelper.removeItem({ ...a });
    expect(stored('error_log')).toEqual([b, aReordered, b]);
  });

  // With nothing to remove the raw text stays null or empty; it does not become an empty list.
  it.each<[string, string | null]>([
    ['absent', null],
    ['empty', '""'],
  ])('removeItem with an %s log writes nothing', async (_, text) => {
    if (text !== null) seed('error_log', text);
    await SharedPreferencesHelper.removeItem({ error: 'x' });
    expect(raw('error_log')).toBe(text);
  });

  it('removeItem with a damaged log fails with the decoding error and writes nothing', async () => {
    seed('error_log', '[[[');
    await expect(SharedPreferencesHelper.removeItem({ error: 'x' })).rejects.toThrow(SyntaxError);
    expect(raw('error_log')).toBe('[[[');
  });
});

describe('per-user records', () => {
  // A missing or unreadable "user_id" counts as 0, so such records belong to the anonymous buyer.
  // Null stands both for a user without a record and for a record without the field.
  it.each<[string, JsonMap[], unknown]>([
    ['"user_id" 0', [{ user_id: 3, ids: [3] }, { user_id: 0, ids: [0] }], [0]],
    ['"user_id" missing', [{ user_id: 3, ids: [3] }, { ids: ['anon'] }], ['anon']],
    ['"user_id" unreadable', [{ user_id: 'x', ids: ['x'] }], ['x']],
    ['no record of the user', [{ user_id: 3, ids: [3] }], null],
    ['a record without the field', [{ user_id: 0 }], null],
  ])('getUserItem for the anonymous buyer reads the record with %s', async (_, list, expected) => {
    seedJson('browse_history', list);
    await expect(SharedPreferencesHelper.getUserItem('browse_history', 'ids')).resolves.toEqual(expected);
  });

  // Beyond 2^53 a JavaScript number no longer holds every whole value: 9007199254740993 would
  // round to 9007199254740992, another user's id. Such an id is therefore not treated as 0 like
  // the unreadable "x" above; it fails the read and the update even for the anonymous buyer.
  it.each<[string, unknown]>([
    ['a text 2^53 + 1', '9007199254740993'],
    ['a number 2^63', 2 ** 63],
  ])('a record whose "user_id" is %s names no user that can be told: the read fails and nothing is written', async (_, userId) => {
    seedJson('browse_history', [{ user_id: userId, ids: [1] }]);
    const before = raw('browse_history');
    await expect(SharedPreferencesHelper.getUserItem('browse_history', 'ids')).rejects.toThrow();
    await expect(SharedPreferencesHelper.updateUserItem(() => [2], () => [2], 'ids', 'browse_history')).rejects.toThrow();
    expect(raw('browse_history')).toBe(before);
  });

  // The seeded record has "user_id" 0, which would match the anonymous buyer. The read answers
  // null, while the update rejects, so its caller learns that nothing was saved.
  it('while a restored buyer’s id is not known, per-user records are neither read nor written', async () => {
    seedJson('browse_history', [{ user_id: 0, ids: [1] }]);
    const before = raw('browse_history');
    runInAction(() => (UserInfoNotifier.instance.userIdKnown = false));
    try {
      await expect(SharedPreferencesHelper.getUserItem('browse_history', 'ids')).resolves.toBeNull();
      await expect(SharedPreferencesHelper.updateUserItem(() => [2], () => [2], 'ids', 'browse_history')).rejects.toThrow();
      expect(raw('browse_history')).toBe(before);
    } finally {
      // The sign-in after each test resets only the user, so this flag has to be put back here
      // even when an expectation fails.
      runInAction(() => (UserInfoNotifier.instance.userIdKnown = true));
    }
  });

  // The stored text "7" matches the signed-in id 7, so records written with either form are found.
  it('getUserItem reads a "user_id" sent as a text leniently and without a list gives nothing', async () => {
    signInAs(7);
    await expect(SharedPreferencesHelper.getUserItem('browse_history', 'ids')).resolves.toBeNull();
    seedJson('browse_history', [{ user_id: '7', ids: [1] }]);
    await expect(SharedPreferencesHelper.getUserItem('browse_history', 'ids')).resolves.toEqual([1]);
  });

  // The create callback receives the field name, which is why the new record holds ["ids"].
  // Records of other users keep members the helper does not manage, such as "extra".
  it('updateUserItem appends a created record for a user without one and leaves the others', async () => {
    const others = [{ user_id: 0, ids: [1] }, { user_id: 9, ids: [2], extra: true }];
    seedJson('browse_history', others);
    signInAs(7);
    const update = vi.fn();
    await SharedPreferencesHelper.updateUserItem((f) => [f], update, 'ids', 'browse_history');
    expect(update).not.toHaveBeenCalled();
    expect(stored('browse_history')).toEqual([...others, { user_id: 7, ids: ['ids'] }]);
  });

  // The create callback gives 1 and the update callback 2, so the stored 1 proves that both an
  // absent key and an empty list count as having no record.
  it('updateUserItem creates the list when the key is absent or holds "[]"', async () => {
    await SharedPreferencesHelper.updateUserItem(() => 1, () => 2, 'n', 'a');
    seedJson('b', []);
    await SharedPreferencesHelper.updateUserItem(() => 1, () => 2, 'n', 'b');
    expect([stored('a'), stored('b')]).toEqual([[{ user_id: 0, n: 1 }], [{ user_id: 0, n: 1 }]]);
  });

  // The update callback sees the whole old record, but only its result is kept: 5 becomes 6 and
  // "stale" is dropped. The user's second record, with 100, is neither merged nor removed.
  it('updateUserItem replaces the user\'s first record at its place with exactly two members', async () => {
    seedJson('k', [{ user_id: 1, n: 1 }, { user_id: 7, n: 5, stale: 'x' }, { user_id: 7, n: 100 }, { user_id: 2, n: 2 }]);
    signInAs(7);
    const update = vi.fn((_f: string, record: JsonMap) => (record.n as number) + 1);
    await SharedPreferencesHelper.updateUserItem(() => 0, update, 'n', 'k');
    expect(update).toHaveBeenCalledWith('n', { user_id: 7, n: 5, stale: 'x' });
    expect(stored('k')).toEqual([{ user_id: 1, n: 1 }, { user_id: 7, n: 6 }, { user_id: 7, n: 100 }, { user_id: 2, n: 2 }]);
    // The comparison above ignores the order of members; this one fixes it, with "user_id" first.
    expect(Object.keys((stored('k') as JsonMap[])[1])).toEqual(['user_id', 'n']);
  });

  it('updateUserItem writes for the user signed in when it was called', async () => {
    signInAs(7);
    const done = SharedPreferencesHelper.updateUserItem(() => 'mine', () => 'mine', 'v', 'k');
    // The user changes before the first write has finished. The id must be taken at the call
    // itself, or the value of user 7 would land in the record of user 8.
    signInAs(8);
    await done;
    expect(stored('k')).toEqual([{ user_id: 7, v: 'mine' }]);
  });

  it.each<[string, string]>([
    ['damaged outer text', '[{"user_id":0'],
    ['a text that is not JSON', JSON.stringify('[{"user_id":9,"v":1},')],
  ])('over %s, getUserItem and updateUserItem fail with the decoding error and write nothing', async (_, text) => {
    seed('shopping_cart', text);
    await expect(SharedPreferencesHelper.getUserItem('shopping_cart', 'shopping_cart')).rejects.toThrow(SyntaxError);
    // One mock serves as both callbacks, so a single check shows that neither ran: the list has to
    // be decoded before either is asked for a value.
    const create = vi.fn(() => ({ carts: '[]' }));
    await expect(SharedPreferencesHelper.updateUserItem(create, create, 'shopping_cart', 'shopping_cart')).rejects.toThrow(SyntaxError);
    expect(create).not.toHaveBeenCalled();
    expect(raw('shopping_cart')).toBe(text);
  });

  // User 0 has a valid record in front of the bad entry, and still the update fails: finding the
  // match does not excuse the rest of the list.
  it('updateUserItem over a record list with a non-object fails and writes nothing', async () => {
    seedJson('k', [{ user_id: 0, v: 1 }, 'x']);
    const before = raw('k');
    await expect(SharedPreferencesHelper.updateUserItem(() => 1, () => 1, 'v', 'k')).rejects.toThrow(TypeError);
    expect(raw('k')).toBe(before);
  });

  // Deleting for a user without a record appends one. The emptied field holds an empty text, not
  // an empty list, so readers of "ids" have to cope with both forms.
  it('deleteUserItem gives a user without a browse history a record whose "ids" is empty', async () => {
    seedJson('browse_history', [{ user_id: 1, ids: [5, 4] }]);
    signInAs(3);
    await SharedPreferencesHelper.deleteUserItem();
    // deleteUserItem returns at once; the queue of the key tells when the write is done.
    await SharedPreferencesHelper.runExclusive('browse_history', () => undefined);
    expect(stored('browse_history')).toEqual([{ user_id: 1, ids: [5, 4] }, { user_id: 3, ids: '' }]);
  });

  it('deleteUserItem empties the current user\'s ids only', async () => {
    seedJson('browse_history', [{ user_id: 0, ids: [5, 4] }, { user_id: 1, ids: [2] }]);
    await SharedPreferencesHelper.deleteUserItem();
    // As the write is queued under this key, an empty task behind it resolves only when the write
    // is over.
    await SharedPreferencesHelper.runExclusive('browse_history', () => undefined);
    expect(stored('browse_history')).toEqual([{ user_id: 0, ids: '' }, { user_id: 1, ids: [2] }]);
  });
});

describe('the per-key queue', () => {
  // "other" comes first because a key does not wait for the queue of another key. "next" waits out
  // the 5 ms of "slow" and then runs although "slow" has failed; the error goes to the caller of
  // "slow" alone.
  it('runs the tasks of a key one after the other, a failing one included', async () => {
    const order: string[] = [];
    const slow = SharedPreferencesHelper.runExclusive('k', async () => {
      await new Promise((r) => setTimeout(r, 5));
      order.push('slow');
      throw new Error('boom');
    });
    const next = SharedPreferencesHelper.runExclusive('k', () => {
      order.push('next');
      return 2;
    });
    const other = SharedPreferencesHelper.runExclusive('other', () => {
      order.push('other');
    });
    await expect(slow).rejects.toThrow('boom');
    await expect(next).resolves.toBe(2);
    await other;
    expect(order).toEqual(['other', 'slow', 'next']);
  });

  /** A small seeded generator, so a failing run can be repeated. */
  function random(seed: number): () => number {
    let s = seed >>> 0;
    return () => {
      // The product stays below 2^53 for any 32-bit state, so it is exact before the shift cuts it
      // back to 32 bits. Seed 1 gives 1015568748, which is about 0.236 after the division, and
      // results stay from 0 up to but not including 1.
      s = (s * 1664525 + 1013904223) >>> 0;
      return s / 2 ** 32;
    };
  }

  // A model in memory is updated at each launch and compared with the storage at the end. An
  // update that read the list before an earlier one had written it would show up as a count that
  // is too low or a missing number in "ids".
  it.each([1, 2, 3])('1 000 overlapping read-modify-writes on one key lose nothing (seed %i)', async (seedValue) => {
    const next = random(seedValue);
    const expected = new Map<number, { n: number; ids: number[] }>();
    const running: Promise<unknown>[] = [];
    // The draws give users 0 to 3 only, so the record of user 99 must come through a thousand
    // rewrites of the list unchanged.
    seedJson('shopping_cart', [{ user_id: 99, shopping_cart: 'untouched' }]);
    for (let i = 0; i < 1000; i++) {
      const user = Math.floor(next() * 4);
      const mine = expected.get(user) ?? { n: 0, ids: [] };
      expected.set(user, mine);
      // The user switches while earlier updates are still queued, so the result is right only if
      // each update keeps the id of its launch.
      signInAs(user);
      if (next() < 0.5) {
        mine.n += 1;
        running.push(
          SharedPreferencesHelper.updateUserItem(
            () => ({ n: 1, ids: [] }),
            (_f, r) => {
              const v = r.shopping_cart as { n: number; ids: number[] };
              return { n: v.n + 1, ids: v.ids };
            },
            'shopping_cart',
            'shopping_cart',
          ),
        );
      } else {
        mine.ids.push(i);
        running.push(
          SharedPreferencesHelper.updateUserItem(
            () => ({ n: 0, ids: [i] }),
            (_f, r) => {
              const v = r.shopping_cart as { n: number; ids: number[] };
              // Numbers are appended in launch order, so the final comparison also catches updates
              // that ran in the wrong order.
              return { n: v.n, ids: [...v.ids, i] };
            },
            'shopping_cart',
            'shopping_cart',
          ),
        );
      }
      // Let some of the work run between launches, as taps and timers would.
      if (next() < 0.1) await new Promise((r) => setTimeout(r, 0));
    }
    await Promise.all(running);
    const list = stored('shopping_cart') as JsonMap[];
    expect(list[0]).toEqual({ user_id: 99, shopping_cart: 'untouched' });
    // The first record is that of user 99. The others are keyed by user, so the check does not
    // depend on which user wrote first.
    const byUser = new Map(list.slice(1).map((r) => [r.user_id as number, r.shopping_cart]));
    expect(byUser).toEqual(expected);
  });

  it('appends with addItem launched together all land, in launch order', async () => {
    // The match callback refuses every entry, so each call appends. All 200 start without waiting,
    // and a list of 200 in order shows that each one read the result of the one before.
    const all = Array.from({ length: 200 }, (_, i) => SharedPreferencesHelper.addItem('search_history', { keyword: `k${i}` }, () => false));
    await Promise.all(all);
    expect((stored('search_history') as JsonMap[]).map((e) => e.keyword)).toEqual(Array.from({ length: 200 }, (_, i) => `k${i}`));
  });
});
