import { BasePage } from '@/page/base/BasePage';
import type { OrderPageArgs } from '@/page/base/PageArgs';
import { OrderDetailPageState } from '@/page/order/OrderDetailPageState';

/** One order of the signed-in buyer with its goods, money, refund and shipment. */
export class OrderDetail extends BasePage {
  static override readonly pageName = 'OrderDetail';

  readonly orderId: number;
  readonly flag: boolean;

  constructor(args: OrderPageArgs) {
    super();
    this.orderId = args.orderId;
    this.flag = args.flag;
  }

  override createPageState() {
    return OrderDetailPageState;
  }
}
