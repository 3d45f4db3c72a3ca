import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePage } from '@/page/base/BasePage';
import type { ArgbColor } from '@/page/base/BasePageState';

/** The goods detail page ("GoodsDetail"). */
export interface GoodsPageArgs {
  goodsId: number;
  /** Shown as a full-height bottom sheet. */
  isSlide: boolean;
  /** The SKU shown first; 0 for the good's default SKU. */
  skuId: number;
  /** The opening page's name; may be empty. */
  from: string;
  /** An empty `WarehouseData` when the link carried none. */
  warehouse: WarehouseData;
}

/** The goods search results ("GoodsSearch"). */
export interface SearchPageArgs {
  keyword: string;
  warehouse: WarehouseData;
}

/** The order detail page ("OrderDetail"). */
export interface OrderPageArgs {
  orderId: number;
  /** The page's flag; the order link sets it false. */
  flag: boolean;
}

/** The H5 page host ("Html5"). */
export interface H5PageArgs {
  /** The address to load; may be empty (the page decides what it shows). */
  url: string;
  showHeader: boolean;
  showBottom: boolean;
  /** The page's background; 0 is transparent. */
  backgroundColor: ArgbColor;
  /** The header bar's colour. */
  headerBarColor: ArgbColor;
  /** The web view's load progress in percent, 100 once the page has loaded. */
  onProgress?: (percent: number) => void;
  /**
   * The page's view sits in a dialog box rather than on a route of its own
   * (a web-view dialog link).
   */
  embedded?: boolean;
}

/** The topic goods list ("TopicList"). */
export interface TopicPageArgs {
  title: string;
  isSlide: boolean;
  /** Every query member of the link: the query of the list's goods request. */
  params: Record<string, string>;
  from: string;
  /** The card kind every goods card of the list takes; empty keeps the service's. */
  goodsType: string;
  warehouse: WarehouseData;
}

/**
 * Order confirmation ("ConfirmOrder"). Its route arguments ("packet_list",
 * "store_order_sn", "store_id", "order_type", "show_coupon", "show_freight")
 * travel with the push, not here.
 */
export interface CheckoutPageArgs {
  refreshHomeAfterPay: boolean;
  fromCart: boolean;
}

/** What each page the router opens is made from. */
export interface RouterPageMakers {
  goods: (args: GoodsPageArgs) => BasePage;
  search: (args: SearchPageArgs) => BasePage;
  order: (args: OrderPageArgs) => BasePage;
  h5: (args: H5PageArgs) => BasePage;
  topic: (args: TopicPageArgs) => BasePage;
  checkout: (args: CheckoutPageArgs) => BasePage;
}

export type RouterPageName = keyof RouterPageMakers;

/**
 * The pages the link router opens, registered by the pages themselves: each
 * page module calls `RouterPages.register('goods', (args) => new
 * GoodsDetail(...))` once when it is loaded (the app's page index imports
 * them), and development pages register recording stand-ins. A page that is
 * not registered is not available yet: its links tell the buyer so and open
 * nothing.
 */
export class RouterPages {
  private static readonly _makers = new Map<RouterPageName, RouterPageMakers[RouterPageName]>();

  /** Registers the maker of a page (a later one replaces it); the answer unregisters exactly this one. */
  static register<K extends RouterPageName>(name: K, maker: RouterPageMakers[K]): () => void {
    RouterPages._makers.set(name, maker);
    return () => {
      if (RouterPages._makers.get(name) === maker) RouterPages._makers.delete(name);
    };
  }

  /** The registered maker, or null. */
  static get<K extends RouterPageName>(name: K): RouterPageMakers[K] | null {
    return (RouterPages._makers.get(name) as RouterPageMakers[K] | undefined) ?? null;
  }

  static has(name: RouterPageName): boolean {
    return RouterPages._makers.has(name);
  }

  /** Forgets every maker (tests). */
  static clear(): void {
    RouterPages._makers.clear();
  }
}
