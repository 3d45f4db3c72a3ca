/*
 * Shows a single line of text, optionally with a picture, a border, an arrow and a tap. The
 * constructor reads the options from "extra" into public fields, the setters may change some of
 * them afterwards, and getChild turns them into styles when the card is built. getChild draws the
 * frame and leaves the inside to getLabelView, which a subclass can replace while keeping border,
 * arrow and tap; textProps gives both the same text look.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { Arrow } from '@/component/Arrow';
import { BaseCard, type CardSize } from '@/component/card/BaseCard';
import { Style } from '@/component/card/Style';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import type { EdgeInsets } from '@/component/EdgeInsets';
import { Margin } from '@/component/Margin';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

const DEFAULT_COLOR = 0xff363130;

/**
 * One line of text, with an optional picture above it, a border, an arrow at
 * the right and a tap when it has a link. Its options stand in "extra".
 */
export class LabelCard extends BaseCard {
  /** ARGB of the title. */
  color = DEFAULT_COLOR;
  /**
   * Passed on as a font scale, a multiple and not a size in pixels.
   */
  fontSize = 1.2222;
  /** 1 to 9 for the weights 100 to 900; anything else is 400. */
  fontWeight = 4;
  /** 1 left, 3 right, anything else centred. */
  align = 2;
  hasArrow = false;
  arrowColor = DEFAULT_COLOR;
  isItalic = false;
  /** Below 1 draws no border at all. */
  borderColor = 0;
  /** Border widths in pixels. */
  border!: EdgeInsets;

  /**
   * Options can only be read after super(), because the field initialisers run when it returns and
   * would overwrite anything set earlier.
   */
  constructor(json: JsonMap) {
    super(json);
    // Anything but a map becomes null, and each reader below then returns its default.
    const extra: JsonMap | null = EntityUtil.isMap(this.extra) ? this.extra : null;
    this.color = this.getInt(extra, 'color', DEFAULT_COLOR);
    this.fontSize = this.getDouble(extra, 'font_size', 1.2222);
    this.fontWeight = this.getInt(extra, 'font_weight', 4);
    this.align = this.getInt(extra, 'align', 2);
    this.hasArrow = this.getBool(extra, 'has_arrow', false);
    this.arrowColor = this.getInt(extra, 'arrow_color', DEFAULT_COLOR);
    this.isItalic = this.getBool(extra, 'is_italic', false);
    this.borderColor = this.getInt(extra, 'border_color', 0);
    // Takes one width for all sides or four in the order left, top, right, bottom, in cells, and
    // gives pixels; two values give the default of no width.
    this.border = Style.getEdgeInsets(this.getList(extra, 'border'), [0, 0, 0, 0]);
  }

  override getType(): string {
    return 'label';
  }

  /**
   * Returns the card so that calls can be chained; the colour is read at build time, so it must be
   * set before that.
   */
  setColor(color: number): this {
    this.color = color;
    return this;
  }

  setFontWeight(weight: number): this {
    this.fontWeight = weight;
    return this;
  }

  /** The CSS weight of the option: 100 to 900, or 400. */
  get cssFontWeight(): number {
    return this.fontWeight >= 1 && this.fontWeight <= 9 ? this.fontWeight * 100 : 400;
  }

  /** A square as high as the card less 4 cells. */
  override getImageSize(): CardSize {
    // A card 10 cells high gets a picture of 6 by 6 cells.
    const side = this.getSize().height - this.scaleCell(4);
    return { width: side, height: side };
  }

  /**
   * Only the horizontal place depends on the option; getChild keeps the title centred vertically.
   */
  protected get justify(): CSSProperties['justifyContent'] {
    if (this.align === 1) return 'flex-start';
    if (this.align === 3) return 'flex-end';
    return 'center';
  }

  override getChild(_size: CardSize): ReactNode {
    const box: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: this.justify, width: '100%', height: '100%', boxSizing: 'border-box', minWidth: 0 };
    if (this.borderColor >= 1) {
      const b = this.border;
      box.borderStyle = 'solid';
      // CSS wants top, right, bottom, left, while the option lists left first. With border-box
      // sizing the widths are taken from inside the card and do not enlarge it.
      box.borderWidth = `${b.top}px ${b.right}px ${b.bottom}px ${b.left}px`;
      box.borderColor = Colours.toCss(this.borderColor);
    }
    const content = (
      <div className="card-label" style={{ position: 'relative', width: '100%', height: '100%' }}>
        <div style={box} data-testid="label-box">
          {this.getLabelView()}
        </div>
        {this.hasArrow && (
          <div className="card-label__arrow" style={{ right: this.scaleCell(1) }} data-testid="label-arrow">
            <Arrow color={this.arrowColor} />
          </div>
        )}
      </div>
    );
    return this.wrapTap(content, { borderRadius: this.style.getBorderRadius() });
  }

  /** The text's look from the options. */
  protected textProps() {
    return {
      color: this.color,
      fontWeight: this.cssFontWeight,
      fontStyle: this.isItalic ? ('italic' as const) : ('normal' as const),
      fontScale: this.fontSize,
    };
  }

  /**
   * The part of the card a subclass replaces: TextCard overrides it with wrapping, padded text and
   * no picture.
   */
  getLabelView(): ReactNode {
    const radius = this.style.getImageBorderRadius();
    let picture: ReactNode = null;
    // Without a picture neither its box nor the half-cell gap below it is drawn, so the title
    // alone is centred.
    if (this.image) {
      const size = this.getImageSize();
      picture = (
        <>
          <div style={{ borderRadius: radius.toCss(), boxShadow: Style.cssShadow(this.getImageShadow()), flexShrink: 0 }}>
            <CustomNetworkImage url={this.image} width={size.width} height={size.height} borderRadius={radius} />
          </div>
          <Margin height={0.5} />
        </>
      );
    }
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0, maxWidth: '100%' }}>
        {picture}
        {this.title !== '' && <CustomText text={this.title} maxLines={1} {...this.textProps()} testId="label-title" />}
      </div>
    );
  }
}
