/*
 * Lays its children out in a horizontally scrolling row of the slide's height, after filling in
 * the margin and aspect ratio they lack.
 */
import type { ReactNode } from 'react';
import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { GroupCard } from '@/component/card/GroupCard';
import type { JsonMap } from '@/util/EntityUtil';

/** Its children in a horizontally scrolling list; square children unless they say otherwise. */
export class SlideCard extends GroupCard {
  constructor(json: JsonMap) {
    super(json);
    if (this.style.margin === null) this.style.setMargin([0]);
  }

  override getType(): string {
    return 'slide';
  }

  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    const child = super.buildItemCard(json, index, count);
    // Order is left, top, right, bottom. With a gap of 1 and three children the right margins are
    // 0.5, 0.5 and 1.
    if (child.style.margin === null) child.style.setMargin([1, 1, index === count - 1 ? 1 : this.style.itemGap / 2, 1]);
    // Replaces even a height the child brought along, unlike the gallery.
    child.style.setHeight(this.style.height);
    if (child.style.aspectRatio === 0) child.style.setAspectRatio(1);
    return child;
  }

  override getChild(size: CardSize): ReactNode {
    return (
      <div className="card-scroll-row card-fit-height" style={{ height: size.height }}>
        {this.children.map((child) => child.getView())}
      </div>
    );
  }
}
