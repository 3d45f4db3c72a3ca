import type { ReactNode } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import type { CardSize } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/**
 * What the goods kinds with a large picture share: the card's height is the
 * base height plus a strip of fixed cells for title and prices, a missing
 * aspect ratio gets the kind's default, the content is the kind's
 * `getMyView`, and the picture's corners are the style's "image_radius" or
 * else the card's top corners over square bottom ones.
 */
export abstract class BaseGoodsBannerCard extends BaseGoodsCard {
  /** Cells of the strip under the picture. */
  private readonly _stripCells: number;

  protected constructor(json: JsonMap, { aspectRatio, stripCells }: { aspectRatio: number; stripCells: number }) {
    super(json);
    this._stripCells = stripCells;
    if (this.style.aspectRatio === 0) this.style.setAspectRatio(aspectRatio);
  }

  /** The strip under the picture, in pixels. */
  protected get _strip(): number {
    return this.scaleCell(this._stripCells);
  }

  override computeRealSize(): CardSize {
    const base = super.computeRealSize();
    return { width: base.width, height: base.height + this._strip };
  }

  override getChild(size: CardSize): ReactNode {
    return this.getMyView(size);
  }

  abstract getMyView(size: CardSize): ReactNode;

  /** The style's picture corners, else the card's top corners over square bottom ones. */
  pictureRadius(): BorderRadius {
    if (this.style.imageBorderRadius !== null) return this.style.getImageBorderRadius();
    const r = this.style.getBorderRadius();
    return new BorderRadius(r.topLeft, r.topRight, 0, 0);
  }

  /** The "banner" text of a map "extra"; empty when "extra" is anything else (also the JSON text of a map). */
  protected _bannerOfExtra(): string {
    return EntityUtil.isMap(this.extra) ? this.getString(this.extra, 'banner') : '';
  }
}
