import { Settings } from '@/config/Settings';
import { UmengPlugin } from '@/plugin/umeng/UmengPlugin';
import { Slot } from '@/util/Slot';

/**
 * The analytics SDK: start-up, page starts and ends, and the app's events.
 * Nothing here is awaited and no failure of the SDK reaches the caller.
 * Page names "null" and "Null" are never sent.
 */
export class UmengHelper {
  /** The signed-in buyer's user group, which every event carries; the app hands it in at start (the user notifier sits above). */
  static readonly userGroup = new Slot<() => number>("The buyer's user group");

  /** Starts the SDK (once per start, after consent) and switches it to pages reported by the app. */
  static async init(): Promise<void> {
    try {
      await UmengPlugin.init({ androidKey: Settings.umengAndroidKey, iosKey: Settings.umengIosKey, channel: '' });
      await UmengPlugin.setPageCollectionModeManual();
    } catch {
      // analytics that cannot start leave the app working
    }
  }

  static onPageStart(name: string): void {
    if (UmengHelper._isNull(name)) return;
    UmengHelper._send(() => UmengPlugin.onPageStart({ name }));
  }

  static onPageEnd(name: string): void {
    if (UmengHelper._isNull(name)) return;
    UmengHelper._send(() => UmengPlugin.onPageEnd({ name }));
  }

  static onEvent(name: string, params: Record<string, unknown>): void {
    UmengHelper._send(() => UmengPlugin.onEvent({ name, params }));
  }

  /** What every event carries. */
  static getCommonEventParams(): Record<string, unknown> {
    return { _user_group_identification: UmengHelper.userGroup.get()() };
  }

  /** A good was added to the cart from the page or list `from`. */
  static onAddToCartEvent(from: string): void {
    if (UmengHelper._isNull(from)) return;
    UmengHelper.onEvent('add_to_cart', { ...UmengHelper.getCommonEventParams(), from });
  }

  /**
   * A payment succeeded: the amount just paid, the number of app starts, the
   * successful payments on this device (this one included) and the days
   * since installation.
   */
  static onSubmitOrderSuccessOrder(amount: number, starts: number, payments: number, days: number): void {
    UmengHelper.onEvent('ABC', {
      ...UmengHelper.getCommonEventParams(),
      T: amount,
      S: Math.trunc(starts),
      SS: Math.trunc(payments),
      I: Math.trunc(days),
    });
  }

  private static _isNull(name: string): boolean {
    return name === 'null' || name === 'Null';
  }

  private static _send(call: () => Promise<void>): void {
    try {
      void call().catch(() => undefined);
    } catch {
      // a missing native side: the event is dropped
    }
  }
}
