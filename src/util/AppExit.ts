import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';
import { ExitPluginIos } from '@/plugin/ios/ExitPluginIos';

/** Why the app left. */
export type ExitReason = 'back' | 'consent' | 'update';

/**
 * Leaving the app: the platform's app exit on Android; on iOS, which offers
 * apps no exit of its own, the app's plugin ends the process with code 0. In
 * a browser nothing can end the page; each exit is recorded instead, so a
 * person and a test can see it happened.
 */
export class AppExit {
  private static readonly _exits: ExitReason[] = [];

  /** The exits asked for so far, oldest first. */
  static get exits(): readonly ExitReason[] {
    return AppExit._exits;
  }

  static exit(reason: ExitReason): void {
    AppExit._exits.push(reason);
    AppExit._publish();
    if (!Capacitor.isNativePlatform()) return;
    if (Capacitor.getPlatform() === 'ios') {
      if (ExitPluginIos.isAvailable()) ExitPluginIos.exit();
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

  private static _publish(): void {
    DevSandbox.register('app', { exits: () => [...AppExit._exits] });
  }
}
