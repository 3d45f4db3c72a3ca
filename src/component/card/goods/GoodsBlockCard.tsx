/*
 * Turns one goods map into a tile for lists and galleries. The width alone decides the height and
 * one of two layouts, and the same test against the base's minimum width is made in the size
 * method and again in the view, so the two must change together. The view builds a column of
 * picture, texts and prices, then hands it to the inherited stack, which adds the sold-out mark
 * and the add button.
 */
import type { ReactNode } from 'react';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { EsTimeWidget } from '@/component/card/goods/EsTimeWidget';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import type { JsonMap } from '@/util/EntityUtil';

/** A goods tile: a square picture on top, then title, delivery estimate and price. */
export class GoodsBlockCard extends BaseGoodsCard {
  constructor(json: JsonMap) {
    super(json);
    // Runs after super(), which has to set up the style first. A radius given by the map is kept,
    // even 0; only a null one becomes square corners.
    if (this.style.imageBorderRadius === null) this.style.setImageBorderRadius([0]);
  }

  override getType(): string {
    return 'goods_block';
  }

  /** Wide tiles (wider than 12 cells) are 11 cells higher than wide, narrow ones 7. */
  getChildSize(width: number): CardSize {
    // The test is strict: a tile of exactly the minimum width counts as narrow. GoodsGalleryCard
    // also calls this with one child's share of its row, so the result must follow from the
    // argument and not from this card's own size.
    const wide = width > BaseGoodsCard.minWidth;
    return { width, height: width + this.scaleCell(wide ? 11 : 7) };
  }

  override computeRealSize(): CardSize {
    // Only the inherited width is used; the inherited height is replaced.
    return this.getChildSize(super.computeRealSize().width);
  }

  override getImageSize(): CardSize {
    const w = this.getSize().width;
    return { width: w, height: w };
  }

  override getChild(size: CardSize): ReactNode {
    return this.getMyView(size);
  }

  getMyView(size: CardSize): ReactNode {
    const d = this.data;
    const wide = size.width > BaseGoodsCard.minWidth;
    const picture = d.recommend_thumb || this.image;
    // Stays empty on a narrow tile, without a warehouse or without an estimated time, and the
    // column then leaves out the widget and its gap.
    const estimate = wide && this.warehouse && this.warehouse.estimated_time ? this.warehouse.estimated_time : '';
    // The fixed parts must fit below the square picture. Narrow: 1 + 2 + 2 + 0.5 + 0.5 = 6 of 7
    // cells. Wide: 1 + 4 + 3 + 0.5 + 0.2 = 8.7 of 11 cells, which leaves 2.3 for the estimate with
    // its 0.5 gap. The flexible spacer takes what remains and keeps the price at the bottom.
    const column = (
      <div className="card-goods-block" style={{ borderRadius: this.scaleCell(1) }}>
        <div className="card-square" style={{ borderRadius: this.style.getImageBorderRadius().toCss() }}>
          <CustomNetworkImage url={picture} width={size.width} height={size.width} borderRadius={this.style.getImageBorderRadius()} style={{ width: '100%', height: '100%' }} testId="goods-image" />
        </div>
        <span style={{ height: this.scaleCell(1), flexShrink: 0 }} />
        <div style={{ height: this.scaleCell(wide ? 4 : 2), padding: `0 ${this.scaleCell(1)}px`, flexShrink: 0, boxSizing: 'border-box' }}>
          <CustomText text={this.title} maxLines={wide ? 2 : 1} testId="goods-title" />
        </div>
        {estimate !== '' && (
          <>
            <span style={{ height: this.scaleCell(0.5), flexShrink: 0 }} />
            <EsTimeWidget text={estimate} />
          </>
        )}
        <span style={{ flex: '1 1 0', minHeight: 0 }} />
        <div
          style={{ height: this.scaleCell(wide ? 3 : 2), marginBottom: this.scaleCell(0.5), paddingLeft: this.scaleCell(1), display: 'flex', alignItems: 'center', flexShrink: 0, minWidth: 0 }}
        >
          <div className="card-baseline-row">
            <PriceRow
              price={d.price}
              prefixLetterSpacing={0.05}
              priceLetterSpacing={0.05}
              priceScale={wide ? 2.2 : 1.4}
              decimalScale={wide ? 1.6 : 1.2222}
              testId="goods-price"
            />
            {wide && d.origin_price > d.price && (
              <>
                <span style={{ width: this.scaleCell(1), flexShrink: 0 }} />
                <OriginPriceRow price={d.origin_price} priceScale={1.2222} testId="goods-origin-price" />
              </>
            )}
          </div>
        </div>
        <span style={{ height: this.scaleCell(wide ? 0.2 : 0.5), flexShrink: 0 }} />
      </div>
    );
    // Half the picture less 2 cells, which centres a mark 4 cells across: a tile 20 cells wide
    // gives 10 - 2 = 8 cells from the left and the top.
    const half = size.width / 2 - this.scaleCell(2);
    return this.goodsStack(column, { soldOutAt: { left: half, top: half }, withAddButton: true });
  }
}
