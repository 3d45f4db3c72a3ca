import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Settings } from '@/config/Settings';
import type { BackOutcome, RouteStack } from '@/navigator/RouteStack';

declare global {
  interface Window {
    /** Presses the back key (development builds in a browser). */
    __tarvikBack?: () => BackOutcome | null;
  }
}

/**
 * The app's one handler of the Android back key, through @capacitor/app. The
 * key goes to the route stack that was shown last. In a development build in
 * a browser, Escape and `window.__tarvikBack()` press the key too.
 */
export class BackKeyHandler {
  private static readonly _stacks: RouteStack[] = [];
  private static _native: Promise<PluginListenerHandle> | null = null;
  private static _keyListener: ((event: KeyboardEvent) => void) | null = null;

  /** Routes the key to `stack` until the returned function is called. */
  static install(stack: RouteStack): () => void {
    BackKeyHandler._stacks.push(stack);
    if (BackKeyHandler._stacks.length === 1) BackKeyHandler._listen();
    let installed = true;
    return () => {
      if (!installed) return;
      installed = false;
      const index = BackKeyHandler._stacks.lastIndexOf(stack);
      if (index >= 0) BackKeyHandler._stacks.splice(index, 1);
      if (BackKeyHandler._stacks.length === 0) BackKeyHandler._stop();
    };
  }

  /** Presses the back key: the stack shown last handles it. */
  static press(): BackOutcome | null {
    const stack = BackKeyHandler._stacks[BackKeyHandler._stacks.length - 1];
    return stack ? stack.handleBack() : null;
  }

  private static _listen(): void {
    try {
      // On a device this takes the key from the system; in a browser it never fires.
      BackKeyHandler._native = App.addListener('backButton', () => {
        BackKeyHandler.press();
      });
      BackKeyHandler._native.catch(() => undefined);
    } catch {
      BackKeyHandler._native = null;
    }
    if (!Settings.release && !Capacitor.isNativePlatform() && typeof window !== 'undefined') {
      const listener = (event: KeyboardEvent) => {
        if (event.key !== 'Escape' || event.defaultPrevented) return;
        event.preventDefault();
        BackKeyHandler.press();
      };
      BackKeyHandler._keyListener = listener;
      window.addEventListener('keydown', listener);
      window.__tarvikBack = () => BackKeyHandler.press();
    }
  }

  private static _stop(): void {
    const native = BackKeyHandler._native;
    BackKeyHandler._native = null;
    if (native) void native.then((handle) => handle.remove()).catch(() => undefined);
    if (BackKeyHandler._keyListener) {
      window.removeEventListener('keydown', BackKeyHandler._keyListener);
      BackKeyHandler._keyListener = null;
      delete window.__tarvikBack;
    }
  }
}
