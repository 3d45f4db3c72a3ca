import { render } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import type { JsonMap } from '@/util/EntityUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Set-up of the card tests: an iOS phone 390 pixels wide, where one cell is
 * 12 pixels, and the goods card maps they build and render.
 */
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

  /** A goods card's "extra": SKU 5001 of goods 1001 at 8.5 instead of 10, 20 in stock, none sold; `more` on top. */
  static goodsExtra(more: JsonMap = {}) {
    return { itemid: 1001, skuid: 5001, price: 8.5, origin_price: 10, stock: 20, residue: 0, ...more };
  }

  /** Renders the card the factory makes of `json` (with a title and a picture unless it names its own), at most `maxWidth` wide when given. */
  static show(json: JsonMap, maxWidth?: number) {
    const card = CardFactory.getCard({ title: '海苔脆片', image: 'http://127.0.0.1/g.png', ...json });
    if (maxWidth !== undefined) card.setMaxWidth(maxWidth);
    return { card, ...render(<>{card.build()}</>) };
  }
}
