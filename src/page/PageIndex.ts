import { PageRegistry } from '@/page/base/PageRegistry';

/**
 * The app's page index: every built page that others open by name, each
 * registered with a loader so its module is fetched when the page is first
 * opened and stays out of the start-up script. A page that is not listed
 * here is not available yet (`PageRegistry` tells the buyer so).
 *
 *   PageRegistry.register('GoodsDetail', async () => {
 *     const { GoodsDetail } = await import('@/page/goods/GoodsDetail');
 *     return (args) => new GoodsDetail(args);
 *   });
 */
export class PageIndex {
  private static _registered = false;

  /** Registers every built page, once. */
  static registerAll(): void {
    if (PageIndex._registered) return;
    PageIndex._registered = true;
    PageRegistry.register('OrderManage', async () => {
      const { OrderManage } = await import('@/page/order/OrderManage');
      return (args) => new OrderManage(args);
    });
    PageRegistry.register('OrderDetail', async () => {
      const { OrderDetail } = await import('@/page/order/OrderDetail');
      return (args) => new OrderDetail(args);
    });
    PageRegistry.register('Logistics', async () => {
      const { Logistics } = await import('@/page/order/Logistics');
      return (args) => new Logistics(args);
    });
    PageRegistry.register('UserCouponList', async () => {
      const { UserCouponList } = await import('@/page/coupon/UserCouponList');
      return () => new UserCouponList();
    });
    PageRegistry.register('UserUsedAndInvalidCouponList', async () => {
      const { UserUsedAndInvalidCouponList } = await import('@/page/coupon/UserUsedAndInvalidCouponList');
      return (args) => new UserUsedAndInvalidCouponList(args);
    });
    PageRegistry.register('ShoppingCart', async () => {
      const { ShoppingCart } = await import('@/page/shopping_cart/ShoppingCart');
      return (args) => ShoppingCart.fromArgs(args);
    });
    PageRegistry.register('ConfirmOrder', async () => {
      const { ConfirmOrder } = await import('@/page/order/ConfirmOrder');
      return (args) => new ConfirmOrder(args.refreshHomeAfterPay, args.fromCart);
    });
    PageRegistry.register('GoodsDetail', async () => {
      const { GoodsDetail } = await import('@/page/goods/GoodsDetail');
      return (args) => new GoodsDetail(args);
    });
    PageRegistry.register('SearchExplore', async () => {
      const { GoodsSearchExplore } = await import('@/page/list/GoodsSearchExplore');
      return (args) => new GoodsSearchExplore(args.warehouse, args.keyword);
    });
    PageRegistry.register('GoodsSearch', async () => {
      const { GoodsSearch } = await import('@/page/list/GoodsSearch');
      return (args) => new GoodsSearch(args.keyword, args.warehouse);
    });
    PageRegistry.register('TopicList', async () => {
      const { TopicList } = await import('@/page/list/TopicList');
      return (args) => new TopicList(args);
    });
    PageRegistry.register('SelectLocation', async () => {
      const { SelectLocation } = await import('@/page/location/SelectLocation');
      return (args) => new SelectLocation(args);
    });
    PageRegistry.register('QRCodeScanner', async () => {
      const { QRCodeScanner } = await import('@/page/qrcode/QRCodeScanner');
      return () => new QRCodeScanner();
    });
    PageRegistry.register('Html5', async () => {
      const { Html5 } = await import('@/page/h5/Html5');
      return (args) => new Html5(args);
    });
  }
}
