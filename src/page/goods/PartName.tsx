/*
 * Draws the top block of the goods detail and turns a tap on a spec chip into a SKU. The SKU on
 * show lives in state, copied from the props at construction and replaced through setSku, so a new
 * sku prop alone changes nothing on screen. A tap goes to the AddCartHelper, which answers with a
 * SKU or nothing; an answer redraws the block and is then passed to the owner. Chips read the
 * helper at render time and hold no selection of their own.
 */
import { Component, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { OriginPriceRow } from '@/component/OriginPriceRow';
import { PriceRow } from '@/component/PriceRow';
import { Colours } from '@/config/Colours';
import type { AddCartHelper } from '@/helper/AddCartHelper';
import type { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { SkuData } from '@/model/goods/SkuData';
import type { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface PartNameProps {
  /** The SKU chooser; absent until the spec answer has arrived. */
  helper: AddCartHelper | null;
  data: GoodsDetailData;
  /**
   * Seeds the state once; later changes have to come through setSku.
   */
  sku: SkuData;
  /**
   * Called after a tap that led to a SKU, once this block has asked for its own redraw.
   */
  onSelectSpec: (sku: SkuData) => void;
}

interface State {
  sku: SkuData;
}

/** The stock at or under which the buyer is told how many are left. */
const LOW_STOCK = 10;

/**
 * The name block of the goods detail: price and origin price with the stock
 * hint, the SKU's name, the good's description and the spec chips through
 * which the buyer picks a SKU.
 */
export class PartName extends ScreenUtil.mixin(Component<PartNameProps, State>) {
  override state: State = { sku: this.props.sku };

  /** Shows `sku` (the page's current SKU). */
  setSku(sku: SkuData): void {
    this.setState({ sku });
  }

  /** Whether an option is a hot seller's: some hot SKU lists its id. */
  static isHot(helper: AddCartHelper, option: SpecGoodsData): boolean {
    // Ids are compared as whole texts after splitting at commas: with spec_optids "11,12" the
    // option 1 is not hot, though a plain substring search would find it.
    const id = String(option.Spec_optid);
    return helper.skuList.some((s) => s.is_hot === 1 && s.spec_optids.split(',').includes(id));
  }

  private _onChip(g: number, o: number): void {
    const helper = this.props.helper;
    if (!helper) return;
    const sku = helper.onSelectSpec(g, o);
    // The helper may yield no SKU for a tap; the shown SKU then stays and the owner hears nothing.
    if (!sku) return;
    this.setSku(sku);
    this.props.onSelectSpec(sku);
  }

  override render(): ReactNode {
    const { data } = this.props;
    const sku = this.state.sku;
    // Zero stock gets no hint: 1 to 10 shows the number left, while 0 and 11 both leave the text
    // out.
    const low = sku.stock >= 1 && sku.stock <= LOW_STOCK;
    return (
      <div data-testid="goods-name-block" style={{ backgroundColor: '#fff', padding: this.scaleCell(1.5), display: 'flex', flexDirection: 'column', gap: this.scaleCell(0.8) }}>
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: this.scaleCell(0.6) }}>
          <PriceRow price={sku.price} priceScale={2.2} decimalScale={1.4} prefixScale={1.3} testId="goods-detail-price" />
          {sku.origin_price > sku.price ? <OriginPriceRow price={sku.origin_price} testId="goods-detail-origin-price" /> : null}
          <div style={{ flex: 1 }} />
          {low ? <CustomText text={`仅剩${sku.stock}件`} color={Colours.primaryColor} fontScale={1.1} testId="goods-stock-hint" /> : null}
        </div>
        <CustomText text={sku.name} isBold maxLines={2} fontScale={1.4} testId="goods-sku-name" />
        {data.description ? <CustomText text={data.description} color={0xff999999} maxLines={3} fontScale={1.1} testId="goods-description" /> : null}
        {this._renderSpec()}
      </div>
    );
  }

  private _renderSpec(): ReactNode {
    const helper = this.props.helper;
    // One SKU leaves nothing to choose, and without a helper there are no groups to draw.
    if (!helper || helper.skuList.length === 1) return null;
    return (
      <div data-testid="goods-specs" style={{ display: 'flex', flexDirection: 'column', gap: this.scaleCell(0.6) }}>
        {helper.specCategoryList.map((group, g) => (
          <div key={g} data-testid="spec-group">
            <CustomText text={group[0]?.opt_key ?? ''} color={0xff999999} fontScale={1.1} maxLines={1} />
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: this.scaleCell(0.8), marginTop: this.scaleCell(0.6) }}>{this._renderGoodsSku(helper, g)}</div>
          </div>
        ))}
      </div>
    );
  }

  private _renderGoodsSku(helper: AddCartHelper, g: number): ReactNode {
    const group = helper.specCategoryList[g] ?? [];
    return group.map((option, o) => {
      // The helper stores a position within the group, so the test is against o and not the
      // option's id; a group with no entry has no chosen chip.
      const chosen = helper.selectSpecList[g]?.index === o;
      const hot = PartName.isHot(helper, option);
      // The key adds the position to the id, so an id repeated within a group still gives distinct
      // keys.
      return (
        <button
          key={`${option.Spec_optid}-${o}`}
          type="button"
          data-testid="spec-chip"
          data-chosen={chosen ? 'true' : 'false'}
          data-hot={hot ? 'true' : 'false'}
          onClick={() => this._onChip(g, o)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: this.scaleCell(0.3),
            maxWidth: '100%',
            border: 'none',
            borderRadius: this.scaleCell(1.5),
            padding: `${this.scaleCell(0.5)}px ${this.scaleCell(1.2)}px`,
            backgroundColor: chosen ? Colours.primaryColor : '#F4F4F4',
          }}
        >
          {hot ? <CustomAssetImage name={chosen ? 'icon_hot_white' : 'icon_hot_red'} width={1.2} height={1.2} /> : null}
          <CustomText text={option.opt_val} color={chosen ? 0xffffffff : 0xff363130} fontScale={1.1} maxLines={1} />
        </button>
      );
    });
  }
}
