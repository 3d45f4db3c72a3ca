import { Preferences } from '@capacitor/preferences';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { Slot } from '@/util/Slot';

/** Tells whether a list entry is the one an operation looks for. */
export type ItemMatch = (entry: JsonMap) => boolean;

/** What one stored text decodes to. */
type Stored =
  | { kind: 'absent' }
  | { kind: 'string'; value: string }
  | { kind: 'int'; value: number };

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The one gateway to the device's preferences store.
 *
 * Stored form: the platform store keeps texts only, so each value is kept as
 * the JSON text of a string or of an integer, which keeps the two apart ("abc"
 * is stored as "\"abc\"", 5 as "5"). JSON objects and lists are strings
 * holding their compact JSON text; a deleted key holds the JSON of the empty
 * text.
 *
 * A stored text that is not such JSON (damaged, or written by something else)
 * counts as a string holding that text: a string read gives it as it is, an
 * int read fails with a `TypeError`, and a JSON or list read decodes it and
 * fails with the decoding error (a `SyntaxError`) when it is not JSON. No read
 * takes a value it cannot decode for an absent key, so a read-modify-write
 * over it fails the same way and writes nothing: the stored value stays as it
 * was. A value of the other kind (an int where a string is read, a string
 * where an int is read) and JSON of the wrong shape (a list where an object is
 * read, a list element that is not an object) fail the read with a
 * `TypeError`.
 *
 * Read-modify-writes of one key run one after the other through a per-key
 * queue (`runExclusive`), so overlapping updates never lose one another. Plain
 * reads and writes are not queued.
 */
export class SharedPreferencesHelper {
  /** The tail of each key's queue: settles when the last queued task has. */
  private static readonly _tails = new Map<string, Promise<void>>();
  /**
   * Where the per-user items learn who is signed in: the signed-in buyer's
   * id (0: nobody; null: a restored buyer whose id is not known yet). The
   * app hands in the user notifier's at start.
   */
  static readonly currentUser = new Slot<() => number | null>('The signed-in user');

  // ---- plain values ----

  /** The stored string, or `defaultValue` when the key is absent; a deleted key gives the empty text. */
  static async getString(key: string, defaultValue = ''): Promise<string> {
    const stored = await SharedPreferencesHelper._read(key);
    switch (stored.kind) {
      case 'absent':
        return defaultValue;
      case 'string':
        return stored.value;
      case 'int':
        throw new TypeError(`preference "${key}" holds an int, not a string`);
    }
  }

