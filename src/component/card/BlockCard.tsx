import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { BaseCard, type CardSize } from '@/component/card/BaseCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { ScreenUtil } from '@/util/ScreenUtil';

/** One picture, or a coloured box when the card has none; tappable with a link. */
export class BlockCard extends BaseCard {
  override getType(): string {
    return 'block';
  }

  override getImageSize(): CardSize {
    return this.getSize();
  }

  override getChild(size: CardSize): ReactNode {
    const radius = this.style.getBorderRadius();
    let content: ReactNode;
    if (this.image) {
      content = (
        <CustomNetworkImage
          url={this.image}
          width={size.width}
          height={size.height}
          placeholderColor={0}
          style={{ width: '100%', height: '100%' }}
          testId="block-image"
        />
      );
    } else {
      const color = Colours.toCss(this.style.backgroundColor);
      content = (
        <div
          className="card-fill"
          style={{ background: color, border: `${1 / ScreenUtil.devicePixelRatio}px solid ${color}`, borderRadius: radius.toCss(), boxSizing: 'border-box' }}
        />
      );
    }
    // A picture says nothing by itself: the card speaks for it.
    return this.wrapTap(content, { borderRadius: radius, ariaLabel: this.accessibleName() });
  }
}
