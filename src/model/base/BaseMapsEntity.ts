import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** An envelope whose "data" is a list of raw maps: the goods lists that feed the card system. */
export class BaseMapsEntity extends BaseEntity {
  data: JsonMap[] = [];

  /** Each element of the mandatory list under "data", unchanged; each must be a JSON object. */
  static override fromJson(json: JsonMap): BaseMapsEntity {
    const entity = new BaseMapsEntity();
    for (const element of EntityUtil.readMaps(json, 'data', true)) entity.data.push(element);
    return entity;
  }
}
