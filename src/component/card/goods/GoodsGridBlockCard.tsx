/*
 * Draws the small tile used inside a goods grid or gallery. The price is formatted without its
 * sign and cut at the point, so that sign, whole part and decimals can each have their own size.
 * The finished tile gets only the inherited tap wrapper, not the stack that other goods cards use
 * for mark and button.
 */
import type { ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import type { JsonMap } from '@/util/EntityUtil';
import { StringUtil } from '@/util/StringUtil';

const BLACK = 0xff000000;
const WHITE = 0xffffffff;

/** A price text cut after its point: "12." and "5"; without a point all of it and nothing. */
export function splitAtPoint(text: string): [string, string] {
  // "12.50" gives "12." and "50". Without the test for -1, a text such as "5" would end up wholly
  // in the decimals, with an empty whole part.
  const dot = text.indexOf('.');
  return dot < 0 ? [text, ''] : [text.substring(0, dot + 1), text.substring(dot + 1)];
}

/** One tile of a goods grid: square picture, discount tag and price; no add button, never dimmed. */
export class GoodsGridBlockCard extends BaseGoodsCard {
  constructor(json: JsonMap) {
    super(json);
    // Because the radius is set here already, GoodsGalleryCard finds it not null and does not
    // apply its own rounded default to this tile.
    if (this.style.borderRadius === null) this.style.setBorderRadius([0]);
  }

  override getType(): string {
    return 'goods_grid_block';
  }

  override computeRealSize(): CardSize {
    const w = super.computeRealSize().width;
    // The square plus 2.5 cells for the price line and 2 spare: 12 cells wide gives 16.5 high.
    // GoodsGridCard and GoodsGalleryCard add the same 4.5 cells in their own heights, so all three
    // must stay equal.
    return { width: w, height: w + this.scaleCell(2.5 + 2) };
  }

  override getImageSize(): CardSize {
    // Takes the 0.6 cell padding off both sides: a tile 10 cells wide has a picture of 8.8.
    const side = this.getSize().width - 2 * this.scaleCell(0.6);
    return { width: side, height: side };
  }

  override getChild(size: CardSize): ReactNode {
    return this._renderItem(size);
  }

  private _renderItem(size: CardSize): ReactNode {
    const image = this.getImageSize();
    const [integer, decimals] = splitAtPoint(StringUtil.toPrice(this.data.price, { hasPrefix: false }));
    // The content is centred in the full height, so the 2 spare cells split into 1 above and 1
    // below. The tag has no condition: a goods without a discount shows 0折. The decimals are left
    // out when the price has no point, and data-price holds the whole number again.
    const tile = (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: size.width, maxWidth: '100%' }}>
          <div className="card-square" style={{ padding: this.scaleCell(0.6), boxSizing: 'border-box' }}>
            <CustomNetworkImage url={this.image} width={image.width} height={image.height} style={{ width: '100%', height: '100%' }} testId="goods-image" />
          </div>
          <div style={{ height: this.scaleCell(2.5), display: 'flex', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' }}>
            <div style={{ display: 'flex', alignItems: 'flex-end', minWidth: 0 }}>
              <div style={{ background: Colours.primaryColor, padding: `0 ${this.scaleCell(0.2)}px`, display: 'flex', alignItems: 'baseline', flexShrink: 0 }} data-testid="goods-discount-tag">
                <CustomText text={String(this.discount)} color={WHITE} fontScale={0.92} />
                <span style={{ width: this.scaleCell(0.1) }} />
                <CustomText text="折" color={WHITE} fontScale={0.84} />
              </div>
              <span style={{ width: this.scaleCell(0.5), flexShrink: 0 }} />
              <div style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }} data-testid="goods-price" data-price={integer + decimals}>
                <CustomText text="¥" color={BLACK} fontStyle="italic" style={{ flexShrink: 0 }} />
                <CustomText text={integer} color={BLACK} fontStyle="italic" fontWeight={500} fontScale={1.5} style={{ flexShrink: 0 }} />
                {decimals !== '' && <CustomText text={decimals} color={BLACK} fontStyle="italic" fontWeight={500} fontScale={1.0} />}
              </div>
            </div>
          </div>
        </div>
      </div>
    );
    return this.wrapTap(tile);
  }
}
