import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Why the app left. */
export type ExitReason = 'back' | 'consent' | 'update';

/**
 * Leaving the app: the platform's app exit inside the native shell (on iOS,
 * where the system offers apps no exit of their own, the call is made and
 * its refusal ignored). In a browser nothing can end the page; each exit is
 * recorded instead, so a person and a test can see it happened.
 */
export class AppExit {
  private static readonly _exits: ExitReason[] = [];

  /** The exits asked for so far, oldest first. */
  static get exits(): readonly ExitReason[] {
    return AppExit._exits;
  }

  static exit(reason: ExitReason): void {
    AppExit._exits.push(reason);
    if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('App')) return;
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
