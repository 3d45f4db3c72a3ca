import { TabFrameState } from '@/page/main/TabFrameState';
import type { Mine } from '@/page/personal_center/Mine';

/** The "mine" tab's state. */
export class MinePageState extends TabFrameState<Mine> {
  override getTitle(): string {
    return '我的';
  }
}
