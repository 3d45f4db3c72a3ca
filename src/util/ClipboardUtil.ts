import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { LogUtil } from '@/util/LogUtil';

/** The plain-text clipboard. */
export class ClipboardUtil {
  /** The clipboard's plain text; undefined when it holds none or cannot be read. */
  static async getData(): Promise<string | undefined> {
    try {
      const { type, value } = await Clipboard.read();
      if (!type || type.startsWith('text/plain')) return value || undefined;
      // In the browser the first item may be rich text: ask for its plain form.
      if (!Capacitor.isNativePlatform() && navigator.clipboard?.readText) {
        return (await navigator.clipboard.readText()) || undefined;
      }
      return undefined;
    } catch (e) {
      LogUtil.log(e, 'clipboard read failed:');
      return undefined;
    }
  }

  /** Puts `text` on the clipboard; nobody waits for it and a failure is only logged. */
  static setData(text: string): void {
    try {
      Clipboard.write({ string: text }).catch((e: unknown) => LogUtil.log(e, 'clipboard write failed:'));
    } catch (e) {
      LogUtil.log(e, 'clipboard write failed:');
    }
  }
}
