import { EntityFields, Field } from '@/model/base/EntityFields';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** A second-level category with its goods. */
export class CategoryChildData extends EntityFields.of({
  cat_id: Field.int(),
  cat_name: Field.string(),
  /** Not read from JSON: where the category starts in the category page's flat list. */
  startIndex: Field.notRead(0),
  /** The category's goods, each a card JSON object kept unchanged. */
  item: Field.own((json, key) => [...EntityUtil.readMaps(json, key)], (): JsonMap[] => []),
}) {
  static fromJson(json: JsonMap): CategoryChildData {
    return CategoryChildData.read(json);
  }
}
