import { Capacitor } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';

/** What may follow "tel:": digits with hyphens between them, nothing that could change the link. */
const PHONE_NUMBER = /^[0-9](?:-?[0-9]){2,19}$/;

/**
 * The system's dialler, opened with a "tel:" link. Only a phone number is
 * dialled: any other text is refused. The browser build records the link
 * instead (`window.__tarvikSandbox.dialler.calls()`), so a test sees it.
 */
export class PhoneDialler {
  private static readonly _calls: string[] = [];

  static {
    DevSandbox.register('dialler', { calls: () => [...PhoneDialler._calls] });
  }

  /** Whether `number` is a phone number that may be dialled. */
  static isPhoneNumber(number: string): boolean {
    return PHONE_NUMBER.test(number);
  }

  /** Opens the dialler with `number`; answers false, and opens nothing, for anything but a phone number. */
  static dial(number: string): boolean {
    if (!PhoneDialler.isPhoneNumber(number)) return false;
    const url = 'tel:' + number;
    PhoneDialler._calls.push(url);
    if (DevSandbox.enabled && !Capacitor.isNativePlatform()) return true;
    // The web view hands a followed "tel:" link to the system, which opens the dialler.
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.click();
    return true;
  }
}
