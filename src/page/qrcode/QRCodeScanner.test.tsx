/*
 * Drives the scanner page with a fake camera and records what it does: links routed, toasts,
 * sounds and closings. The fake controller hands the page's call-back to the tests, which then
 * play the camera by calling it with texts. The first group also fakes the router, to pin down how
 * repeated codes are treated; the second leaves the router real and checks its verdict on several
 * kinds of text. The last two tests cover a camera that fails to start and the release of the
 * camera on leaving.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UriHandler } from '@/handler/UriHandler';
import { CodeScanner, type QRViewController } from '@/plugin/scanner/CodeScanner';
import { QRCodeScanner, type QRCodeScannerState } from '@/page/qrcode/QRCodeScanner';
import { AudioPlayerUtil } from '@/util/AudioPlayerUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * The page's code call-back, caught by the fake controller's listen; null until the page has
 * received the controller.
 */
let reads: ((text: string) => void) | null;
let disposed: number;
let toasts: string[];
let sounds: number;
let routed: string[];

/** Known links are those of the app's scheme; the router answers through the parse call-back. */
function fakeRouter() {
  return vi.spyOn(UriHandler, 'handle').mockImplementation(async (_state, uri, options) => {
    routed.push(uri);
    const known = uri.startsWith('tarvik://goods/');
    // The verdict arrives through the call-back before the returned promise resolves, and the page
    // acts on the call-back alone.
    options?.parseCallback?.(known);
    return known;
  });
}

beforeEach(() => {
  reads = null;
  disposed = 0;
  toasts = [];
  sounds = 0;
  routed = [];
  const controller: QRViewController = {
    listen: (onCode) => (reads = onCode),
    pauseCamera: () => Promise.resolve(),
    resumeCamera: () => Promise.resolve(),
    dispose: () => void disposed++,
  };
  // Must be in place before a page renders, since the view asks for its camera then.
  CodeScanner.backend = () => Promise.resolve(controller);
  vi.spyOn(ToastUtil, 'show').mockImplementation((text?: unknown) => {
    toasts.push(String(text));
    return Promise.resolve();
  });
  // The spy sits on the shared player instance, the same one the page gets from getInstance.
  vi.spyOn(AudioPlayerUtil.getInstance(), 'play').mockImplementation(() => void sounds++);
  vi.spyOn(AudioPlayerUtil.getInstance(), 'load').mockImplementation(() => undefined);
});

afterEach(() => {
  // A plain assignment is not undone by restoreAllMocks, so the backend is reset by hand.
  CodeScanner.backend = null;
  vi.restoreAllMocks();
});

async function open() {
  const page = new QRCodeScanner();
  const view = render(page.build());
  // Lets the backend's promise resolve, so that the page has its controller and reads is set
  // before a test uses it.
  await act(async () => {
    await Promise.resolve();
  });
  const state = page.state as QRCodeScannerState;
  // Stubbed so that closing is only counted: there is no navigator behind a page rendered alone.
  const closed = vi.spyOn(state, 'onBack').mockImplementation(() => undefined);
  return { view, state, closed };
}

describe('QRCodeScanner', () => {
  it.each<[string, string[], { routed: string[]; toasts: string[]; sounds: number; closed: number }]>([
    ['the same unknown code held before the camera: one sound, one toast', ['abc', 'abc', 'abc'], { routed: ['abc'], toasts: ['无效二维码：abc'], sounds: 1, closed: 0 }],
    ['A, B, then A again: A is handled twice', ['a', 'b', 'a'], { routed: ['a', 'b', 'a'], toasts: ['无效二维码：a', '无效二维码：b', '无效二维码：a'], sounds: 3, closed: 0 }],
    ['a code without text is ignored', ['', ''], { routed: [], toasts: [], sounds: 0, closed: 0 }],
    ['a link the router takes closes the scanner', ['tarvik://goods/?id=0'], { routed: ['tarvik://goods/?id=0'], toasts: [], sounds: 1, closed: 1 }],
  ])('%s', async (_, codes, expected) => {
    fakeRouter();
    const { closed } = await open();
    for (const code of codes) reads!(code);
    await act(async () => {
      await Promise.resolve();
    });
    expect({ routed, toasts, sounds, closed: closed.mock.calls.length }).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    ['a bar code number', '6901234567890', ['无效二维码：6901234567890']],
    ['a word', 'hello', ['无效二维码：hello']],
    ['an address without a scheme', 'www.tarvik.cn/x', ['无效二维码：www.tarvik.cn/x']],
    ['a link of an unknown host', 'tarvik://nowhere/?x=1', ['无效二维码：tarvik://nowhere/?x=1']],
    ['a text that is not a link at all', '12:30 开门', []],
  ])('with the router: %s held before the camera gets %j, and the scanner stays', async (_name, code, expected) => {
    const { closed } = await open();
    // Three reads of one text stand for a code held still; the page handles the first and drops
    // the other two, hence one sound.
    for (let i = 0; i < 3; i++) reads!(code);
    await act(async () => {
      // A timer runs after the pending promise steps, which gives the real router time to reach
      // its verdict.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(toasts).toEqual(expected);
    expect(sounds).toBe(1);
    expect(closed).not.toHaveBeenCalled();
  });

  it('a camera that cannot start: "该设备不支持相机", and the page closes', async () => {
    CodeScanner.backend = () => Promise.reject(new Error('NotAllowedError'));
    const page = new QRCodeScanner();
    render(page.build());
    // The rejection is handled only in a later promise step, so the stub is in place before the
    // page tries to close.
    const closed = vi.spyOn(page.state as QRCodeScannerState, 'onBack').mockImplementation(() => undefined);
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(toasts).toEqual(['该设备不支持相机']);
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('leaving the page stops the camera', async () => {
    const { view } = await open();
    expect(screen.getByTestId('qr-view')).toBeTruthy();
    view.unmount();
    await act(async () => {
      await Promise.resolve();
    });
    // Checks that the camera was released, not how often, so a repeated dispose also passes.
    expect(disposed).toBeGreaterThanOrEqual(1);
  });
});
