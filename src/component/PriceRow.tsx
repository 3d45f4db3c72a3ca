import { Component } from 'react';
import { Colours } from '@/config/Colours';
import { CustomText } from '@/component/CustomText';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { priceText as PriceText } from '@/component/priceText';
import { ScreenUtil } from '@/util/ScreenUtil';
import { StringUtil } from '@/util/StringUtil';

export interface PriceRowProps {
  /** The price in yuan. */
  price: number;
  /** Price colour; `Colours.cPrice` when not given. */
  color?: ColorValue;
  decimalScale?: number;
  /** Row height as a font scale; the largest of the three scales when not given. */
  height?: number;
  /** Extra space between the letters of "¥", in cells. */
  prefixLetterSpacing?: number;
  prefixScale?: number;
  /** Extra space between the digits of the integer part, in cells. */
  priceLetterSpacing?: number;
  priceScale?: number;
  testId?: string;
}

/** The two parts a price is drawn in. */
export interface PriceParts {
  /** The integer digits with the decimal point when there are decimals ("12."). */
  integer: string;
  /** The decimals after the point ("5"), empty without decimals. */
  decimal: string;
}

/**
 * A price with the "¥" sign: the sign, the integer part with its point and the
 * decimals, each at its own scale, aligned at the bottom, the row as narrow as
 * its content.
 */
export class PriceRow extends Component<PriceRowProps> {
  /** Splits the price text (at most two decimals, trailing zeros dropped) at its first point. */
  static split(price: number): PriceParts {
    const s = StringUtil.toPrice(price, { hasPrefix: false });
    const dot = s.indexOf('.');
    if (dot < 0) return { integer: s, decimal: '' };
    return { integer: s.substring(0, dot + 1), decimal: s.substring(dot + 1) };
  }

  /** Row height in logical pixels: (height, else the largest scale) × (cell − that scale + 0.8) × text scale. */
  static rowHeight({ height, prefixScale = 1.0, priceScale = 1.4, decimalScale = 1.0 }: Pick<PriceRowProps, 'height' | 'prefixScale' | 'priceScale' | 'decimalScale'>): number {
    const m = Math.max(prefixScale, priceScale, decimalScale);
    return (height ?? m) * (ScreenUtil.cellSize - m + 0.8) * ScreenUtil.textScaleFactor;
  }

  override render() {
    const { price, prefixScale = 1.0, priceScale = 1.4, decimalScale = 1.0 } = this.props;
    const color = this.props.color === undefined ? Colours.cPrice : CssColor.of(this.props.color);
    const { integer, decimal } = PriceRow.split(price);
    return (
      <span
        data-testid={this.props.testId}
        data-price={integer + decimal}
        style={{
          display: 'inline-flex',
          alignItems: 'flex-end',
          flexShrink: 0,
          height: `${PriceRow.rowHeight(this.props)}px`,
          whiteSpace: 'nowrap',
        }}
      >
        <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
          <CustomText text="¥" color={color} fontScale={prefixScale} fontWeight={400} lineHeight={0.0} letterSpacing={this.props.prefixLetterSpacing} />
          <PriceText text={integer} color={color} fontScale={priceScale} isBold letterSpacing={this.props.priceLetterSpacing} />
          {decimal !== '' && <PriceText text={decimal} color={color} fontScale={decimalScale} isBold />}
        </span>
      </span>
    );
  }
}
