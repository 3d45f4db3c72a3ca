/*
 * Draws one goods as a picture with a coloured title tag and a price row below it, sized from its
 * height alone. The constructor turns the style's background colour into the tag colour and clears
 * it, computeRealSize derives the width, and getChild lays the parts out from the size it is
 * handed. A shelf changes its plain goods into this type and gives them its own height, so a
 * child's width follows the shelf.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { ShelfBox } from '@/component/card/goods/ShelfBox';
import { SHELF_MIN_HEIGHT } from '@/component/card/goods/ShelfCard';
import { splitAtPoint } from '@/component/card/goods/GoodsGridBlockCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import type { JsonMap } from '@/util/EntityUtil';
import { StringUtil } from '@/util/StringUtil';

const DEFAULT_TAG_COLOR = 0xff716f9b;
/**
 * The background value that counts as no colour given; a card with it keeps the default tag
 * colour.
 */
const WHITE_DEFAULT = 0xffffffff;

/** One goods standing on a shelf: picture, a coloured title tag and the prices. */
export class ShelfGoodsCard extends BaseGoodsCard {
  /** ARGB of the title tag: the style's background colour when it gives one. */
  tagColor = DEFAULT_TAG_COLOR;

  constructor(json: JsonMap) {
    super(json);
    // The colour has to be read before setBackgroundColor(0) below, or every tag would end up with
    // colour 0.
    if (this.style.backgroundColor !== WHITE_DEFAULT) this.tagColor = this.style.backgroundColor;
    // A margin from the map wins; without one the goods keeps 4 cells free at its left, the first
    // of the four values.
    if (this.style.margin === null) this.style.setMargin([4, 0, 0, 0]);
    this.style.setBackgroundColor(0);
    this.style.setBorderRadius([0]);
  }

  override getType(): string {
    return 'shelf_goods';
  }

  /** As wide as its height less 6 cells, at least 15 cells high. */
  override computeRealSize(): CardSize {
    if (this.style.height < SHELF_MIN_HEIGHT) this.style.setHeight(SHELF_MIN_HEIGHT);
    // The 6 cells cover what stands below the square picture: a gap of 0.5, the tag's margin of
    // 0.5, the tag of 1.5 and the price row of 3, together 5.5. A height of 15 gives a width of 9,
    // a height of 20 one of 14.
    this.style.setWidth(this.style.height - 6);
    return super.computeRealSize();
  }

  override getImageSize(): CardSize {
    const w = this.getSize().width;
    return { width: w, height: w };
  }

  override getChild(size: CardSize): ReactNode {
    const cell = this.scaleCell(1);
    const d = this.data;
    const price = StringUtil.toPrice(d.price);
    // The first character is the currency sign and is cut off before the split: "¥12.5" becomes
    // "¥", "12." and "5". The middle part is drawn at scale 1.4, the other two at 1.0.
    const [middle, decimals] = splitAtPoint(price.substring(1));
    const content = (
      <div className="card-column" style={{ width: size.width, height: size.height, maxWidth: '100%' }}>
        <div className="card-square">
          <CustomNetworkImage url={this.image} width={size.width} height={size.width} style={{ width: '100%', height: '100%' }} testId="goods-image" />
        </div>
        <span style={{ height: 0.5 * cell, flexShrink: 0 }} />
        <ShelfBox style={{ flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'center' }}>
          <div
            style={{
              alignSelf: 'stretch',
              height: 1.5 * cell,
              background: Colours.toCss(this.tagColor),
              borderRadius: `0 ${1.5 * cell}px ${1.5 * cell}px 0`,
              padding: `0 ${0.5 * cell}px`,
              margin: `${0.5 * cell}px ${0.5 * cell}px 0 0`,
              display: 'flex',
              alignItems: 'center',
              boxSizing: 'border-box',
              minWidth: 0,
            }}
            data-testid="shelf-tag"
          >
            <CustomText text={this.title} color={0xffffffff} fontScale={1.0} textAlign="left" testId="goods-title" />
          </div>
          <div className="card-baseline-row" style={{ height: 3 * cell, width: '100%', padding: `0 ${cell}px`, boxSizing: 'border-box', justifyContent: 'space-between', alignItems: 'center' }}>
            <CustomText text={StringUtil.toPrice(d.origin_price)} color={0xffaaaaaa} fontScale={1.0} textDecoration="lineThrough" testId="goods-origin-price" />
            <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }} data-testid="goods-price" data-parts={`${price.charAt(0)}|${middle}|${decimals}`}>
              <CustomText text={price.charAt(0)} isBold fontStyle="italic" fontScale={1.0} />
              <CustomText text={middle} isBold fontStyle="italic" fontScale={1.4} />
              <CustomText text={decimals} isBold fontStyle="italic" fontScale={1.0} />
            </span>
          </div>
        </ShelfBox>
      </div>
    );
    return this.wrapTap(content, { borderRadius: this.style.getBorderRadius() });
  }
}
