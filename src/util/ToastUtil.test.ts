/*
 * Shows real toast elements in the test document and reads them back along with the history and
 * the listeners. A message is recorded before it is drawn, so history checks hold even when
 * drawing fails. Elements and history both outlive a test, so they are cleared around each one.
 */
import { waitFor } from '@testing-library/react';
import { ToastUtil } from '@/util/ToastUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { LogUtil } from '@/util/LogUtil';

function shown(): HTMLIonToastElement[] {
  return [...document.querySelectorAll<HTMLIonToastElement>('[data-testid="toast"]')];
}

beforeEach(() => {
  ToastUtil.animated = false;
  ToastUtil.clearHistory();
});

afterEach(async () => {
  await Promise.all(shown().map((t) => t.dismiss()));
  PlatformUtil.setOverride(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ToastUtil', () => {
  // The error has its own case because `JSON.stringify` would turn it into "{}"; the util uses its
  // plain text form instead.
  it.each<[string, unknown, string]>([
    ['a text', '加入购物车成功', '加入购物车成功'],
    ['a missing message', undefined, 'null'],
    ['null', null, 'null'],
    ['a number', 12, '12'],
    ['a bool', false, 'false'],
    ['a map', { code: 1 }, '{"code":1}'],
    ['an error', new Error('boom'), 'Error: boom'],
  ])('shows %s as %j', async (_, msg, text) => {
    await ToastUtil.show(msg);
    expect(ToastUtil.last).toBe(text);
    // The attributes may be written after `show()` resolves, so the check retries until they
    // appear.
    await waitFor(() => expect(shown().map((t) => t.getAttribute('data-message'))).toEqual([text]));
    expect(shown()[0].message).toBe(text);
  });

  it('shows the message centred, white on translucent black, at the cell font size', async () => {
    PlatformUtil.setOverride('android');
    await ToastUtil.show('hi');
    const toast = shown()[0];
    expect(toast.position).toBe('middle');
    expect(toast.style.getPropertyValue('--background')).toBe('rgba(0, 0, 0, 0.541)');
    expect(toast.style.getPropertyValue('--color')).toBe('#ffffff');
    expect(parseFloat(toast.style.fontSize)).toBeGreaterThan(13);
  });

  it.each<['ios' | 'android', number]>([
    ['ios', 1000],
    ['android', 3500],
  ])('stays for the long duration on %s', async (platform, duration) => {
    PlatformUtil.setOverride(platform);
    await ToastUtil.show('hi');
    expect(shown()[0].duration).toBe(duration);
  });

  it('replaces the message on screen with a new one, keeping both in the history', async () => {
    await ToastUtil.show('one');
    await ToastUtil.show('two');
    // The old toast's dismissal is started but not awaited, so for a moment both elements can be
    // in the document.
    await waitFor(() => expect(shown().map((t) => t.message)).toEqual(['two']));
    expect(ToastUtil.history).toEqual(['one', 'two']);
  });

  it('tells listeners until they stop listening', async () => {
    const heard: string[] = [];
    const stop = ToastUtil.listen((m) => heard.push(m));
    await ToastUtil.show('a');
    stop();
    await ToastUtil.show('b');
    expect(heard).toEqual(['a']);
  });

  it('records the message and does not fail when the toast cannot be shown', async () => {
    vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    // Replaces only the drawing step, so the recording and the catch inside `show()` still run for
    // real.
    vi.spyOn(ToastUtil, '_createToast').mockRejectedValue(new Error('no overlay'));
    await expect(ToastUtil.show('offline')).resolves.toBeUndefined();
    expect(ToastUtil.last).toBe('offline');
  });

  it('keeps the last hundred messages', async () => {
    vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    vi.spyOn(ToastUtil, '_createToast').mockRejectedValue(new Error('not drawn'));
    // Messages 0 to 104 are recorded and the limit of 100 drops the five oldest, which leaves "5"
    // first. The rejected toast keeps the loop from drawing 105 elements.
    for (let i = 0; i < 105; i++) await ToastUtil.show(i);
    expect(ToastUtil.history).toHaveLength(100);
    expect(ToastUtil.history[0]).toBe('5');
  });
});
