import { abstractText, type AbstractTextProps } from '@/component/abstractText';
import type { ColorValue } from '@/component/CssColor';

export type CustomTextProps = Omit<AbstractTextProps, 'color' | 'fontScale'> & {
  color?: ColorValue;
  fontScale?: number;
};

/** Text colour of the app. */
export const TEXT_COLOR = 0xff363130;
/** Font scale of ordinary texts. */
export const DEFAULT_FONT_SCALE = 1.2222;

/**
 * The app's text view: one line ending in an ellipsis unless told otherwise,
 * in the text colour at the default font scale.
 */
export class CustomText extends abstractText<AbstractTextProps> {
  static defaultProps: Pick<AbstractTextProps, 'color' | 'fontScale' | 'isBold' | 'maxLines' | 'overflow'> = {
    color: TEXT_COLOR,
    fontScale: DEFAULT_FONT_SCALE,
    isBold: false,
    maxLines: 1,
    overflow: 'ellipsis',
  };
}
