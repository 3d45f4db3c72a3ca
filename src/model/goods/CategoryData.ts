import { CategoryChildData } from '@/model/goods/CategoryChildData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';

/** A first-level category. Children without goods are dropped while reading. */
export class CategoryData extends EntityWith {
  cat_id = 0;
  cat_name = '';
  /** Not read from JSON: where the category starts in the category page's flat list. */
  startIndex = 0;
  /** The second-level categories that have goods. */
  children: CategoryChildData[] = [];

  static fromJson(json: JsonMap): CategoryData {
    const c = new CategoryData();
    c.cat_id = c.getInt(json, 'cat_id');
    c.cat_name = c.getString(json, 'cat_name');
    c.children = EntityUtil.readList(json, 'children', CategoryChildData.fromJson).filter((child) => child.item.length > 0);
    return c;
  }
}
