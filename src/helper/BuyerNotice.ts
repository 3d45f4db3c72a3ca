import { LogUtil } from '@/util/LogUtil';
import { Slot } from '@/util/Slot';

/**
 * How a service below the views tells the buyer something short (a toast).
 * The app installs the toast at start; until then the message is only logged.
 */
export class BuyerNotice {
  static readonly slot = new Slot<(message: unknown) => void>('The buyer notice');

  static show(message: unknown): void {
    const show = BuyerNotice.slot.peek();
    if (show) show(message);
    else LogUtil.log(message, 'notice:');
  }
}
