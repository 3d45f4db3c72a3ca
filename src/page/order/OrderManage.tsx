import { BasePage } from '@/page/base/BasePage';
import type { OrderListArgs } from '@/page/base/PageArgs';
import { OrderManagePageState } from '@/page/order/OrderManagePageState';

/** The buyer's orders, "我的订单", in seven status tabs. */
export class OrderManage extends BasePage {
  static override readonly pageName = 'OrderManage';

  /** The tab shown first, 0 to 6. */
  readonly index: number;

  constructor(args: OrderListArgs) {
    super();
    this.index = args.index;
  }

  override createPageState() {
    return OrderManagePageState;
  }
}
