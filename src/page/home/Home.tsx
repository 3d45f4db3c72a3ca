import { BasePage } from '@/page/base/BasePage';
import { HomePageState } from '@/page/home/HomePageState';

/** The first tab of the shell, "首页". */
export class Home extends BasePage {
  static override readonly pageName = 'Home';

  /** Told once the first layout is drawn, or has failed to load (the shell draws its hidden tabs after it). */
  onFirstScreenDrawn: (() => void) | null = null;

  override createPageState() {
    return HomePageState;
  }
}
