import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import type { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import type { BoxShadow } from '@/component/BoxShadow';
import { Style } from '@/component/card/Style';
import type { I_CardPressListener } from '@/listener/CardPressListener';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';
import { ScreenUtil } from '@/util/ScreenUtil';
import './card.css';

/** A width and a height in logical pixels. */
export interface CardSize {
  width: number;
  height: number;
}

let nextKey = 1;

/**
 * The base of every card kind: a self-sizing view built from one card map of
 * the service ("title", "uri", "image", "desc", "extra", "style", "items").
 * The size is computed once, at the first `getSize`, and kept. A tap hands
 * the card's link and the card itself to its press listener.
 *
 * Cards are plain objects; a page shows one by placing `card.build()` in its
 * view tree (the element carries the card's own React key).
 */
export class BaseCard extends ScreenUtil.mixin(EntityWith) {
  /** The React key of the card's view: stable for the life of the card. */
  readonly key = `card-${nextKey++}`;

  style!: Style;
  title = '';
  uri = '';
  image = '';
  desc = '';
  extra: unknown = null;
  /** Upper bound of the width in logical pixels; the screen width when built. */
  _maxWidth = 0;
  protected _size: CardSize | null = null;
  listener: I_CardPressListener | null = null;
  items: JsonMap[] = [];

  constructor(json: JsonMap) {
    super();
    this._readBase(json);
  }

  /**
   * The steps of building a card, in order. Kinds whose `setItems` builds
   * children depend on it running inside the constructor, after the style.
   */
  private _readBase(json: JsonMap): void {
    // "id" is read by the service's tools only; the card keeps nothing of it.
    this.title = this.getString(json, 'title');
    this.uri = this.getString(json, 'uri');
    this.image = this.getString(json, 'image');
    this.desc = this.getString(json, 'desc');
    this.extra = EntityUtil.getDynamic(json, 'extra');
    this.setFilter(json['filter']);
    this.style = new Style(json['style']);
    this.listener = null;
    const items = this.getList(json, 'items');
    this.setItems(items);
    this._maxWidth = this.getScreenWidth();
  }

  // ---- what each kind answers ----

  getType(): string {
    return 'base';
  }

  /** The content inside the card's box; the base gives an empty box. */
  getChild(_size: CardSize): ReactNode {
    return null;
  }

  computeRealSize(): CardSize {
    const margin = this.style.getMarginEdgeInsets();
    const style = this.style;
    const w0 = Math.min(this.getScreenWidth() - margin.left - margin.right, this._maxWidth);
    const height = style.height;
    const width = style.width;
    if (height > 0 && width > 0) return { width: Math.min(this.scaleCell(width), this._maxWidth), height: this.scaleCell(height) };
    if (style.aspectRatio > 0) {
      // A height of one cell or less is ignored when an aspect ratio is given.
      if (height > 1) {
        const h = this.scaleCell(height);
        return { width: Math.min(style.aspectRatio * h, this._maxWidth), height: h };
      }
      return { width: w0, height: w0 / style.aspectRatio };
    }
    if (width > 0) return { width: Math.min(this.scaleCell(width), this._maxWidth), height: this.scaleCell(height) };
    return { width: w0, height: this.scaleCell(height) };
  }

  /** The drawn size of the card's picture, for kinds that draw one. */
  getImageSize(): CardSize | null {
    return null;
  }

  /** The drawn size of the card's banner picture, for kinds that draw one. */
  getBannerSize(): CardSize | null {
    return null;
  }

  // ---- chainable setters ----

  setTitle(title: string): this {
    this.title = title;
    return this;
  }

  setUri(uri: string): this {
    this.uri = uri;
    return this;
  }

  setImage(image: string): this {
    this.image = image;
    return this;
  }

  setDesc(desc: string): this {
    this.desc = desc;
    return this;
  }

  setExtra(extra: unknown): this {
    this.extra = extra;
    return this;
  }

  setListener(listener: I_CardPressListener | null): this {
    this.listener = listener;
    return this;
  }

  /** Keeps the child maps; group kinds also build their children from them. */
  setItems(items: unknown[] | null): this {
    this.items = (items ?? []) as JsonMap[];
    return this;
  }

  /** The filter was evaluated on the map before the card was built: nothing to keep. */
  setFilter(_filter: unknown): this {
    return this;
  }

  setMaxWidth(width: number): this {
    this._maxWidth = width;
    return this;
  }

  // ---- reading ----

  getSize(): CardSize {
    this._size ??= this.computeRealSize();
    return this._size;
  }

  /** The height with the top and bottom margins, in pixels. */
  getHeight(): number {
    const margin = this.style.getMarginEdgeInsets();
    return this.getSize().height + margin.top + margin.bottom;
  }

  getShadow(): BoxShadow[] | null {
    return Style.toBoxShadows(this.style.shadow);
  }

  getImageShadow(): BoxShadow[] | null {
    return Style.toBoxShadows(this.style.imageShadow);
  }

  /** Hands the card's link and the card to the press listener, when one is set. */
  onPress(): void {
    this.listener?.onCardPress(this.uri, { card: this });
  }

  // ---- the view ----

  /**
   * `content` as a transparent pressable area that calls `onPress`, when the
   * card has a link; the content alone otherwise.
   */
  /**
   * What a screen reader calls the card: its title (a goods card's is the goods
   * name), else its description, else the title its link names ("新人专享" of a
   * topic link), else "查看详情".
   */
  accessibleName(): string {
    if (this.title) return this.title;
    if (this.desc) return this.desc;
    try {
      const named = new URL(this.uri).searchParams.get('title');
      if (named) return named;
    } catch {
      // Not an address: nothing to read from it.
    }
    return '查看详情';
  }

  protected wrapTap(
    content: ReactNode,
    {
      borderRadius,
      enableFeedback = true,
      style,
      ariaLabel,
    }: { borderRadius?: BorderRadius; enableFeedback?: boolean; style?: CSSProperties; /** For content without text of its own (a picture). */ ariaLabel?: string } = {},
  ): ReactNode {
    if (!this.uri) return content;
    return (
      <Button
        type={ButtonType.custom}
        backgroundColor={0}
        borderRadius={borderRadius}
        enableFeedback={enableFeedback}
        onPress={() => this.onPress()}
        child={content}
        style={{ width: '100%', height: '100%', justifyContent: 'flex-start', ...style }}
        testId="card-tap"
        ariaLabel={ariaLabel}
      />
    );
  }

  /**
   * A box of exactly the card's size with the margin outside it and the
   * shadows around it; inside, clipped to the corners, the background and
   * the kind's content. The box shrinks to the space its parent gives it.
   */
  getView(): ReactElement | null {
    const size = this.getSize();
    const margin = this.style.getMarginEdgeInsets();
    return (
      <div key={this.key} className="card" data-card-type={this.getType()} style={{ padding: margin.toCss() }}>
        <div className="card__box" style={{ width: size.width, height: size.height, boxShadow: Style.cssShadow(this.getShadow()) }}>
          <div className="card__clip" style={{ borderRadius: this.style.getBorderRadius().toCss(), backgroundColor: Colours.toCss(this.style.backgroundColor) }}>
            {this.getChild(size)}
          </div>
        </div>
      </div>
    );
  }

  build(): ReactElement | null {
    return this.getView();
  }
}
