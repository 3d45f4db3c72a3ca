/*
 * Builds child cards that share the banner's dimensions and shows them as pages, or draws a lone
 * child directly.
 */
import type { ReactNode } from 'react';
import type { BaseCard, CardSize } from '@/component/card/BaseCard';
import { CustomBanner } from '@/component/card/CustomBanner';
import { GroupCard } from '@/component/card/GroupCard';
import type { JsonMap } from '@/util/EntityUtil';

/** Its children in an autoplaying carousel; a single child alone, without one. */
export class BannerCard extends GroupCard {
  override getType(): string {
    return 'banner';
  }

  /** Every page has the banner's size. */
  override buildItemCard(json: JsonMap, index: number, count: number): BaseCard {
    const child = super.buildItemCard(json, index, count);
    // Overwrites the child's own dimensions. This has to come before the child's first `getSize`,
    // which keeps its result; the banner's style is already there, as the base constructor sets it
    // before the items.
    child.style.setAspectRatio(this.style.aspectRatio);
    child.style.setHeight(this.style.height);
    child.style.setWidth(this.style.width);
    return child;
  }

  override getChild(size: CardSize): ReactNode {
    if (this.children.length === 1) return this.children[0].getView();
    return <CustomBanner cards={this.children} width={size.width} height={size.height} />;
  }
}
