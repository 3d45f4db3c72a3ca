import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** The state words of a tracking step in the buyer's words. */
const STATUS_DESC: Readonly<Record<string, string>> = {
  solicitating: '揽件中',
  collected: '已揽件',
  intransit: '运输中',
  delivering: '派送中',
  received: '已签收',
};

/** One step of a shipment's tracking. */
export class ExpressLogsData extends EntityWith {
  /** The step's state word. */
  status = '';
  /** When it happened, as worded by the service. */
  time = '';
  /** What happened. */
  desc = '';

  static fromJson(json: JsonMap): ExpressLogsData {
    const d = new ExpressLogsData();
    d.status = d.getString(json, 'status');
    d.time = d.getString(json, 'time');
    d.desc = d.getString(json, 'desc');
    return d;
  }

  /** The state in words; "未知" for a word the app does not know. */
  getStatusDesc(): string {
    const word = this.status.toLowerCase();
    return Object.hasOwn(STATUS_DESC, word) ? STATUS_DESC[word] : '未知';
  }
}
