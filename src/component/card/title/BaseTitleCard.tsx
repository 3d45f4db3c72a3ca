/*
 * Lays out a section title in one of two ways. With a description or a brief the line starts at
 * the left and a stretching gap pushes the brief to the right end; with a title alone the align
 * option places it. The constructor reads the options, and getChild puts the line and the icon in
 * one stack and wraps the result for taps. Subclasses switch to the larger look with a bar by
 * overriding isIndicator, which the title, the description and the frame all ask.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import { Arrow } from '@/component/Arrow';
import { BaseCard, type CardSize } from '@/component/card/BaseCard';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

const GREY = 0xffaaaaaa;

/**
 * A section title line: the title, optionally a description, a brief text
 * with an arrow at the right end, and an icon at the left. Options stand in
 * "extra" when it is a map.
 */
export abstract class BaseTitleCard extends BaseCard {
  /** 1 left, 2 centre, 3 right; anything else is left. */
  align = 1;
  brief = '';
  /** Side of the icon in cells; 0 or less for the card height less 3 cells. */
  imageSize = 0.0;
  /** 1: the title is bold. */
  isBold = 1;

  constructor(json: JsonMap) {
    super(json);
    // Icons have square corners by default; a radius from the style is left as it is.
    if (this.style.imageBorderRadius === null) this.style.setImageBorderRadius([0]);
    // With any other "extra", JSON text included, the initial values of the fields stay in force,
    // and they match the defaults used here.
    if (EntityUtil.isMap(this.extra)) {
      const extra = this.extra;
      this.align = this.getInt(extra, 'align', 1);
      this.brief = this.getString(extra, 'brief');
      this.imageSize = this.getDouble(extra, 'image_size', 0.0);
      this.isBold = this.getInt(extra, 'is_bold', 1);
    }
  }

  /** Whether this is the goods grid's strip: a larger title after a coloured bar. */
  protected get isIndicator(): boolean {
    return false;
  }

  override getImageSize(): CardSize {
    // A card 5 cells high gives an icon of 2 cells; an image_size of 3 gives 3 cells whatever the
    // height.
    const side = this.imageSize > 0 ? this.scaleCell(this.imageSize) : this.getSize().height - this.scaleCell(3);
    return { width: side, height: side };
  }

  private _title(): ReactNode {
    // Just the value 1 is bold; any other number draws a regular title.
    const bold = this.isBold === 1;
    if (this.isIndicator) {
      return <CustomText text={this.title} fontScale={1.4} isBold={bold} style={{ paddingLeft: this.scaleCell(0.5), flexShrink: 0, maxWidth: '70%' }} testId="title-text" />;
    }
    return <CustomText text={this.title} isBold={bold} style={{ flexShrink: 0, maxWidth: '70%' }} testId="title-text" />;
  }

  private _desc(): ReactNode {
    // React draws nothing for null, so an absent description leaves no padding behind.
    if (!this.desc) return null;
    if (this.isIndicator) {
      return <CustomText text={this.desc} fontScale={1.3} fontWeight={500} style={{ paddingLeft: this.scaleCell(1), flex: '0 1 auto' }} testId="title-desc" />;
    }
    return <CustomText text={this.desc} color={GREY} fontScale={1.0} style={{ paddingLeft: this.scaleCell(0.5), flex: '0 1 auto' }} testId="title-desc" />;
  }

  override getChild(_size: CardSize): ReactNode {
    const hasIcon = this.image !== '';
    const icon = this.getImageSize();
    // The icon is drawn apart from the line, after it in the stack, so the line has to keep its
    // place free by padding: an icon of 2 cells and a gap of 1 make 3.
    const iconOffset = hasIcon ? icon.width + this.scaleCell(1) : 0;
    let box: ReactNode;
    // In this branch align is not looked at, as the brief needs the right end for itself.
    if (this.desc !== '' || this.brief !== '') {
      box = (
        <div className="card-title__line" style={{ paddingLeft: iconOffset, justifyContent: 'flex-start' }} data-testid="title-line">
          {this._title()}
          {this._desc()}
          <span style={{ flex: '1 1 0', minWidth: 0 }} />
          {this.brief !== '' && (
            <>
              <CustomText text={this.brief} color={GREY} fontScale={1.0} style={{ flexShrink: 0 }} testId="title-brief" />
              <Arrow />
            </>
          )}
        </div>
      );
    } else {
      // Centred and right-aligned titles get no icon offset, so the icon does not shift them.
      const justify: CSSProperties['justifyContent'] = this.align === 2 ? 'center' : this.align === 3 ? 'flex-end' : 'flex-start';
      box = (
        <div className="card-title__line" style={{ paddingLeft: this.align === 1 ? iconOffset : 0, justifyContent: justify }} data-testid="title-line">
          {this._title()}
        </div>
      );
    }
    const stack = (
      <div className="card-title__stack" style={{ padding: `0 ${this.scaleCell(1)}px` }}>
        <div style={{ position: 'relative', width: '100%', height: '100%' }}>
          {box}
          {hasIcon && (
            <div className="card-title__icon" data-testid="title-icon">
              <CustomNetworkImage url={this.image} width={icon.width} height={icon.height} borderRadius={this.style.getImageBorderRadius()} />
            </div>
          )}
        </div>
      </div>
    );
    // The bar is half a cell wide and stands outside the stack, so the stack's own side padding of
    // 1 cell begins after it.
    const whole = this.isIndicator ? (
      <div className="card-row" style={{ width: '100%', height: '100%' }}>
        <div style={{ width: this.scaleCell(0.5), height: '100%', background: Colours.primaryColor, flexShrink: 0 }} data-testid="title-bar" />
        {stack}
      </div>
    ) : (
      stack
    );
    return this.wrapTap(whole, { borderRadius: this.style.getBorderRadius() });
  }
}
