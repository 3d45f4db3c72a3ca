/*
 * Tests the one-sound player by replacing the media element's load and play, so nothing is really
 * decoded or heard. The tests share one player object for the whole run, and the sound it has
 * loaded stays with it from test to test.
 */
import { AudioPlayerUtil } from '@/util/AudioPlayerUtil';
import { LogUtil } from '@/util/LogUtil';

afterEach(() => vi.restoreAllMocks());

describe('AudioPlayerUtil', () => {
  it('is one object', () => {
    expect(AudioPlayerUtil.getInstance()).toBe(AudioPlayerUtil.getInstance());
  });

  it('plays the tip sound from the assets, from its start each time', () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    const played: string[] = [];
    // A plain function, not an arrow, so that `this` is the element whose address gets recorded.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.src);
      return Promise.resolve();
    });
    const player = AudioPlayerUtil.getInstance();
    player.load();
    player.load();
    player.play();
    player.play();
    // One call for two loads and two plays: play() loads by itself, but a player already held is
    // kept.
    expect(load).toHaveBeenCalledTimes(1);
    expect(played).toHaveLength(2);
    expect(played[0]).toMatch(/\/audio\/scan_qrcode_tip\.mp3$/);
  });

  it.each([
    ['a refused start', () => Promise.reject(new DOMException('gesture needed', 'NotAllowedError'))],
    [
      'a player that throws',
      () => {
        throw new Error('no output');
      },
    ],
  ])('does not fail on %s', async (_, play) => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(play);
    const log = vi.spyOn(LogUtil, 'log').mockImplementation(() => {});
    expect(() => AudioPlayerUtil.getInstance().play()).not.toThrow();
    // A rejected start reaches the log after play() has returned, so the check has to wait.
    await vi.waitFor(() => expect(log).toHaveBeenCalled());
  });
});
