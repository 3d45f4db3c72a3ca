/*
 * Draws a goods as a full-width banner over a strip that holds a round thumbnail, the title and
 * the prices. The base class gets the aspect ratio and strip height and supplies the strip's size
 * in pixels; the banner takes whatever height the strip leaves. The view puts these parts into a
 * column and passes it to the inherited stack for the sold-out mark and the add button.
 */
import type { ReactNode } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsBannerCard } from '@/component/card/goods/BaseGoodsBannerCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import type { JsonMap } from '@/util/EntityUtil';

/**
 * Cells. The thumbnail of 4 cells is centred in it, with 1 cell free above and below.
 */
const STRIP = 6;

/** A banner picture with a strip below: a small round goods picture beside title and prices. */
export class GoodsSimplifyBannerCard extends BaseGoodsBannerCard {
  /** The banner picture's address, from "banner" of a map "extra". */
  banner = this._bannerOfExtra();

  /**
   * The banner field gets its value only after super() is done, so its initializer can rely on
   * what the base constructor has set up.
   */
  constructor(json: JsonMap) {
    super(json, { aspectRatio: 2.15, stripCells: STRIP });
  }

  override getType(): string {
    return 'goods_simplify_banner';
  }

  override getImageSize(): CardSize {
    // The view draws this square with a corner radius of 2 cells, half the side, which makes it a
    // circle. A new side needs a new radius.
    const side = this.scaleCell(4);
    return { width: side, height: side };
  }

  override getBannerSize(): CardSize {
    const size = this.getSize();
    // The banner touches the card's edges, so only the strip is taken off the height and the width
    // stays whole.
    return { width: size.width, height: size.height - this._strip };
  }

  override getMyView(size: CardSize): ReactNode {
    const d = this.data;
    const banner = this.getBannerSize();
    const image = this.getImageSize();
    // Texts begin 6 cells from the left: 1 of padding, 4 of thumbnail and 1 of gap. In the strip's
    // height the flexible spacer keeps the title near the top and the prices 1.2 cells above the
    // bottom.
    const column = (
      <div className="card-column" style={{ borderRadius: this.style.getBorderRadius().toCss() }}>
        <CustomNetworkImage url={this.banner} width={banner.width} height={banner.height} borderRadius={this.pictureRadius()} placeholderColor={0xffffffff} style={{ width: '100%' }} testId="goods-banner" />
        <div style={{ height: this._strip, display: 'flex', alignItems: 'flex-start', flexShrink: 0, minWidth: 0 }}>
          <div style={{ paddingLeft: this.scaleCell(1), flexShrink: 0, alignSelf: 'center' }}>
            <CustomNetworkImage url={this.image} width={image.width} height={image.height} borderRadius={BorderRadius.circular(this.scaleCell(2))} placeholderColor={0xfff8f8f8} testId="goods-image" />
          </div>
          <span style={{ width: this.scaleCell(1), flexShrink: 0 }} />
          <div style={{ flex: '1 1 auto', minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ height: this.scaleCell(0.7), flexShrink: 0 }} />
            <CustomText text={this.title} isBold testId="goods-title" />
            <span style={{ flex: '1 1 0' }} />
            <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0, maxWidth: '100%' }}>
              <PriceRow price={d.price} priceScale={1.6} decimalScale={1.6} testId="goods-price" />
              <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
              <OriginPriceRow price={d.origin_price} priceScale={1.2222} testId="goods-origin-price" />
            </div>
            <span style={{ height: this.scaleCell(1.2), flexShrink: 0 }} />
          </div>
          <span style={{ width: this.scaleCell(1), flexShrink: 0 }} />
        </div>
      </div>
    );
    // The mark sits over the banner, not over the whole card: a banner 10 cells high puts its top
    // at 10 / 2 - 2 = 3 cells. The add button needs a card wider than the minimum width.
    return this.goodsStack(column, {
      soldOutAt: { centerX: true, top: banner.height / 2 - this.scaleCell(2) },
      withAddButton: size.width > BaseGoodsCard.minWidth,
    });
  }
}
