import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/** Screen set-up of the card tests: an iOS phone 390 pixels wide, where one cell is 12 pixels. */
export class CardTestKit {
  static readonly SCREEN_WIDTH = 390;
  static readonly CELL = 12;

  static phone(): void {
    PlatformUtil.setOverride('ios');
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 0;
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: CardTestKit.SCREEN_WIDTH });
  }

  static restore(): void {
    PlatformUtil.setOverride(undefined);
    ScreenUtil.reset();
    ScreenUtil.statusBarHeight = 0;
  }

  /** Cells in pixels on the test phone. */
  static px(cells: number): number {
    return cells * CardTestKit.CELL;
  }
}
