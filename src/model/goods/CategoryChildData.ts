import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** A second-level category with its goods. */
export class CategoryChildData extends EntityWith {
  cat_id = 0;
  cat_name = '';
  /** Not read from JSON: where the category starts in the category page's flat list. */
  startIndex = 0;
  /** The category's goods, each a card JSON object kept unchanged. */
  item: JsonMap[] = [];

  static fromJson(json: JsonMap): CategoryChildData {
    const c = new CategoryChildData();
    c.cat_id = c.getInt(json, 'cat_id');
    c.cat_name = c.getString(json, 'cat_name');
    c.item = [...EntityUtil.readMaps(json, 'item')];
    return c;
  }
}
