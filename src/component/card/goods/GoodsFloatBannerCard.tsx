/*
 * Draws a goods as a wide banner with a text strip below and the goods picture laid over both. The
 * base class gets the banner's aspect ratio and the strip's height, and the methods here split the
 * resulting card size into banner, strip and floating box. The numbers of cells in those methods
 * depend on each other, so padding, strip height and box size have to be changed together.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { BorderRadius } from '@/component/BorderRadius';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsBannerCard } from '@/component/card/goods/BaseGoodsBannerCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import type { JsonMap } from '@/util/EntityUtil';
import { StringUtil } from '@/util/StringUtil';

const GREY = 0xffaaaaaa;
const WHITE = 0xffffffff;
/**
 * Cells. The base constructor receives it, and the view reads the strip's height back from the
 * base.
 */
const STRIP = 5;

/** A banner picture with the goods picture floating over its lower left corner. */
export class GoodsFloatBannerCard extends BaseGoodsBannerCard {
  /** The banner picture's address, from "banner" of a map "extra". */
  banner = this._bannerOfExtra();

  /**
   * The banner field is filled after super() returns, so its initializer can read what the base
   * constructor took from the map; during super() the field is not set yet.
   */
  constructor(json: JsonMap) {
    super(json, { aspectRatio: 2.15, stripCells: STRIP });
  }

  override getType(): string {
    return 'goods_float_banner';
  }

  override getImageSize(): CardSize {
    const side = this.scaleCell(7);
    // The floating box is 8 cells wide with 0.5 cell of padding on each side, which leaves 7 for
    // the picture.
    return { width: side, height: side };
  }

  override getBannerSize(): CardSize {
    const size = this.getSize();
    // The banner has 1 cell of padding on every side. That takes 2 cells off the width, and 2 plus
    // the strip's 5 cells off the height.
    return { width: size.width - this.scaleCell(2), height: size.height - this.scaleCell(7) };
  }

  /** The style's picture corners, else 0.5 cell at every corner. */
  override pictureRadius(): BorderRadius {
    // A radius of 0 from the style still counts as set; only null leads to the default.
    if (this.style.imageBorderRadius !== null) return this.style.getImageBorderRadius();
    return BorderRadius.circular(this.scaleCell(0.5));
  }

  /**
   * The number before 折 is in tenths of the full price, so 8折 means paying 80%. The view calls
   * this only for a goods whose price is reduced.
   */
  private _discountTag(): ReactNode {
    return (
      <div style={{ background: Colours.primaryColor, padding: `0 ${this.scaleCell(0.3)}px`, display: 'flex', alignItems: 'baseline', flexShrink: 0 }} data-testid="goods-discount-tag">
        <CustomText text={String(this.discount)} color={WHITE} fontScale={1.0} />
        <span style={{ width: this.scaleCell(0.1) }} />
        <CustomText text="折" color={WHITE} fontScale={0.9} />
      </div>
    );
  }

  override getMyView(size: CardSize): ReactNode {
    const d = this.data;
    const banner = this.getBannerSize();
    const image = this.getImageSize();
    // Decides on both the tag and the struck price, so they appear or vanish together; equal
    // prices count as no discount.
    const discounted = d.origin_price > d.price;
    const cell = this.scaleCell(1);
    // The text starts 11 cells from the left because the floating box covers cells 2 to 10, which
    // leaves a gap of 1 cell.
    const column = (
      <div className="card-column" style={{ borderRadius: this.style.getBorderRadius().toCss() }}>
        <div style={{ padding: cell, flexShrink: 0 }}>
          <CustomNetworkImage url={this.banner} width={banner.width} height={banner.height} borderRadius={this.pictureRadius()} placeholderColor={WHITE} style={{ width: '100%' }} testId="goods-banner" />
        </div>
        <div style={{ height: this._strip, paddingRight: cell, display: 'flex', flexShrink: 0, minWidth: 0, boxSizing: 'border-box' }}>
          <div style={{ marginLeft: this.scaleCell(11), minWidth: 0, flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <CustomText text={this.title} isBold testId="goods-title" />
            <span style={{ flex: '1 1 0' }} />
            <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0, maxWidth: '100%' }} data-testid="goods-price">
              {discounted && this._discountTag()}
              <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
              <CustomText text="¥" color={Colours.cPrice} fontScale={1.0} style={{ flexShrink: 0 }} />
              <CustomText text={StringUtil.toPrice(d.price, { hasPrefix: false })} color={Colours.cPrice} isBold fontScale={1.4} style={{ flexShrink: 0 }} />
              <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
              {discounted && <CustomText text={StringUtil.toPrice(d.origin_price)} color={GREY} fontScale={1.0} textDecoration="lineThrough" testId="goods-origin-price" />}
            </div>
            <span style={{ height: this.scaleCell(1.5), flexShrink: 0 }} />
          </div>
        </div>
      </div>
    );
    // At 8 cells high and standing on the bottom edge, the box rises 3 cells above the 5-cell
    // strip: 1 over the banner's lower padding and 2 over the banner itself.
    const floating = (
      <div
        style={{
          position: 'absolute',
          left: this.scaleCell(2),
          bottom: 0,
          width: this.scaleCell(8),
          height: this.scaleCell(8),
          padding: this.scaleCell(0.5),
          boxSizing: 'border-box',
          background: '#ffffff',
          borderRadius: `${this.scaleCell(0.5)}px ${this.scaleCell(0.5)}px 0 0`,
        }}
        data-testid="goods-float-image"
      >
        <CustomNetworkImage url={this.image} width={image.width} height={image.height} placeholderColor={WHITE} />
      </div>
    );
    // The mark is centred across, and its top follows the card's height: 26 cells high gives (26 -
    // 6) / 2 - 2 = 8 cells. The floating box goes in as an extra layer because it overlaps two
    // parts of the column. Cards no wider than the minimum width get no add button.
    return this.goodsStack(column, {
      soldOutAt: { centerX: true, top: (size.height - this.scaleCell(6)) / 2 - this.scaleCell(2) },
      withAddButton: size.width > BaseGoodsCard.minWidth,
      extra: floating,
    });
  }
}
