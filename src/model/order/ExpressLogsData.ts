import { EntityFields, Field } from '@/model/base/EntityFields';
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
export class ExpressLogsData extends EntityFields.of({
  /** The step's state word. */
  status: Field.string(),
  /** When it happened, as worded by the service. */
  time: Field.string(),
  /** What happened. */
  desc: Field.string(),
}) {
  static fromJson(json: JsonMap): ExpressLogsData {
    return ExpressLogsData.read(json);
  }

  /** The state in words; "未知" for a word the app does not know. */
  getStatusDesc(): string {
    const word = this.status.toLowerCase();
    return Object.hasOwn(STATUS_DESC, word) ? STATUS_DESC[word] : '未知';
  }
}
