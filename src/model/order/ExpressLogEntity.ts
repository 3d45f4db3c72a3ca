/*
 * Reads the object under "data" through `ExpressLogData.fromJson`, which in turn reads the steps,
 * so a failure in one step fails the whole answer.
 */
import { BaseEntity } from '@/model/base/BaseEntity';
import { ExpressLogData } from '@/model/order/ExpressLogData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A shipment's tracking; "data" is mandatory. */
export class ExpressLogEntity extends BaseEntity {
  data: ExpressLogData = new ExpressLogData();

  static override fromJson(json: JsonMap): ExpressLogEntity {
    const entity = new ExpressLogEntity();
    entity.data = EntityUtil.readObject(json, 'data', ExpressLogData.fromJson);
    return entity;
  }
}
