import { SkuData } from '@/model/goods/SkuData';
import { StoreData } from '@/model/warehouse/StoreData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** An order placed at a physical store that the buyer pays in the app. */
export class WarehouseWaitPayOrderDetailData extends EntityWith {
  /** The store order's number. */
  order_sn = '';
  store_id = 0;
  /** The ordered SKUs, each with its quantity in `total` (key "SkuS"). */
  SkuS: SkuData[] = [];
  /** The store; "store" is mandatory. */
  store: StoreData = new StoreData();

  static fromJson(json: JsonMap): WarehouseWaitPayOrderDetailData {
    const d = new WarehouseWaitPayOrderDetailData();
    d.order_sn = d.getString(json, 'order_sn');
    d.store_id = d.getInt(json, 'store_id');
    d.SkuS = EntityUtil.readList(json, 'SkuS', SkuData.fromJson);
    d.store = EntityUtil.readObject(json, 'store', StoreData.fromJson);
    return d;
  }
}
