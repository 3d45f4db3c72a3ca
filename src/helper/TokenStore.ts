import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { HeaderValue } from '@/util/HeaderValue';

/**
 * The login token, kept in the platform's secure storage (Keychain,
 * Keystore; the browser build falls back to its own store) instead of the
 * plain preferences. The key keeps its meaning: an absent or deleted token is
 * the empty text. Reads and writes of the token run through the preferences
 * queue of "token", so a sign-in and a sign-out never cross.
 *
 * A token still held in the plain preference "token" (an earlier install, or
 * a prepared device) is moved into secure storage on the first read, and the
 * plain copy is deleted.
 *
 * The id of the user the token belongs to is kept beside it, so a restart
 * restores who is signed in, not only that somebody is: per-user records
 * are keyed by that id.
 *
 * The token is a secret: nothing here logs it.
 */
export class TokenStore {
  private static readonly _KEY = PreferenceKey.TOKEN;
  /** Secure-storage key of the token's user id (decimal text). */
  private static readonly _USER_KEY = 'token_user_id';

  /**
   * The stored token, the empty text when there is none. A stored value that
   * cannot be sent as a header value is no token: it is never sent.
   */
  static read(): Promise<string> {
    return SharedPreferencesHelper.runExclusive(TokenStore._KEY, async () => {
      const secure = await SecureStorage.getItem(TokenStore._KEY);
      if (secure !== null) return HeaderValue.isValid(secure) ? secure : '';
      const plain = await TokenStore._readPlain();
      if (!HeaderValue.isValid(plain)) return '';
      await SecureStorage.setItem(TokenStore._KEY, plain);
      await SharedPreferencesHelper.delete(TokenStore._KEY);
      return plain;
    });
  }

  /**
   * Done when the store holds the token and the id of its user (no id: the
   * user is not known). A token that cannot be sent as a header value is
   * refused.
   */
  static write(token: string, userId?: number): Promise<void> {
    if (!HeaderValue.isValid(token)) return Promise.reject(new Error('a token must be a valid header value'));
    return SharedPreferencesHelper.runExclusive(TokenStore._KEY, async () => {
      await SecureStorage.setItem(TokenStore._KEY, token);
      await TokenStore._writeUserId(userId);
    });
  }

  /** The id of the stored token's user; null when no token or no readable id is stored. */
  static readUserId(): Promise<number | null> {
    return SharedPreferencesHelper.runExclusive(TokenStore._KEY, async () => {
      if ((await SecureStorage.getItem(TokenStore._KEY)) === null) return null;
      const text = await SecureStorage.getItem(TokenStore._USER_KEY);
      if (typeof text !== 'string' || !/^[0-9]{1,15}$/.test(text)) return null;
      const id = Number(text);
      return id > 0 ? id : null;
    });
  }

  /** Keeps `userId` as the stored token's user, once it is known; nothing without a stored token. */
  static writeUserId(userId: number): Promise<void> {
    return SharedPreferencesHelper.runExclusive(TokenStore._KEY, async () => {
      if ((await SecureStorage.getItem(TokenStore._KEY)) === null) return;
      await TokenStore._writeUserId(userId);
    });
  }

  private static async _writeUserId(userId: number | undefined): Promise<void> {
    if (userId !== undefined && Number.isSafeInteger(userId) && userId > 0) await SecureStorage.setItem(TokenStore._USER_KEY, String(userId));
    else await SecureStorage.removeItem(TokenStore._USER_KEY);
  }

  /**
   * Removes the token; reads give the empty text afterwards. A plain copy is
   * deleted too (the preference then holds the empty text), so no old token
   * can come back on the next read.
   */
  static delete(): Promise<void> {
    return SharedPreferencesHelper.runExclusive(TokenStore._KEY, async () => {
      await SecureStorage.removeItem(TokenStore._KEY);
      await SecureStorage.removeItem(TokenStore._USER_KEY);
      await SharedPreferencesHelper.delete(TokenStore._KEY);
    });
  }

  /** The plain preference; a value of the wrong kind counts as no token. */
  private static async _readPlain(): Promise<string> {
    try {
      return await SharedPreferencesHelper.getString(TokenStore._KEY);
    } catch {
      return '';
    }
  }
}
