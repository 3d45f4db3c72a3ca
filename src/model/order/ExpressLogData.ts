import { EntityFields, Field } from '@/model/base/EntityFields';
import { ExpressLogsData } from '@/model/order/ExpressLogsData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A shipment's tracking. */
export class ExpressLogData extends EntityFields.of({
  /** The carrier's name. */
  name: Field.string(),
  address: Field.string(),
  /** A tracking web page shown instead of the app's own timeline when not empty. */
  log_url: Field.string(),
  /** The tracking steps, the current state first. */
  logs: Field.own((json, key) => EntityUtil.readList(json, key, ExpressLogsData.fromJson), () => []),
}) {
  static fromJson(json: JsonMap): ExpressLogData {
    return ExpressLogData.read(json);
  }
}
