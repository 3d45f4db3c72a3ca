import { EntityWith } from '@/util/EntityWith';
import type { JsonMap } from '@/util/EntityUtil';

/** What a team order's share shows of its promotion: title, text and picture. */
export class MarketDetailData extends EntityWith {
  title = '';
  description = '';
  /** A picture URL. */
  cover = '';

  static fromJson(json: JsonMap): MarketDetailData {
    const d = new MarketDetailData();
    d.title = d.getString(json, 'title');
    d.description = d.getString(json, 'description');
    d.cover = d.getString(json, 'cover');
    return d;
  }
}
