import { Capacitor } from '@capacitor/core';

/** Where the web view's text zoom is read. */
export interface TextZoomSource {
  /** The zoom the web view applies to text now, as a factor (1.2 is 120 %). */
  current(): Promise<number>;
}

/** A browser applies no text zoom of its own. */
export const textZoomWeb: TextZoomSource = {
  current: () => Promise.resolve(1),
};

/** On a device: the web view's current zoom (on iOS 1 unless one was set), not only the preferred one. */
const textZoomDevice: TextZoomSource = {
  async current() {
    const { TextZoom } = await import('@capacitor/text-zoom');
    return (await TextZoom.get()).value;
  },
};

/** How long the start waits for the zoom before it draws with none. */
const WAIT_MS = 1000;

/** The text zoom that the web view applies: the font sizes of the views undo it. */
export class TextZoomPlugin {
  /** The source on this platform. */
  static source(): TextZoomSource {
    return Capacitor.isNativePlatform() ? textZoomDevice : textZoomWeb;
  }

  /** The applied zoom; 1 when there is none, when it cannot be read or does not come in time. */
  static async current(source: TextZoomSource = TextZoomPlugin.source()): Promise<number> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<number>((resolve) => {
      timer = setTimeout(() => resolve(1), WAIT_MS);
    });
    try {
      const value = await Promise.race([source.current(), late]);
      return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 1;
    } catch {
      return 1;
    } finally {
      clearTimeout(timer);
    }
  }
}
