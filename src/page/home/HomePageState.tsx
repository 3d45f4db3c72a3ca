import type { Home } from '@/page/home/Home';
import { TabFrameState } from '@/page/main/TabFrameState';

/** The home tab's state. */
export class HomePageState extends TabFrameState<Home> {
  override getTitle(): string {
    return '首页';
  }
}
