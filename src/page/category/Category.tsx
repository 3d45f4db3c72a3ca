import { BasePage } from '@/page/base/BasePage';
import { CategoryPageState } from '@/page/category/CategoryPageState';

/** The second tab of the shell, "分类". */
export class Category extends BasePage {
  static override readonly pageName = 'Category';

  override createPageState() {
    return CategoryPageState;
  }
}
