import { BaseEntity } from '@/model/base/BaseEntity';
import { EntityUtil, type JsonMap, type JsonReader } from '@/util/EntityUtil';

/**
 * An envelope whose "data" is a list of objects of one class. A subclass reads
 * it in one line:
 *
 *   static override fromJson(json: JsonMap): OrderListEntity {
 *     return new OrderListEntity().readData(json, OrderData.fromJson);
 *   }
 */
export abstract class BaseListEntity<T> extends BaseEntity {
  data: T[] = [];

  /**
   * Appends every element of the mandatory list under "data", read with
   * `reader`, in the list's order. A missing "data", one that is not a list or
   * an element that is not a JSON object fails the reading. `msg` stays unset.
   */
  readData(json: JsonMap, reader: JsonReader<T>): this {
    for (const element of EntityUtil.readList(json, 'data', reader, true)) this.data.push(element);
    return this;
  }
}
