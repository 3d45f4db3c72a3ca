import '@fontsource/quicksand/700.css';
import { abstractText, PRICE_FONT_FAMILY, type AbstractTextProps } from '@/component/abstractText';

export type PriceTextProps = Pick<AbstractTextProps, 'text' | 'color' | 'fontScale' | 'isBold' | 'letterSpacing' | 'textDecoration' | 'style' | 'testId'>;

/**
 * Price digits: drawn in "Quicksand" on one line with a zero line height, and
 * without a style, weight or alignment of their own.
 */
export class priceText extends abstractText<AbstractTextProps> {
  static defaultProps: Pick<AbstractTextProps, 'isBold' | 'lineHeight' | 'maxLines' | 'overflow'> = {
    isBold: false,
    lineHeight: 0.0,
    maxLines: 1,
    overflow: 'ellipsis',
  };

  protected override fontFamily(): string {
    return PRICE_FONT_FAMILY;
  }
}
