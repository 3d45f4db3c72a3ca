import { LogUtil } from '@/util/LogUtil';

/**
 * How a service below the views tells the buyer something short (a toast).
 * The app installs the toast at start; until then the message is only logged.
 */
export class BuyerNotice {
  private static _show: ((message: unknown) => void) | null = null;

  static install(show: ((message: unknown) => void) | null): void {
    BuyerNotice._show = show;
  }

  static show(message: unknown): void {
    if (BuyerNotice._show) BuyerNotice._show(message);
    else LogUtil.log(message, 'notice:');
  }
}
