import type { ReactNode } from 'react';
import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { GroupCard } from '@/component/card/GroupCard';
import type { JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';

/** Its children side by side in one row, of equal widths. */
export class GalleryCard extends GroupCard {
  constructor(json: JsonMap) {
    super(json);
    if (this.style.margin === null) this.style.setMargin([0]);
  }

  override getType(): string {
    return 'gallery';
  }

  /** A child without a height takes the gallery's; one without a margin gets none, or a gap-sized one when it casts shadows. */
  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    const child = super.buildItemCard(json, index, count);
    if (child.style.height === 0) child.style.setHeight(this.style.height);
    if (child.style.margin === null) {
      if (child.style.shadow.length === 0) {
        child.style.setMargin([0]);
      } else {
        const half = this.style.itemGap / 2;
        child.style.setMargin([index === 0 ? 1 : half, 0.5, index === count - 1 ? 1 : half, 0.5]);
      }
    }
    return child;
  }

  getChildWidth(size: CardSize): number {
    return size.width / this.children.length;
  }

  override getChild(size: CardSize): ReactNode {
    const childWidth = this.getChildWidth(size);
    return (
      <div className="card-row card-row--spread">
        {this.children.map((child) => {
          child.style.setWidth(childWidth / ScreenUtil.cellSize);
          return (
            <div key={child.key} className="card-tight" style={{ width: childWidth, height: size.height }}>
              {child.getView()}
            </div>
          );
        })}
      </div>
    );
  }
}
