import { Component } from 'react';
import { CustomText } from '@/component/CustomText';
import { priceText as PriceText } from '@/component/priceText';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

export interface OriginPriceRowProps {
  /** The origin price in yuan. */
  price: number;
  prefixScale?: number;
  priceScale?: number;
  testId?: string;
}

const GREY = 0xffaaaaaa;

/**
 * The struck-through origin price in grey: "¥" and the price text aligned at
 * the bottom, in a row that takes the width offered and cuts a price that does
 * not fit with an ellipsis.
 */
export class OriginPriceRow extends Component<OriginPriceRowProps> {
  /** Row height in logical pixels: the larger scale × cell × text scale. */
  static rowHeight(prefixScale = 1.0, priceScale = 1.2222): number {
    return Math.max(prefixScale, priceScale) * ScreenUtil.cellSize * ScreenUtil.textScaleFactor;
  }

  override render() {
    const { price, prefixScale = 1.0, priceScale = 1.2222 } = this.props;
    return (
      <span
        data-testid={this.props.testId}
        style={{
          display: 'flex',
          flex: '1 1 auto',
          minWidth: 0,
          alignItems: 'flex-end',
          height: `${OriginPriceRow.rowHeight(prefixScale, priceScale)}px`,
          overflow: 'hidden',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'baseline', minWidth: 0 }}>
          <CustomText text="¥" color={GREY} fontScale={prefixScale} lineHeight={0.0} style={{ flexShrink: 0 }} />
          <PriceText text={StringUtil.toPrice(price, { hasPrefix: false })} color={GREY} fontScale={priceScale} textDecoration="lineThrough" />
        </span>
      </span>
    );
  }
}
