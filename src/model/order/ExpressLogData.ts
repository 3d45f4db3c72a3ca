import { ExpressLogsData } from '@/model/order/ExpressLogsData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** A shipment's tracking. */
export class ExpressLogData extends EntityWith {
  /** The carrier's name. */
  name = '';
  address = '';
  /** A tracking web page shown instead of the app's own timeline when not empty. */
  log_url = '';
  /** The tracking steps, the current state first. */
  logs: ExpressLogsData[] = [];

  static fromJson(json: JsonMap): ExpressLogData {
    const d = new ExpressLogData();
    d.name = d.getString(json, 'name');
    d.address = d.getString(json, 'address');
    d.log_url = d.getString(json, 'log_url');
    d.logs = EntityUtil.readList(json, 'logs', ExpressLogsData.fromJson);
    return d;
  }
}
