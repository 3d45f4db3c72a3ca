import type { ReactNode } from 'react';
import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { GroupCard } from '@/component/card/GroupCard';
import { ShelfBox } from '@/component/card/goods/ShelfBox';
import { CustomText } from '@/component/CustomText';
import type { JsonMap } from '@/util/EntityUtil';

/** The least height of a shelf, in cells. */
export const SHELF_MIN_HEIGHT = 15;
/** Cells of the shelf that a goods standing on it does not use for its picture. */
const BOARD = 6;

/**
 * A shop shelf: a horizontally scrolling row of goods standing on a drawn
 * shelf board, with the shelf's name written vertically on a label.
 */
export class ShelfCard extends GroupCard {
  constructor(json: JsonMap) {
    super(json);
    this._ensureMinHeight();
  }

  override getType(): string {
    return 'shelf';
  }

  private _ensureMinHeight(): void {
    if (this.style.height < SHELF_MIN_HEIGHT) this.style.setHeight(SHELF_MIN_HEIGHT);
  }

  /**
   * The shelf is at least 15 cells high before its children are built, so
   * that they take the height the shelf is shown at, not the one its map said.
   */
  override setItems(items: unknown[] | null): this {
    if (this.style) this._ensureMinHeight();
    return super.setItems(items);
  }

  /** Plain goods stand on the shelf as shelf goods; they take the shelf's height, anything else 6 cells less. */
  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    if (json['type'] === 'goods') json['type'] = 'shelf_goods';
    const child = super.buildItemCard(json, index, count);
    child.style.setHeight(child.getType() === 'shelf_goods' ? this.style.height : this.style.height - BOARD);
    return child;
  }

  override getChild(size: CardSize): ReactNode {
    const cell = this.scaleCell(1);
    const label = Array.from(this.title).join('\n');
    return (
      <div className="card-shelf" style={{ height: size.height }}>
        <div className="card-shelf__board" data-testid="shelf-board">
          <div style={{ height: 2.5 * cell, background: '#f8f8f8', borderTop: '1px solid #e5e6ed', boxSizing: 'border-box' }} />
          <div style={{ height: 6 * cell, background: '#e6e6eb', borderTop: '1px solid #dddfe5', borderBottom: '1px solid #dddfe5', boxSizing: 'border-box' }} />
        </div>
        <div className="card-scroll-row card-fit-height" style={{ position: 'absolute', inset: 0 }}>
          {this.children.map((child) => child.getView())}
        </div>
        {this.title !== '' && (
          <div style={{ position: 'absolute', left: 0.5 * cell, bottom: 0.5 * cell, zIndex: 1 }}>
            <ShelfBox testId="shelf-label">
              <CustomText text={label} maxLines={null} fontScale={1.0} textAlign="center" style={{ padding: `0 ${0.5 * cell}px` }} />
            </ShelfBox>
          </div>
        )}
      </div>
    );
  }
}
