import { LogUtil } from '@/util/LogUtil';

/** The tip sound the QR scanner plays for each scanned code. */
const SCAN_TIP = 'scan_qrcode_tip.mp3';

/**
 * One short sound from the app's assets (under "audio/"), with one player for
 * the whole app. Playing never fails: a sound that cannot play (no asset, no
 * audio output, a browser that wants a gesture first) is only logged.
 */
export class AudioPlayerUtil {
  /** Where the app's sounds lie, below the app's base address. */
  static readonly ASSET_PREFIX = 'audio/';

  private static _instance: AudioPlayerUtil | null = null;
  private _player: HTMLAudioElement | null = null;

  private constructor() {}

  /** The one player, built on first use. */
  static getInstance(): AudioPlayerUtil {
    AudioPlayerUtil._instance ??= AudioPlayerUtil._internal();
    return AudioPlayerUtil._instance;
  }

  private static _internal(): AudioPlayerUtil {
    return new AudioPlayerUtil();
  }

  /** The address of the tip sound. */
  static get soundUrl(): string {
    return `${import.meta.env.BASE_URL}${AudioPlayerUtil.ASSET_PREFIX}${SCAN_TIP}`;
  }

  /** Loads the tip sound ahead of use. */
  load(): void {
    if (this._player || typeof Audio === 'undefined') return;
    try {
      const player = new Audio(AudioPlayerUtil.soundUrl);
      player.preload = 'auto';
      player.load();
      this._player = player;
    } catch (e) {
      LogUtil.log(e, 'sound failed to load:');
    }
  }

  /** Plays the tip sound once, from its start; returns at once. */
  play(): void {
    this.load();
    const player = this._player;
    if (!player) return;
    try {
      player.currentTime = 0;
      // Older web views start playing without giving a promise.
      const started = player.play() as Promise<void> | undefined;
      started?.catch((e: unknown) => LogUtil.log(e, 'sound failed to play:'));
    } catch (e) {
      LogUtil.log(e, 'sound failed to play:');
    }
  }
}
