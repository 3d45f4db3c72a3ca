/*
 * Tests reading and writing plain text against a fake clipboard plugin and a fake browser
 * clipboard. Before every test both are put back to a blank state and the log is silenced, so a
 * test sets just the answers it needs. Afterwards the spies are restored.
 */
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { LogUtil } from '@/util/LogUtil';

/**
 * vi.mock is lifted above the imports, so the object its factory returns must be created in a
 * hoisted block too.
 */
const clipboard = vi.hoisted(() => ({ read: vi.fn(), write: vi.fn() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

function browserClipboard(readText: (() => Promise<string>) | undefined): void {
  Object.defineProperty(navigator, 'clipboard', {
    value: readText ? { readText } : undefined,
    configurable: true,
  });
}

beforeEach(() => {
  vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
  clipboard.read.mockReset();
  clipboard.write.mockReset();
  browserClipboard(undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('ClipboardUtil', () => {
  // A picture and rich text take the same path past the plain-text check; they differ in whether
  // the browser offers readText. Without it the result is undefined.
  it.each<[string, { type: string; value: string }, (() => Promise<string>) | undefined, string | undefined]>([
    ['plain text', { type: 'text/plain', value: '￥AB12CD￥' }, undefined, '￥AB12CD￥'],
    ['plain text with a charset', { type: 'text/plain;charset=utf-8', value: 'x' }, undefined, 'x'],
    ['an empty clipboard', { type: 'text/plain', value: '' }, undefined, undefined],
    ['a picture', { type: 'image/png', value: 'data:image/png;base64,AAAA' }, undefined, undefined],
    ['rich text in the browser', { type: 'text/html', value: '<b>x</b>' }, () => Promise.resolve('x'), 'x'],
  ])('getData of %s', async (_, content, readText, expected) => {
    clipboard.read.mockResolvedValue(content);
    browserClipboard(readText);
    await expect(ClipboardUtil.getData()).resolves.toBe(expected);
  });

  it('getData gives undefined when the clipboard cannot be read', async () => {
    clipboard.read.mockRejectedValue(new Error('not allowed'));
    await expect(ClipboardUtil.getData()).resolves.toBeUndefined();
  });

  it('setData writes the text and swallows a failure', async () => {
    clipboard.write.mockRejectedValue(new Error('not allowed'));
    expect(() => ClipboardUtil.setData('copied')).not.toThrow();
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'copied' });
    // The rejection is handled after setData has returned, hence the wait.
    await vi.waitFor(() => expect(LogUtil.log).toHaveBeenCalled());
  });
});
