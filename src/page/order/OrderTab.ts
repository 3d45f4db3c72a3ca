import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';
import type { OrderData } from '@/model/order/OrderData';

/** What a tab's list asks of the order list page. */
export interface OrderTabOwner {
  getData(): void;
  loadMore(): void;
}

/** One status tab of the order list: its orders, its paging and its pull-to-refresh list. */
export class OrderTab implements IRefresher {
  orders: OrderData[] = [];
  /** Set when the tab's first load starts. */
  loaded = false;
  /** True until the first answer; then whether the last page-1 answer held any order. */
  hasOrders = true;
  /** A page-1 answer has arrived once. */
  answered = false;
  readonly refreshController = new RefreshController();
  /** The last page loaded. */
  page = 1;
  /** Counts the page-1 requests: the answer of an older one, or a next page asked before it, is dropped. */
  revision = 0;

  constructor(
    readonly index: number,
    readonly title: string,
    private readonly _owner: OrderTabOwner,
  ) {}

  enablePullDown(): boolean {
    return true;
  }

  enablePullUp(): boolean {
    return true;
  }

  onRefresh(): void {
    this._owner.getData();
  }

  onLoading(): void {
    this._owner.loadMore();
  }
}
