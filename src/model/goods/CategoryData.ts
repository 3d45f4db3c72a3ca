import { EntityFields, Field } from '@/model/base/EntityFields';
import { CategoryChildData } from '@/model/goods/CategoryChildData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A first-level category. Children without goods are dropped while reading. */
export class CategoryData extends EntityFields.of({
  cat_id: Field.int(),
  cat_name: Field.string(),
  /** Not read from JSON: where the category starts in the category page's flat list. */
  startIndex: Field.notRead(0),
  /** The second-level categories that have goods. */
  children: Field.own(
    (json, key) => EntityUtil.readList(json, key, CategoryChildData.fromJson).filter((child) => child.item.length > 0),
    () => [],
  ),
}) {
  static fromJson(json: JsonMap): CategoryData {
    return CategoryData.read(json);
  }
}
