import type { Location } from '@/provider/Location';
import type { UserAddressData } from '@/model/user/UserAddressData';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { ArgbColor } from '@/page/base/BasePageState';

/**
 * What each page that other pages open by name is made from, by the page's
 * name. A page that others open adds its entry here and registers its module
 * in the page index (`page/PageIndex.ts`).
 */
export interface PageArgs {
  GoodsDetail: GoodsPageArgs;
  GoodsSearch: SearchPageArgs;
  SearchExplore: SearchExploreArgs;
  TopicList: TopicPageArgs;
  Html5: H5PageArgs;
  OrderDetail: OrderPageArgs;
  ConfirmOrder: CheckoutPageArgs;
  SelectLocation: LocationSelectArgs;
  QRCodeScanner: NoPageArgs;
  Logistics: LogisticsArgs;
  UserCouponList: NoPageArgs;
  UserUsedAndInvalidCouponList: InvalidCouponListArgs;
  ShoppingCart: CartPageArgs;
  MyReceiveAddressList: AddressListArgs;
  OrderManage: OrderListArgs;
  AddReceiveAddress: AddressEditorArgs;
}

/** The opening values of a page that takes none. */
export type NoPageArgs = Record<string, never>;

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

/** The search explore page ("SearchExplore"). */
export interface SearchExploreArgs {
  /** The current warehouse, the default one (id 1) when none is chosen. */
  warehouse: WarehouseData;
  /** The text put into the page's search field; empty for none. */
  keyword: string;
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

/** The opening values of the location selection page ("SelectLocation"), in the order the page takes them. */
export interface LocationSelectArgs {
  /** The "add an address" control is shown. */
  showAddAddress: boolean;
  title: string;
  /** The buyer's located position is offered. */
  showCurrentLocation: boolean;
  /** The buyer's saved addresses are offered. */
  showMyAddresses: boolean;
  hintText: string;
  /** Where the buyer is now; null while nothing is located. */
  location: Location | null;
}

/** The shipment tracking of one order ("Logistics"), by the order's own keys. */
export interface LogisticsArgs {
  /** The order's bill codes. */
  billCodes: string;
  order_id: number;
  order_sn: string;
  /** The order's address; the page shows the one the tracking answer gives. */
  address: string;
}

/** The buyer's used and expired coupons ("UserUsedAndInvalidCouponList"). */
export interface InvalidCouponListArgs {
  /** The coupon status listed: 2. */
  status: number;
}

/** The cart ("ShoppingCart") pushed over another page; the tab is made by the shell. */
export interface CartPageArgs {
  /** True for the page pushed over another page (back arrow, room for the system bar). */
  standAlone: boolean;
}

/**
 * The address list ("MyReceiveAddressList"). Opened with the route argument
 * {"from": "confirm_order"} it is in pick mode and pops with
 * {"type": "address", "data": the chosen `UserAddressData`}.
 */
export type AddressListArgs = NoPageArgs;

/** The order list ("OrderManage"). */
export interface OrderListArgs {
  /** The tab shown first; 0 is "全部". */
  index: number;
}

/** The address editor ("AddReceiveAddress"): an address to edit, or none for a new one. */
export interface AddressEditorArgs {
  data?: UserAddressData | null;
}
