import { Component } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { Bubble } from '@/component/Bubble';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface HorizontalGoodsItemProps {
  /** Place in the strip; the first has a 1-cell left margin. */
  index: number;
  /** Quantity of the line; a badge from 2 on. */
  count: number;
  /** Address of the goods picture. */
  image: string;
}

/** A goods thumbnail of a horizontal strip: a 4 × 4-cell picture in a 5 × 5-cell box with the count badge. */
export class HorizontalGoodsItem extends Component<HorizontalGoodsItemProps> {
  override render() {
    const { index, count, image } = this.props;
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div data-role="horizontal-goods-item" style={{ position: 'relative', flexShrink: 0, marginLeft: index === 0 ? `${cell}px` : 0 }}>
        <div style={{ width: `${5 * cell}px`, height: `${5 * cell}px`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CustomNetworkImage url={image} width={4 * cell} height={4 * cell} borderRadius={BorderRadius.circular(0.5 * cell)} />
        </div>
        {count >= 2 && (
          <span style={{ position: 'absolute', top: 0, right: 0, lineHeight: 0 }}>
            <Bubble count={count} size={1.2} fontScale={0.83333} showZero={false} />
          </span>
        )}
      </div>
    );
  }
}
