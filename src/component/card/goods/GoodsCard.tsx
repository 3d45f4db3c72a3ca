/*
 * Lays out one goods as a horizontal row. The row is built in a protected method of its own, so a
 * subclass can show it bare or wrap it differently, while the card's normal content puts it into
 * the inherited stack with sold-out mark and add button.
 */
import type { ReactNode } from 'react';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { PriceRow } from '@/component/PriceRow';
import { StringUtil } from '@/util/StringUtil';

const GREY = 0xffaaaaaa;

/** A full-width goods row, 10 cells high: the picture at the left, title, tag and prices at the right. */
export class GoodsCard extends BaseGoodsCard {
  override getType(): string {
    return 'goods';
  }

  /**
   * The row view takes its picture box from here, so a change of the side also shifts the
   * picture's centre and with it the offset used for the sold-out mark.
   */
  override getImageSize(): CardSize {
    const side = this.scaleCell(8);
    return { width: side, height: side };
  }

  /** The row itself, without the sold-out mark and the add button. */
  protected rowView(): ReactNode {
    const d = this.data;
    const image = this.getImageSize();
    const radius = this.style.getImageBorderRadius();
    // A flexible spacer under the title pushes tag and prices to the bottom of the info column.
    // The struck price appears only when the origin price is strictly higher: 10 against 8 shows
    // it, 10 against 10 does not.
    return (
      <div
        className="card-goods-row"
        style={{ paddingLeft: this.scaleCell(1), borderRadius: this.style.getBorderRadius().toCss(), maxWidth: this.getScreenWidth() }}
      >
        <div style={{ position: 'relative', flexShrink: 0, width: image.width, height: image.height }}>
          <CustomNetworkImage url={this.image} width={image.width} height={image.height} borderRadius={radius} placeholderColor={0xffffffff} testId="goods-image" />
          <div style={{ position: 'absolute', inset: 0, borderRadius: radius.toCss(), background: 'rgba(0, 0, 0, 0.025)' }} />
        </div>
        <span style={{ width: this.scaleCell(1), flexShrink: 0 }} />
        <div className="card-goods-row__info">
          <CustomText
            text={this.title}
            fontScale={1.2222}
            maxLines={2}
            style={{ marginTop: this.scaleCell(1), marginRight: this.scaleCell(1) }}
            testId="goods-title"
          />
          <span style={{ flex: '1 1 0' }} />
          {this.getDescView()}
          <div className="card-baseline-row" style={{ marginRight: this.scaleCell(4), marginBottom: this.scaleCell(1.2) }}>
            <PriceRow price={d.price} testId="goods-price" />
            <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
            {d.origin_price > d.price && (
              <CustomText text={StringUtil.toPrice(d.origin_price)} color={GREY} fontScale={1.0} textDecoration="lineThrough" testId="goods-origin-price" />
            )}
          </div>
        </div>
      </div>
    );
  }

  override getChild(_size: CardSize): ReactNode {
    // The picture starts 1 cell from the left and is 8 wide, so its centre is at 5 cells; a mark 4
    // cells across therefore starts at 5 - 2 = 3. The same holds from the top for a picture
    // centred in a row of 10 cells.
    return this.goodsStack(this.rowView(), { soldOutAt: { left: this.scaleCell(3), top: this.scaleCell(3) }, withAddButton: true });
  }
}
