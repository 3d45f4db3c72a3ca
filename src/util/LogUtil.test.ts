/*
 * Checks the two ways `LogUtil` hides secrets, by member name in `print` and by registered value
 * in `log`, along with the release switch and the printed form of awkward values. Console output
 * is caught in `lines`, which is emptied before each test.
 */
import { Settings } from '@/config/Settings';
import { LogUtil } from '@/util/LogUtil';

describe('LogUtil', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The registered secrets are static, so without this a value added in one test would be masked
    // in the next.
    LogUtil.clearSecrets();
  });

  it('writes the tag and the message', () => {
    LogUtil.log('/user/info，参数：{}', 'get访问');
    expect(lines).toEqual(['get访问 /user/info，参数：{}']);
  });

  it('writes nothing in a release build', () => {
    const settings = Settings as { release: boolean };
    const before = settings.release;
    settings.release = true;
    // `Settings` is shared, so `finally` puts the flag back even when the call throws; otherwise
    // later tests would log nothing.
    try {
      LogUtil.log('anything', 'tag');
    } finally {
      settings.release = before;
    }
    expect(lines).toEqual([]);
  });

  // None of these values is registered, so only the member name can cause the masking. `data` is
  // not a secret name, so the replacer goes on into it and masks `userToken` inside.
  it.each([
    ['the SMS code', { phone: '13800000001', vcode: '123456', unionId: '' }, '123456'],
    ['a login token member', { data: { userToken: 'abcdef0123456789', id: 3 } }, 'abcdef0123456789'],
    ['a granted third-party token', { data: { third_token: 'partner-secret-1' } }, 'partner-secret-1'],
    ['the X-Token header', { 'X-Token': 'tok-123456789' }, 'tok-123456789'],
  ])('masks %s in printed values', (_name, value, secret) => {
    const printed = LogUtil.print(value);
    expect(printed).not.toContain(secret);
    expect(printed).toContain('***');
  });

  it('keeps empty secret members readable and other members unchanged', () => {
    expect(LogUtil.print({ userToken: '', phone: '13800000001', key: 'nick_name', data: null })).toBe(
      '{"userToken":"","phone":"13800000001","key":"nick_name","data":null}',
    );
  });

  // The line is a string and so skips masking by member name; both secrets must be found by value,
  // and the location key without being registered.
  it('masks the location key and registered secret values anywhere in a line', () => {
    LogUtil.addSecret('the-login-token-value');
    LogUtil.log(`https://host/ws?key=${Settings.tencentLocationKey} failed with the-login-token-value`, 'get访问');
    expect(lines[0]).not.toContain(Settings.tencentLocationKey);
    expect(lines[0]).not.toContain('the-login-token-value');
  });

  // `JSON.stringify` would drop an undefined member, so the replacer returns null for it. The root
  // object is noted as seen first, which makes `self` a repeat and ends the recursion.
  it('prints undefined members as null and survives cycles', () => {
    const a: Record<string, unknown> = { x: undefined };
    a.self = a;
    expect(LogUtil.print(a)).toBe('{"x":null,"self":"[circular]"}');
  });
});
