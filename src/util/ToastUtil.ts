import type { ToastOptions } from '@ionic/core/components';
import { LogUtil } from '@/util/LogUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { Settings } from '@/config/Settings';

/** Called with each message as it is shown. */
export type ToastListener = (message: string) => void;

/** The platform's long toast: 1 s on iOS, 3.5 s elsewhere. */
const IOS_DURATION = 1000;
const OTHER_DURATION = 3500;
/** Font size of the message, in cells at the shared views' font scale. */
const FONT_SCALE = 1.2222;
/** How many shown messages the history keeps. */
const HISTORY_LIMIT = 100;

/** The text a toast shows for any value: "null" when there is none. */
function textOf(message: unknown): string {
  if (message === null || message === undefined) return 'null';
  if (typeof message === 'string') return message;
  if (typeof message === 'object' && !(message instanceof Error)) {
    try {
      const json = JSON.stringify(message);
      if (json !== undefined) return json;
    } catch {
      // not JSON-printable: fall through to the plain text form
    }
  }
  return String(message);
}

/**
 * Short messages: the one way in which they reach the buyer. Each message is
 * shown centred, white on translucent black, for the platform's long duration;
 * a new message replaces the one on screen. Shown messages are also kept in
 * `history` and told to listeners, so tests can read what the buyer saw; the
 * rendered toast carries data-testid="toast" and its text in data-message.
 */
export class ToastUtil {
  private static readonly _history: string[] = [];
  private static readonly _listeners = new Set<ToastListener>();
  private static _current: HTMLIonToastElement | null = null;
  /** The toast component, loaded and registered with the first message. */
  private static _defined: Promise<void> | null = null;

  static {
    // Development and end-to-end builds let a test page read what was toasted.
    if (!Settings.release && typeof window !== 'undefined') {
      (window as unknown as { __toastHistory?: readonly string[] }).__toastHistory = ToastUtil._history;
    }
  }

  /** Off in unit tests: the toast then appears and leaves without an animation. */
  static animated = true;

  /** The messages shown so far, oldest first (the last hundred). */
  static get history(): readonly string[] {
    return ToastUtil._history;
  }

  /** The message shown last, or null. */
  static get last(): string | null {
    return ToastUtil._history.length ? ToastUtil._history[ToastUtil._history.length - 1] : null;
  }

  static clearHistory(): void {
    ToastUtil._history.length = 0;
  }

  /** Tells `listener` of every message shown from now on; the result stops that. */
  static listen(listener: ToastListener): () => void {
    ToastUtil._listeners.add(listener);
    return () => ToastUtil._listeners.delete(listener);
  }

  /** Shows `msg` as a short message; never fails. */
  static async show(msg?: unknown): Promise<void> {
    const text = textOf(msg);
    ToastUtil._record(text);
    try {
      await ToastUtil._present(text);
    } catch (e) {
      LogUtil.log(e, 'toast failed:');
    }
  }

  private static _record(text: string): void {
    ToastUtil._history.push(text);
    if (ToastUtil._history.length > HISTORY_LIMIT) ToastUtil._history.shift();
    for (const listener of [...ToastUtil._listeners]) {
      try {
        listener(text);
      } catch (e) {
        LogUtil.log(e, 'toast listener failed:');
      }
    }
  }

  /**
   * Makes the toast element as Ionic's controller does (hidden until it is
   * presented, removed after its dismissal), so that the controller's module
   * does not come with the app's start: it loads with the toast's own.
   * @internal tests replace it
   */
  static _createToast(options: ToastOptions): Promise<HTMLIonToastElement> {
    const toast = document.createElement('ion-toast');
    toast.classList.add('overlay-hidden');
    Object.assign(toast, { ...options, hasController: true });
    (document.querySelector('ion-app') ?? document.body).appendChild(toast);
    const ready = (toast as { componentOnReady?: () => Promise<unknown> }).componentOnReady;
    return (typeof ready === 'function' ? ready.call(toast) : Promise.resolve()).then(() => toast);
  }

  private static async _present(text: string): Promise<void> {
    if (typeof document === 'undefined') return;
    ToastUtil._defined ??= import('@ionic/core/components/ion-toast.js').then((m) => m.defineCustomElement());
    try {
      await ToastUtil._defined;
    } catch (e) {
      ToastUtil._defined = null; // a failed load is tried again with the next message
      throw e;
    }
    const previous = ToastUtil._current;
    ToastUtil._current = null;
    if (previous) void previous.dismiss().catch(() => undefined);

    const toast = await ToastUtil._createToast({
      message: text,
      duration: PlatformUtil.isIOS() ? IOS_DURATION : OTHER_DURATION,
      position: 'middle',
      animated: ToastUtil.animated,
      cssClass: 'app-toast',
      htmlAttributes: { 'data-testid': 'toast', 'data-message': text },
    });
    const style = toast.style;
    style.setProperty('--background', 'rgba(0, 0, 0, 0.541)');
    style.setProperty('--color', '#ffffff');
    style.setProperty('--width', 'fit-content');
    style.setProperty('--min-width', '0');
    style.setProperty('--max-width', '80vw');
    style.setProperty('--box-shadow', 'none');
    style.setProperty('--border-radius', '8px');
    style.setProperty('text-align', 'center');
    style.setProperty('font-size', `${ScreenUtil.scaleCellFont_s(FONT_SCALE)}px`);
    ToastUtil._current = toast;
    void toast.onDidDismiss().then(() => {
      if (ToastUtil._current === toast) ToastUtil._current = null;
    });
    await toast.present();
  }
}
