import { EntityFields, Field } from '@/model/base/EntityFields';
import type { JsonMap } from '@/util/EntityUtil';

/** What a team order's share shows of its promotion: title, text and picture. */
export class MarketDetailData extends EntityFields.of({
  title: Field.string(),
  description: Field.string(),
  /** A picture URL. */
  cover: Field.string(),
}) {
  static fromJson(json: JsonMap): MarketDetailData {
    return MarketDetailData.read(json);
  }
}
