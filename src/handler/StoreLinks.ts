import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { GetWarehouseWaitPayOrderDetailDao } from '@/dao/warehouse/GetWarehouseWaitPayOrderDetailDao';
import { StoreLoginDao } from '@/dao/warehouse/StoreLoginDao';
import { LinkNavigation, type LinkCall } from '@/handler/LinkNavigation';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { WarehouseWaitPayOrderDetailData } from '@/model/warehouse/WarehouseWaitPayOrderDetailData';
import type { BasePageState } from '@/page/base/BasePageState';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** The order confirmation's order type of a store order. */
const STORE_ORDER_TYPE = 'storeCreateOrder';
/** The stock every line of a store order gets: the store has already counted the goods out. */
const STORE_LINE_STOCK = 999;

/** The store links: signing in at a store and paying an order placed there, both for a signed-in buyer. */
export class StoreLinks {
  /** "store_login": signs the buyer in at a store; answers at once. */
  static storeLogin(call: LinkCall): boolean {
    const authId = call.link.getString('auth_id');
    LinkNavigation.whenSignedIn(call.state, () => void StoreLinks._storeLogin(call.state, authId));
    return true;
  }

  private static async _storeLogin(state: BasePageState, authId: string): Promise<void> {
    const progress = LinkNavigation.showProgress(state, '正在登录门店');
    try {
      const dao = new StoreLoginDao();
      dao.id = authId;
      await dao.sendRequest();
      progress.close();
      void ToastUtil.show('门店登录成功');
    } catch (e) {
      // The request layer has told the buyer, but of an unreadable answer.
      progress.close();
      LogUtil.log(e, 'store login failed:');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
    }
  }

  /** "store_pay": checkout of an order placed at a store; answers at once. */
  static storePay(call: LinkCall): boolean {
    const { link } = call;
    const orderSn = link.getString('order_sn');
    const showCoupon = link.getInt('show_coupon', 1) === 1;
    const showFreight = link.getInt('show_freight', 1) === 1;
    LinkNavigation.whenSignedIn(call.state, () => void StoreLinks._storePay(call.state, orderSn, showCoupon, showFreight));
    return true;
  }

  private static async _storePay(state: BasePageState, orderSn: string, showCoupon: boolean, showFreight: boolean): Promise<void> {
    let data: WarehouseWaitPayOrderDetailData;
    try {
      const dao = new GetWarehouseWaitPayOrderDetailDao();
      dao.order_sn = orderSn;
      data = (await dao.sendRequest()).data;
    } catch (e) {
      // The request layer has told the buyer, but of an unreadable answer; nothing opens.
      LogUtil.log(e, 'store order failed:');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      return;
    }
    LinkNavigation.openNamed(state, 'ConfirmOrder', { refreshHomeAfterPay: false, fromCart: false }, {
      arguments: {
      packet_list: [StoreLinks.storePacket(data)],
      store_order_sn: data.order_sn,
      store_id: data.store_id,
      order_type: STORE_ORDER_TYPE,
      show_coupon: showCoupon,
      show_freight: showFreight,
      },
    });
  }

  /**
   * The cart lines checkout receives for a store order: one per SKU, built as
   * from the SKU, with stock 999 and the store (its warehouse id and name,
   * type 1, everything else at its default) as warehouse.
   */
  static storePacket(data: WarehouseWaitPayOrderDetailData): CartData[] {
    return data.SkuS.map((sku) => {
      const line = CartData.fromSku(sku);
      const warehouse = new WarehouseData();
      warehouse.id = data.store.warehouse_id;
      warehouse.name = data.store.name;
      warehouse.type = 1;
      line.stock = STORE_LINE_STOCK;
      line.warehouse = warehouse;
      return line;
    });
  }
}
