/*
 * Draws a goods as a picture with a strip below for title and prices, and lets goodsStack lay the
 * sold-out mark and the add button over it. The base class makes the card higher by the strip, and
 * getImageSize takes the strip off again to size the picture. Two widths steer the look: above
 * half the screen the stock label and discount tag appear, above minWidth the add button.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsBannerCard } from '@/component/card/goods/BaseGoodsBannerCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { EdgeInsets } from '@/component/EdgeInsets';
import { PriceRow } from '@/component/PriceRow';
import type { JsonMap } from '@/util/EntityUtil';
import { StringUtil } from '@/util/StringUtil';

const GREY = 0xffaaaaaa;
/** Cells under the picture for the title and the prices. */
const STRIP = 6;

/** One goods with its picture across the card, title and prices below and a stock label. */
export class GoodsBannerCard extends BaseGoodsBannerCard {
  constructor(json: JsonMap) {
    // The ratio is a default for styles that set none. Of the 6 strip cells getMyView fills 5: a
    // gap of 1, the title's 2 and the prices' 2.
    super(json, { aspectRatio: 3.8, stripCells: STRIP });
  }

  override getType(): string {
    return 'goods_banner';
  }

  override getImageSize(): CardSize {
    const size = this.getSize();
    return { width: size.width, height: size.height - this._strip };
  }

  /** "剩N件" for 1 to 10 left, else "已抢N%" once some are sold, else nothing. */
  stockText(): string {
    // The order matters: stock 3 with 40% sold reads "剩3件", stock 11 with 40% reads "已抢40%". Stock
    // 0 also falls through to the share sold.
    const { stock, residue } = this.data;
    if (stock >= 1 && stock <= 10) return `剩${stock}件`;
    if (residue >= 1) return `已抢${residue}%`;
    return '';
  }

  override getMyView(size: CardSize): ReactNode {
    const d = this.data;
    const picture = this.getImageSize();
    const overHalf = size.width > this.getScreenWidth() / 2;
    // The struck price needs a discount above 0 as well as a higher origin price: 0.5 against 10
    // rounds down to 0 and shows neither struck price nor tag. The 4-cell spacer at the row's end
    // keeps the tag clear of the add button.
    const column = (
      <div className="card-column" style={{ borderRadius: this.style.getBorderRadius().toCss() }}>
        <CustomNetworkImage url={this.image} width={picture.width} height={picture.height} borderRadius={this.pictureRadius()} style={{ width: '100%' }} testId="goods-image" />
        <span style={{ height: this.scaleCell(1), flexShrink: 0 }} />
        <div style={{ height: this.scaleCell(2), padding: `0 ${this.scaleCell(1)}px`, flexShrink: 0 }}>
          <CustomText text={this.title} testId="goods-title" />
        </div>
        <div style={{ height: this.scaleCell(2), paddingLeft: this.scaleCell(1), display: 'flex', alignItems: 'center', flexShrink: 0, minWidth: 0 }}>
          <PriceRow price={d.price} testId="goods-price" />
          {d.origin_price > d.price && (
            <>
              <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
              <div className="card-baseline-row" style={{ flex: '1 1 auto' }}>
                {this.discount > 0 && (
                  <CustomText text={StringUtil.toPrice(d.origin_price)} color={GREY} fontScale={1.0} textDecoration="lineThrough" testId="goods-origin-price" />
                )}
                {this.discount > 0 && overHalf && (
                  <>
                    {this.getDescView({ margin: EdgeInsets.only({ left: this.scaleCell(0.5) }) })}
                    <span style={{ flex: '1 1 0' }} />
                    <span style={{ width: this.scaleCell(4), flexShrink: 0 }} />
                  </>
                )}
              </div>
            </>
          )}
        </div>
      </div>
    );
    const stock = this.stockText();
    // Passed on as `extra`, the label is dimmed together with the content but lies outside its
    // tappable area. On a wide card the box is there even when the text is empty.
    const label = overHalf ? (
      <div
        style={{ position: 'absolute', right: this.scaleCell(3.5), bottom: 0, height: this.scaleCell(4), display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
        data-testid="goods-stock"
      >
        <CustomText text={stock} isBold color={Colours.primaryColor} fontScale={1.0} textAlign="right" />
      </div>
    ) : null;
    // The mark's top-left corner lies 2 cells left of and above the picture's centre: for a
    // picture of 30 by 10 cells that is 13 cells in and 3 down.
    return this.goodsStack(column, {
      soldOutAt: { left: size.width / 2 - this.scaleCell(2), top: picture.height / 2 - this.scaleCell(2) },
      withAddButton: size.width > BaseGoodsCard.minWidth,
      extra: label,
    });
  }
}
