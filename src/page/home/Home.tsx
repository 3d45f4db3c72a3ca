import { BasePage } from '@/page/base/BasePage';
import { HomePageState } from '@/page/home/HomePageState';

/** The first tab of the shell, "首页". */
export class Home extends BasePage {
  static override readonly pageName = 'Home';

  override createPageState() {
    return HomePageState;
  }
}
