import { Capacitor, registerPlugin } from '@capacitor/core';
import { webLayer } from '@/plugin/WebLayer';

/** The app's own iOS plugin (ios/App/App/AppViewController.swift): ends the process with exit code 0. */
export interface ExitIosPlugin {
  exit(): Promise<void>;
}

const NAME = 'ExitIos';
const exitIos = registerPlugin<ExitIosPlugin>(NAME, {
  // Loaded with the first call in a browser; the iOS shell has the native side.
  web: webLayer(() => import('@/plugin/ios/ExitIosWeb').then((m) => m.exitIosWeb)),
});

/** Leaving the app on iOS, which offers apps no exit call of its own. */
export class ExitPluginIos {
  /** Whether the running shell has the plugin (an iOS build of this repository's project does). */
  static isAvailable(): boolean {
    return Capacitor.isPluginAvailable(NAME);
  }

  /** Ends the process; not awaited, since nothing runs after it. */
  static exit(): void {
    void exitIos.exit().catch(() => undefined);
  }
}
