import { EntityFields, Field } from '@/model/base/EntityFields';
import { SkuData } from '@/model/goods/SkuData';
import { StoreData } from '@/model/warehouse/StoreData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** An order placed at a physical store that the buyer pays in the app. */
export class WarehouseWaitPayOrderDetailData extends EntityFields.of({
  /** The store order's number. */
  order_sn: Field.string(),
  store_id: Field.int(),
  /** The ordered SKUs, each with its quantity in `total` (key "SkuS"). */
  SkuS: Field.own((json, key) => EntityUtil.readList(json, key, SkuData.fromJson), () => []),
  /** The store; "store" is mandatory. */
  store: Field.own((json, key) => EntityUtil.readObject(json, key, StoreData.fromJson), () => new StoreData()),
}) {
  static fromJson(json: JsonMap): WarehouseWaitPayOrderDetailData {
    return WarehouseWaitPayOrderDetailData.read(json);
  }
}
