/*
 * Runs TokenStore against the browser build, where both stores are visible in window.localStorage,
 * so a test can plant or inspect raw values behind the class's back. The cases follow a token
 * through write, read, delete and the takeover of a plain copy, then the user id kept beside it.
 * Rows that plant a plain token need an empty secure entry, because a secure value is decided on
 * first and hides the plain one.
 */
import { TokenStore } from '@/helper/TokenStore';

const SECURE = 'capacitor-storage_token';
/**
 * The plain entry holds JSON text, so a planted token carries its own quotes, while the secure
 * entry holds the bare token.
 */
const PLAIN = 'CapacitorStorage.token';

describe('TokenStore', () => {
  it('reads what it wrote and the empty text after delete', async () => {
    await expect(TokenStore.read()).resolves.toBe('');
    await TokenStore.write('tok-123456');
    await expect(TokenStore.read()).resolves.toBe('tok-123456');
    await TokenStore.delete();
    await expect(TokenStore.read()).resolves.toBe('');
  });

  it('never writes the token into the plain preferences', async () => {
    await TokenStore.write('tok-123456');
    expect(window.localStorage.getItem(PLAIN)).toBeNull();
    expect(window.localStorage.getItem(SECURE)).toBe('tok-123456');
  });

  it('delete also removes a plain copy, so an old token cannot come back', async () => {
    window.localStorage.setItem(PLAIN, '"tok-old-plain"');
    await TokenStore.write('tok-new');
    await TokenStore.delete();
    await expect(TokenStore.read()).resolves.toBe('');
    // Two quotes are the JSON of the empty text: delete overwrites the plain entry instead of
    // removing it.
    expect(window.localStorage.getItem(PLAIN)).toBe('""');
  });

  it.each<[string, string]>([
    ['CR', 'tok\rX'],
    ['LF', 'tok\nX-Evil: 1'],
    ['NUL', 'tok\u0000'],
    ['a leading space', ' tok'],
  ])('a stored token with %s is no token', async (_, token) => {
    window.localStorage.setItem(SECURE, token);
    await expect(TokenStore.read()).resolves.toBe('');
    // With the secure entry gone, the next read falls through to the plain copy, so the same bad
    // token is tried on both paths.
    window.localStorage.removeItem(SECURE);
    window.localStorage.setItem(PLAIN, JSON.stringify(token));
    await expect(TokenStore.read()).resolves.toBe('');
  });

  // The text 5 decodes to an int, getString throws and the read turns that into no token. The text
  // tok-raw is not JSON and so counts as a string as it stands.
  it.each<[string, string, string]>([
    ['a plain token', '"tok-plain"', 'tok-plain'],
    ['a plain int (wrong kind)', '5', ''],
    ['damaged plain text', 'tok-raw', 'tok-raw'],
  ])('the first read takes over %s', async (_, plain, expected) => {
    window.localStorage.setItem(PLAIN, plain);
    await expect(TokenStore.read()).resolves.toBe(expected);
    // For a valid token this second read is answered from secure storage, since the first one
    // moved the token there and emptied the plain copy.
    await expect(TokenStore.read()).resolves.toBe(expected);
  });

  // Writing without a user removes the old id, so tok-8 does not inherit user 7. 9007199254740993
  // has 16 digits and the id pattern takes at most 15; as a number it would round to a
  // neighbouring id. 7abc fails the same pattern.
  it.each<[string, () => Promise<void>, number | null]>([
    ['a token written with its user', () => TokenStore.write('tok-7', 7), 7],
    ['a token written without a user', () => TokenStore.write('tok-7'), null],
    ['a token rewritten without a user', async () => { await TokenStore.write('tok-7', 7); await TokenStore.write('tok-8'); }, null],
    ['a user kept later', async () => { await TokenStore.write('tok-7'); await TokenStore.writeUserId(7); }, 7],
    ['a user kept without a token', () => TokenStore.writeUserId(7), null],
    ['a deleted token', async () => { await TokenStore.write('tok-7', 7); await TokenStore.delete(); }, null],
    ['an id of 0', () => TokenStore.write('tok-7', 0), null],
    ['an id beyond 2^53', async () => { await TokenStore.write('tok-7'); window.localStorage.setItem(SECURE + '_user_id', '9007199254740993'); }, null],
    ['a damaged id', async () => { await TokenStore.write('tok-7'); window.localStorage.setItem(SECURE + '_user_id', '7abc'); }, null],
  ])('%s: the user id reads as %s', async (_, arrange, id) => {
    await arrange();
    await expect(TokenStore.readUserId()).resolves.toBe(id);
  });

  it('a write and a delete started together end in their order', async () => {
    // Nothing is awaited between the three calls: each joins the queue of the token key when
    // called, so the delete runs after tok-a and before tok-c.
    const a = TokenStore.write('tok-a');
    const b = TokenStore.delete();
    const c = TokenStore.write('tok-c');
    await Promise.all([a, b, c]);
    await expect(TokenStore.read()).resolves.toBe('tok-c');
  });
});
