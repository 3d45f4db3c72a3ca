import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { BaseCard } from '@/component/card/BaseCard';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { DescDiscount } from '@/component/DescDiscount';
import type { EdgeInsets } from '@/component/EdgeInsets';
import type { PressDownDetails } from '@/component/PressDownDetails';
import { SoldOut } from '@/component/SoldOut';
import { AddCartHelper } from '@/helper/AddCartHelper';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import { GoodsCardData } from '@/model/card/GoodsCardData';
import { SkuData } from '@/model/goods/SkuData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';
import { JsonText } from '@/util/JsonText';

/** Where the sold-out mark lies over a kind's content, in pixels; `centerX` centres it across the width. */
export interface SoldOutPlace {
  left?: number;
  top: number;
  centerX?: boolean;
}

/**
 * The base of the goods card kinds: the goods fields read from "extra", the
 * discount (tenths of the list price) and the opacity of a sold-out goods,
 * the add button that hands one SKU to `AddCartHelper`, and the discount and
 * savings tag.
 */
export abstract class BaseGoodsCard extends BaseCard {
  private _data: GoodsCardData = new GoodsCardData();
  addToCartListener: I_AddToCartListener | null = null;
  /** Start of the fly-to-cart animation, replaced at every press-down of the add button. */
  _addOffset: ScreenPoint = { x: 0, y: 0 };
  /** 0.4 for goods out of stock. */
  opacity = 1.0;
  /** Tenths of the list price that the price amounts to; 0 without a discount. */
  discount = 0;
  warehouse: WarehouseData | null = null;

  /** Below this width (12 cells) the block and banner kinds take their narrow looks. */
  static get minWidth(): number {
    return ScreenUtil.scaleCell_s(12);
  }

  constructor(json: JsonMap) {
    super(json);
    const extra = this.extra;
    // No goods data at all: the card stays undimmed with empty data.
    if (extra === null || extra === undefined || extra === '') return;
    if ((Array.isArray(extra) && extra.length === 0) || (EntityUtil.isMap(extra) && Object.keys(extra).length === 0)) return;
    let map: JsonMap | null = null;
    if (typeof extra === 'string') {
      try {
        const decoded: unknown = JsonText.parse(extra);
        if (EntityUtil.isMap(decoded)) map = decoded;
      } catch {
        map = null;
      }
    } else if (EntityUtil.isMap(extra)) {
      map = extra;
    }
    if (map) this._data = GoodsCardData.fromJson(map);
    const d = this._data;
    if (d.price > 0 && d.origin_price > d.price) this.discount = Math.floor((d.price / d.origin_price) * 10);
    this.opacity = d.stock < 1 ? 0.4 : 1.0;
  }

  get data(): GoodsCardData {
    return this._data;
  }

  /** The goods a press listener hands on with the card's link. */
  get pressedGoods(): GoodsCardData {
    return this._data;
  }

  get isSoldOut(): boolean {
    return this._data.stock < 1;
  }

  setAddToCartListener(listener: I_AddToCartListener | null): this {
    this.addToCartListener = listener;
    return this;
  }

  setWarehouse(warehouse: WarehouseData | null | undefined): this {
    this.warehouse = warehouse ?? null;
    return this;
  }

  /** Records where the flight to the cart starts: the button's top-left corner moved 1.25 cells in each direction. */
  onPressDown(details: PressDownDetails): void {
    const nudge = this.scaleCell(1.25);
    this._addOffset = {
      x: details.globalPosition.x - details.localPosition.x + nudge,
      y: details.globalPosition.y - details.localPosition.y + nudge,
    };
  }

  /** Hands the card's one SKU to the cart; goods without valid ids are not added. */
  onAdd(): void {
    const d = this._data;
    if (d.itemid < 1 || d.skuid < 1) return;
    const warehouse = this.warehouse ?? new WarehouseData();
    const sku = new SkuData();
    sku.skuid = d.skuid;
    sku.name = this.title;
    sku.price = d.price;
    sku.origin_price = d.origin_price;
    sku.production_date = d.production_date;
    sku.life = d.life;
    sku.stock = d.stock;
    sku.itemid = d.itemid;
    sku.thumb = this.image;
    sku.limited = d.limited;
    sku.residue = d.residue;
    sku.is_immediate = d.is_immediate;
    sku.warehouse = warehouse;
    new AddCartHelper(this.desc, [sku], warehouse).addDirect(this.addToCartListener, this._addOffset);
  }

  /** The discount and savings tag ("8折", "省 2元"), or nothing when the goods is not discounted. */
  getDescView({ margin }: { margin?: EdgeInsets } = {}): ReactNode {
    const d = this._data;
    if (!(d.origin_price > d.price)) return null;
    const save = StringUtil.toPrice(d.origin_price - d.price, { hasPrefix: false });
    return (
      <div style={{ height: this.scaleCell(2.3), display: 'flex', alignItems: 'center', justifyContent: 'flex-start', margin: margin?.toCss(), flexShrink: 0, minWidth: 0 }} data-testid="goods-desc">
        <DescDiscount discountText={`${this.discount}折`} saveText={`省 ${save}元`} />
      </div>
    );
  }

  /** The add button: a 4 × 4-cell icon in the primary colour, without press feedback. */
  addButton(): ReactNode {
    return (
      <Button
        type={ButtonType.custom}
        backgroundColor={0}
        highlightColor={0}
        enableFeedback={false}
        onPressDown={(details) => this.onPressDown(details)}
        onPress={() => this.onAdd()}
        child={<CustomAssetImage name="icon_add_to" width={4} height={4} fit="contain" color={Colours.primaryColor} />}
        style={{ position: 'absolute', right: 0, bottom: 0, width: this.scaleCell(4), height: this.scaleCell(4), zIndex: 2 }}
        testId="add-to-cart"
        ariaLabel="加入购物车"
      />
    );
  }

  /**
   * The shared stack of the row, block and banner kinds: the content at the
   * card's opacity (a tappable area with feedback when the card has a link),
   * the sold-out mark over it, and the add button at the bottom-right corner.
   */
  protected goodsStack(content: ReactNode, { soldOutAt, withAddButton, extra }: { soldOutAt: SoldOutPlace; withAddButton: boolean; extra?: ReactNode }): ReactNode {
    const mark: CSSProperties = { position: 'absolute', top: soldOutAt.top, pointerEvents: 'none', zIndex: 1 };
    if (soldOutAt.centerX) {
      mark.left = '50%';
      mark.transform = 'translateX(-50%)';
    } else {
      mark.left = soldOutAt.left ?? 0;
    }
    return (
      <div className="card-goods" data-sold-out={this.isSoldOut ? 'true' : undefined}>
        <div className="card-goods__content" style={{ opacity: this.opacity }} data-testid="goods-content">
          {this.wrapTap(content, { borderRadius: this.style.getBorderRadius() })}
          {extra}
        </div>
        {this.isSoldOut && (
          <div style={mark}>
            <SoldOut />
          </div>
        )}
        {withAddButton && this.addButton()}
      </div>
    );
  }
}
