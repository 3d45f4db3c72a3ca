import { BasePage } from '@/page/base/BasePage';
import { MinePageState } from '@/page/personal_center/MinePageState';

/** The fourth tab of the shell, "我的". */
export class Mine extends BasePage {
  static override readonly pageName = 'Mine';

  override createPageState() {
    return MinePageState;
  }
}
