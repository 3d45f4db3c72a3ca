/*
 * Builds the tracking query from two fields, billCodes and order_id, both null until the caller
 * sets them. billCodes is one string even for several shipments, and getEntity turns the reply
 * into an ExpressLogEntity.
 */
import { BaseDao } from '@/dao/BaseDao';
import { ExpressLogEntity } from '@/model/order/ExpressLogEntity';
import type { JsonMap } from '@/util/EntityUtil';

/** An order's shipment tracking (POST "/express/traceLog"). */
export class GetExpressDao extends BaseDao<ExpressLogEntity> {
  /** The order's shipment numbers. */
  billCodes: string | null = null;
  order_id: number | null = null;

  getUrl(): string {
    return '/express/traceLog';
  }

  override getParams(): JsonMap {
    return { billCodes: this.billCodes, order_id: this.order_id };
  }

  getEntity(body: JsonMap): ExpressLogEntity {
    return ExpressLogEntity.fromJson(body);
  }
}
