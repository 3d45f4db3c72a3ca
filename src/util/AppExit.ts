import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Slot } from '@/util/Slot';

/** Why the app left. */
export type ExitReason = 'back' | 'consent' | 'update';

/** The app's own iOS exit plugin, as far as the exit needs it. */
export interface IosExit {
  isAvailable(): boolean;
  exit(): void;
}

/**
 * Leaving the app: the platform's app exit on Android; on iOS, which offers
 * apps no exit of its own, the app's plugin ends the process with code 0. In
 * a browser nothing can end the page; each exit is recorded instead, so a
 * person and a test can see it happened.
 */
export class AppExit {
  /** The iOS exit plugin; the app hands it in at start (the plugins sit above the utilities). */
  static readonly iosExit = new Slot<IosExit>('The iOS exit');
  private static readonly _exits: ExitReason[] = [];

  /** The exits asked for so far, oldest first. */
  static get exits(): readonly ExitReason[] {
    return AppExit._exits;
  }

  static exit(reason: ExitReason): void {
    AppExit._exits.push(reason);
    if (!Capacitor.isNativePlatform()) return;
    if (Capacitor.getPlatform() === 'ios') {
      const ios = AppExit.iosExit.get();
      if (ios.isAvailable()) ios.exit();
      return;
    }
    if (!Capacitor.isPluginAvailable('App')) return;
    try {
      void App.exitApp().catch(() => undefined);
    } catch {
      // a platform without the call stays open
    }
  }

  /** Forgets the recorded exits (tests). */
  static reset(): void {
    AppExit._exits.length = 0;
  }
}