  /** Done when the store holds the value. */
  static async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  /** The stored int, or `defaultValue` when the key is absent. */
  static async getInt(key: string, defaultValue = -1): Promise<number> {
    const stored = await SharedPreferencesHelper._read(key);
    switch (stored.kind) {
      case 'absent':
        return defaultValue;
      case 'int':
        return stored.value;
      case 'string':
        throw new TypeError(`preference "${key}" holds a string, not an int`);
    }
  }

  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new TypeError(`preference "${key}": ${value} is not an integer`);
    await Preferences.set({ key, value: JSON.stringify(value) });
  }

  /** The decoded JSON object, or null when the key is absent or deleted. */
  static async getJson(key: string): Promise<JsonMap | null> {
    const value = await SharedPreferencesHelper._readJson(key);
    if (value === undefined) return null;
    if (!isMap(value)) throw new TypeError(`preference "${key}" does not hold a JSON object`);
    return value;
  }

  static async setJson(key: string, value: object): Promise<void> {
    await SharedPreferencesHelper.setString(key, JSON.stringify(value));
  }

  /**
   * A new list of the stored JSON objects in stored order ("[]" gives an empty
   * list), or null when the key is absent or deleted.
   */
  static async getList(key: string): Promise<JsonMap[] | null> {
    const value = await SharedPreferencesHelper._readJson(key);
    if (value === undefined) return null;
    if (!Array.isArray(value)) throw new TypeError(`preference "${key}" does not hold a list`);
    value.forEach((entry, i) => {
      if (!isMap(entry)) throw new TypeError(`preference "${key}"[${i}] is not a JSON object`);
    });
    return [...(value as JsonMap[])];
  }

  static async setList(key: string, value: readonly object[]): Promise<void> {
    await SharedPreferencesHelper.setString(key, JSON.stringify(value));
  }

  /** Leaves the empty text under the key. */
  static async delete(key: string): Promise<void> {
    await SharedPreferencesHelper.setString(key, '');
  }

  // ---- list entries ----

  /**
   * Replaces, in place, the first entry for which `match` holds by `item`, or
   * appends `item` when none does; without a list, a new one-element list.
   */
  static updateItem(list: JsonMap[] | null | undefined, item: JsonMap, match: ItemMatch): JsonMap[] {
    if (!list) return [item];
    const index = list.findIndex((entry) => match(entry));
    if (index === -1) list.push(item);
    else list[index] = item;
    return list;
  }

  /** Reads the list under `key`, puts `item` in by `match`, writes it and gives it. */
  static addItem(key: string, item: JsonMap, match: ItemMatch): Promise<JsonMap[]> {
    return SharedPreferencesHelper.runExclusive(key, async () => {
      const list = SharedPreferencesHelper.updateItem(await SharedPreferencesHelper.getList(key), item, match);
      await SharedPreferencesHelper.setList(key, list);
      return list;
    });
  }

  /**
   * Removes from "error_log" every entry that prints like `item` (the same
   * members in the same order with values that print alike), duplicates
   * included; the others keep their order. An absent or empty log is left as
   * it is; one that cannot be read fails the removal, which writes nothing.
   */
  static removeItem(item: JsonMap): Promise<void> {
    const key = PreferenceKey.ERROR_LOG;
    return SharedPreferencesHelper.runExclusive(key, async () => {
      const list = await SharedPreferencesHelper.getList(key);
      if (list === null) return;
      const printed = JSON.stringify(item);
      await SharedPreferencesHelper.setList(
        key,
        list.filter((entry) => JSON.stringify(entry) !== printed),
      );
    });
  }

  // ---- per-user records ----

  /**
   * The current user's value of `field` in the per-user record list under
   * `key`: from the user's first record, null when there is no list, no record
   * of the user or no such member.
   */
  static async getUserItem(key: string, field: string): Promise<unknown> {
    const user = SharedPreferencesHelper._currentUser();
    if (user === null) return null;
    const list = await SharedPreferencesHelper.getList(key);
    const record = list?.find((r) => SharedPreferencesHelper.recordUserId(r) === user);
    if (!record) return null;
    const value = record[field];
    return value === undefined ? null : value;
  }

  /**
   * Writes the current user's record {"user_id", field} under `key`: its value
   * is `update(field, the user's first record)` when the user has a record,
   * else `create(field)`. The user's first record is replaced at its place, or
   * the new record appended; other users' records stay as they were. The user
   * is the one signed in when this is called, or `user` when given (a write
   * that was prepared for that user). While a signed-in buyer's id is not
   * known, nothing is written and the write fails.
   */
  static updateUserItem(
    create: (field: string) => unknown,
    update: (field: string, record: JsonMap) => unknown,
    field: string,
    key: string,
    user: number | null = SharedPreferencesHelper._currentUser(),
  ): Promise<void> {
    if (user === null) return Promise.reject(new Error(`"${key}": the signed-in buyer is not known yet`));
    const belongs = (r: JsonMap): boolean => SharedPreferencesHelper.recordUserId(r) === user;
    return SharedPreferencesHelper.runExclusive(key, async () => {
      const list = await SharedPreferencesHelper.getList(key);
      const record = list?.find(belongs);
      const value = record ? update(field, record) : create(field);
      const next = SharedPreferencesHelper.updateItem(list, { user_id: user, [field]: value }, belongs);
      await SharedPreferencesHelper.setList(key, next);
    });
  }

  /**
   * Clears the current user's browse history (its "ids" become the empty
   * text). Starts the work and returns at once; a failure is only logged.
   */
  static deleteUserItem(): Promise<void> {
    SharedPreferencesHelper.updateUserItem(
      () => '',
      () => '',
      PreferenceKey.FIELD_BROWSE_HISTORY,
      PreferenceKey.BROWSE_HISTORY,
    ).catch((e: unknown) => LogUtil.log(e, 'SharedPreferencesHelper.deleteUserItem'));
    return Promise.resolve();
  }

  /** The user a per-user record belongs to: its "user_id" read leniently, 0 when missing. */
  static recordUserId(record: JsonMap): number {
    return EntityUtil.getInt(record, 'user_id');
  }

  // ---- the per-key queue ----

  /**
   * Runs `task` after every task queued before it for the same key has
   * settled, and gives its result. Every read-modify-write of a key goes
   * through here, so code outside this class that reads, changes and writes a
   * key must do the same to keep its changes.
   *
   * Inside the task use the plain reads and writes (`getList`, `setList`,
   * `getString` ...) only: the queued operations (`addItem`, `removeItem`,
   * `updateUserItem`, `deleteUserItem`) of the same key would wait for the
   * task itself and never run.
   */
  static runExclusive<T>(key: string, task: () => Promise<T> | T): Promise<T> {
    const tails = SharedPreferencesHelper._tails;
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(() => task());
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  // ---- internals ----

  /** The user of the per-user records: the signed-in buyer's id, 0 for the anonymous buyer; null while not known. */
  private static _currentUser(): number | null {
    return SharedPreferencesHelper.currentUser.get()();
  }

  private static async _read(key: string): Promise<Stored> {
    const { value } = await Preferences.get({ key });
    if (value === null || value === undefined) return { kind: 'absent' };
    let decoded: unknown;
    try {
      decoded = JSON.parse(value);
    } catch {
      // Not written by this class: the platform holds it as a plain text.
      return { kind: 'string', value };
    }
    if (typeof decoded === 'string') return { kind: 'string', value: decoded };
    if (typeof decoded === 'number' && Number.isSafeInteger(decoded)) return { kind: 'int', value: decoded };
    return { kind: 'string', value };
  }

  /**
   * The decoded JSON of a string value; undefined when the key is absent or
   * holds the empty text. A text that does not decode fails with the
   * decoding error.
   */
  private static async _readJson(key: string): Promise<unknown> {
    const stored = await SharedPreferencesHelper._read(key);
    if (stored.kind === 'absent') return undefined;
    if (stored.kind === 'int') throw new TypeError(`preference "${key}" holds an int, not JSON text`);
    if (stored.value === '') return undefined;
    try {
      return JSON.parse(stored.value) as unknown;
    } catch (e) {
      throw new SyntaxError(`preference "${key}" does not hold JSON text: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }
}
