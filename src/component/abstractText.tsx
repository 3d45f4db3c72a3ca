import { Component, type CSSProperties, type ReactNode } from 'react';
import { StringUtil } from '@/util/StringUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { CssColor, type ColorValue } from '@/component/CssColor';

/** How text beyond its space ends. */
export type TextOverflow = 'ellipsis' | 'clip' | 'fade' | 'visible';

export interface AbstractTextProps {
  text: string;
  /** Font scale: the font is `fontScale` cells high. */
  fontScale: number;
  color: ColorValue;
  /** Bold (700) instead of normal (400), unless `fontWeight` is given. */
  isBold?: boolean;
  /** Most lines shown; `null` means no limit. */
  maxLines?: number | null;
  overflow?: TextOverflow;
  textAlign?: CSSProperties['textAlign'];
  textDecoration?: 'underline' | 'lineThrough' | 'none';
  fontStyle?: 'italic' | 'normal';
  /** Explicit weight; wins over `isBold`. */
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  /** Extra space between letters, in cells. */
  letterSpacing?: number;
  /** Lines break between words only (a word longer than a line still breaks): "糖果/巧克力", never "糖果巧克/力". */
  keepWords?: boolean;
  /** Extra layout styles of the text box (margins, flex). */
  style?: CSSProperties;
  className?: string;
  testId?: string;
}

/** The font family of price digits. */
export const PRICE_FONT_FAMILY = "'Quicksand', var(--ion-font-family, sans-serif)";

/** How far a slanted glyph may reach past its advance. */
const ITALIC_OVERHANG = '0.25em';

const DECORATION: Record<NonNullable<AbstractTextProps['textDecoration']>, string> = {
  underline: 'underline',
  lineThrough: 'line-through',
  none: 'none',
};

/**
 * Base of the app's texts: the font follows the cell (`ScreenUtil`), so a text
 * of font scale f is f cells high whatever the system font setting. A text
 * that is longer than its space shrinks with its parent and ends as
 * `overflow` says after `maxLines` lines.
 */
export abstract class abstractText<P extends AbstractTextProps = AbstractTextProps> extends Component<P> {
  /** The family to draw with; `undefined` is the platform's default. */
  protected fontFamily(): string | undefined {
    return undefined;
  }

  /** The resolved text style (font, weight, spacing, lines). */
  textStyle(): CSSProperties {
    const p = this.props;
    const maxLines = p.maxLines === undefined ? null : p.maxLines;
    const overflow = p.overflow ?? 'ellipsis';
    const style: CSSProperties = {
      display: 'block',
      minWidth: 0,
      maxWidth: '100%',
      boxSizing: 'border-box',
      margin: 0,
      color: CssColor.of(p.color),
      fontSize: `${ScreenUtil.scaleCellFont_s(p.fontScale)}px`,
      fontWeight: p.fontWeight ?? (p.isBold ? 700 : 400),
      fontFamily: this.fontFamily(),
      fontStyle: p.fontStyle,
      textAlign: p.textAlign,
      textDecoration: p.textDecoration ? DECORATION[p.textDecoration] : undefined,
      letterSpacing: p.letterSpacing === undefined ? undefined : `${ScreenUtil.scaleCell_s(p.letterSpacing)}px`,
      // A zero line height draws the glyphs on a box exactly as high as the font.
      lineHeight: p.lineHeight === undefined ? undefined : p.lineHeight > 0 ? p.lineHeight : 1,
    };
    if (maxLines === 1) {
      // Spaces are kept as written (" 仅剩2天"); the line breaks of a one-line text are not.
      style.whiteSpace = 'pre';
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
      style.textOverflow = overflow === 'ellipsis' ? 'ellipsis' : 'clip';
    } else if (maxLines !== null && maxLines > 1) {
      style.whiteSpace = 'pre-wrap';
      style.overflowWrap = 'anywhere';
      style.display = '-webkit-box';
      style.WebkitBoxOrient = 'vertical';
      style.WebkitLineClamp = maxLines;
      style.overflow = overflow === 'visible' ? 'visible' : 'hidden';
    } else {
      style.whiteSpace = 'pre-wrap';
      style.overflowWrap = 'anywhere';
    }
    const clips = maxLines !== null && overflow !== 'visible';
    if (clips && p.lineHeight === undefined) {
      // The font's own line height: an inherited tighter one (buttons have 1) would cut descenders off at the clip.
      style.lineHeight = 'normal';
    }
    if (clips && p.fontStyle === 'italic') {
      // A slanted last glyph leans past its advance: the clip box reaches over it without widening the text's place.
      style.paddingRight = ITALIC_OVERHANG;
      style.marginRight = `-${ITALIC_OVERHANG}`;
    }
    if (overflow === 'fade' && maxLines !== null) {
      const mask = 'linear-gradient(to right, #000 calc(100% - 2em), transparent)';
      style.maskImage = mask;
      style.WebkitMaskImage = mask;
    }
    return style;
  }

  override render() {
    const oneLine = this.props.maxLines === 1;
    const words = this.props.keepWords === true && !oneLine;
    const style = words ? { ...this.textStyle(), wordBreak: 'keep-all' as const } : this.textStyle();
    return (
      <span className={this.props.className} data-testid={this.props.testId} style={{ ...style, ...this.props.style }}>
        {oneLine ? String(this.props.text ?? '').replace(/\r?\n/g, ' ') : words ? abstractText._breakable(this.props.text) : this.props.text}
      </span>
    );
  }

  /** The text with a break opportunity after every word. */
  private static _breakable(text: string): ReactNode[] {
    return StringUtil.words(String(text ?? '')).flatMap((w, i) => (i === 0 ? [w] : [<wbr key={i} />, w]));
  }
}
