import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '@/util/LogUtil';

/** Where the app stands: in the foreground, or sent to the background. */
export type AppLifecycleState = 'resumed' | 'paused';

/** Told of every change between the foreground and the background. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * The app's foreground and background changes, from the platform's app
 * state (on the web: the page's visibility), handed to the registered
 * observers in registration order. The platform is listened to while at
 * least one observer is registered.
 */
export class AppLifecycle {
  private static readonly _observers: AppLifecycleObserver[] = [];
  private static _handle: Promise<PluginListenerHandle | null> | null = null;

  static addObserver(observer: AppLifecycleObserver): void {
    if (AppLifecycle._observers.includes(observer)) return;
    AppLifecycle._observers.push(observer);
    AppLifecycle._listen();
  }

  static removeObserver(observer: AppLifecycleObserver): void {
    const index = AppLifecycle._observers.indexOf(observer);
    if (index >= 0) AppLifecycle._observers.splice(index, 1);
    if (AppLifecycle._observers.length === 0) AppLifecycle._stop();
  }

  /** The registered observers, in order. */
  static get observers(): readonly AppLifecycleObserver[] {
    return AppLifecycle._observers;
  }

  /** Hands a change to every observer; one that throws does not keep it from the others. */
  static notify(state: AppLifecycleState): void {
    for (const observer of [...AppLifecycle._observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (e) {
        queueMicrotask(() => {
          throw e;
        });
      }
    }
  }

  /** Forgets every observer and stops listening (tests). */
  static reset(): void {
    AppLifecycle._observers.length = 0;
    AppLifecycle._stop();
  }

  private static _listen(): void {
    if (AppLifecycle._handle) return;
    AppLifecycle._handle = App.addListener('appStateChange', ({ isActive }) => AppLifecycle.notify(isActive ? 'resumed' : 'paused')).catch(
      (e: unknown) => {
        LogUtil.log(e, 'AppLifecycle');
        return null;
      },
    );
  }

  private static _stop(): void {
    const handle = AppLifecycle._handle;
    AppLifecycle._handle = null;
    void handle?.then((h) => h?.remove()).catch(() => undefined);
  }
}
