import { BasePage } from '@/page/base/BasePage';
import type { LogisticsArgs } from '@/page/base/PageArgs';
import { LogisticsPageState } from '@/page/order/LogisticsPageState';

/** The shipment of one order: its courier, bill codes, address and tracking timeline. */
export class Logistics extends BasePage {
  static override readonly pageName = 'Logistics';

  constructor(readonly args: LogisticsArgs) {
    super();
  }

  override createPageState() {
    return LogisticsPageState;
  }
}
