import { Colours } from '@/config/Colours';
import { BorderRadius } from '@/component/BorderRadius';
import { BoxShadow } from '@/component/BoxShadow';
import { EdgeInsets } from '@/component/EdgeInsets';
import { Shadow } from '@/component/card/Shadow';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { EntityWith } from '@/util/EntityWith';
import { ScreenUtil } from '@/util/ScreenUtil';

/** Black at 4 % opacity, the default colour of a style's shadow. */
export const DEFAULT_SHADOW_COLOR = 0x0a000000;
/** The spread that a shadow written without one gets, in cells. */
const DEFAULT_SHADOW_SPREAD = 0.08;

const DEFAULT_MARGIN = [1, 1, 1, 0];
const DEFAULT_RADIUS = [1, 1, 1, 1];
const DEFAULT_IMAGE_RADIUS = [0.5, 0.5, 0.5, 0.5];

const TWO_POW_32 = 2n ** 32n;

/** The low 32 bits of an integer, as an unsigned ARGB value. */
function low32(value: number): number {
  if (!Number.isFinite(value)) return 0;
  const big = BigInt(Math.trunc(value)) % TWO_POW_32;
  return Number(big < 0n ? big + TWO_POW_32 : big);
}

/** A list value as a real number: numbers as they are, numeric texts parsed, anything else 0. */
function realOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return EntityUtil.getDouble({ v: value }, 'v', 0);
}

/** The four values of a list by the shared rule, or null when the defaults apply. */
function fourOf(list: readonly unknown[] | null): number[] | null {
  if (!list || list.length === 0 || list.length === 2 || list.length === 3) return null;
  if (list.length === 1) {
    const v = realOf(list[0]);
    return [v, v, v, v];
  }
  return list.slice(0, 4).map(realOf);
}

/** A shadow list element as a `Shadow`, or null when it is skipped. */
function shadowOf(element: unknown): Shadow | null {
  if (!Array.isArray(element)) return null;
  let values: unknown[] = element;
  if (values.length === 3) values = [DEFAULT_SHADOW_COLOR, values[0], values[1], values[2], DEFAULT_SHADOW_SPREAD];
  else if (values.length === 4) values = [DEFAULT_SHADOW_COLOR, values[0], values[1], values[2], values[3]];
  if (values.length < 5) return null;
  const c = values[0];
  // A colour that is not a number draws nothing; a real number counts by its integer part.
  const color = typeof c === 'number' ? low32(c) : 0;
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return new Shadow(color, n(values[1]), n(values[2]), n(values[3]), n(values[4]));
}

function shadowsOf(value: unknown): Shadow[] {
  if (!Array.isArray(value)) return [];
  const out: Shadow[] = [];
  for (const element of value) {
    const s = shadowOf(element);
    if (s) out.push(s);
  }
  return out;
}

/**
 * A card's style: background, size in cells, margin, corners, the gap
 * between children and the shadows, read tolerantly from the card map's
 * "style". Lists of four values read one value as all four; margins and
 * radii of two values [a, b] mean [a, b, a, b]; other lengths give the
 * defaults.
 */
export class Style extends ScreenUtil.mixin(EntityWith) {
  /** ARGB. */
  backgroundColor = 0xffffffff;
  /** Cells. */
  height = 0;
  /** Cells. */
  width = 0;
  /** [left, top, right, bottom] in cells, or none for [1, 1, 1, 0]. */
  margin: unknown[] | null = null;
  /** [top-left, top-right, bottom-right, bottom-left] in cells, or none for [1, 1, 1, 1]. */
  borderRadius: unknown[] | null = null;
  /** Corner list of the card's picture, or none for [0.5, 0.5, 0.5, 0.5]. */
  imageBorderRadius: unknown[] | null = null;
  /** Width divided by height; 0 for none. */
  aspectRatio = 0;
  /** Cells between the children of group kinds. */
  itemGap = 0;
  shadow: Shadow[] = [];
  imageShadow: Shadow[] = [];

  constructor(json?: unknown) {
    super();
    const map: JsonMap = EntityUtil.isMap(json) ? json : {};
    this.setBackgroundColor(Style.readColor(map, 'background_color', 0xffffffff));
    this.setHeight(this.getDouble(map, 'height'));
    this.setWidth(this.getDouble(map, 'width'));
    this.setAspectRatio(this.getDouble(map, 'aspect_ratio'));
    this.setItemGap(this.getDouble(map, 'item_gap'));
    this.setMargin(this.getList(map, 'margin'));
    this.setBorderRadius(this.getList(map, 'radius'));
    this.setImageBorderRadius(this.getList(map, 'image_radius'));
    this.setShadow(map['shadow']);
    this.setImageShadow(map['image_shadow']);
  }

  /**
   * A colour key: an integer (or a text holding one in decimal or "0x"
   * hexadecimal), or a text "#RRGGBB" / "#AARRGGBB". A text of another length
   * once the "#" signs are gone, or one that is not hexadecimal, keeps the
   * integer reading.
   */
  static readColor(map: JsonMap, key: string, defaultValue: number): number {
    const raw = map[key];
    // A "#" text is never an integer: skip the integer reading (and its log line).
    let color = typeof raw === 'string' && raw.includes('#') ? defaultValue : EntityUtil.getInt(map, key, defaultValue);
    if (typeof raw === 'string') {
      let text = raw.split('#').join('');
      if (text.length === 6) text = 'FF' + text;
      if (text.length === 8 && /^[0-9a-fA-F]{8}$/.test(text)) color = parseInt(text, 16);
    }
    return low32(color);
  }

  setBackgroundColor(color: number): this {
    this.backgroundColor = low32(color);
    return this;
  }

  /** -1 stands for the status bar's height. */
  setHeight(height: number): this {
    this.height = height === -1 ? ScreenUtil.statusBarHeight / ScreenUtil.cellSize : height;
    return this;
  }

  setWidth(width: number): this {
    this.width = width;
    return this;
  }

  setAspectRatio(ratio: number): this {
    this.aspectRatio = ratio;
    return this;
  }

  setItemGap(gap: number): this {
    this.itemGap = gap;
    return this;
  }

  /** A two-value margin [a, b] is kept as [a, b, a, b]. */
  setMargin(margin: unknown): this {
    this.margin = Style._twoDoubled(margin);
    return this;
  }

  /** A two-value radius [a, b] is kept as [a, b, a, b]. */
  setBorderRadius(radius: unknown): this {
    this.borderRadius = Style._twoDoubled(radius);
    return this;
  }

  /** Kept as given: two values are not doubled here. */
  setImageBorderRadius(radius: unknown): this {
    this.imageBorderRadius = Array.isArray(radius) ? radius : null;
    return this;
  }

  setShadow(shadow: unknown): this {
    this.shadow = shadowsOf(shadow);
    return this;
  }

  setImageShadow(shadow: unknown): this {
    this.imageShadow = shadowsOf(shadow);
    return this;
  }

  getMarginEdgeInsets(): EdgeInsets {
    return Style.getEdgeInsets(this.margin, DEFAULT_MARGIN);
  }

  getBorderRadius(): BorderRadius {
    return Style.getCornerRadii(this.borderRadius, DEFAULT_RADIUS);
  }

  getImageBorderRadius(): BorderRadius {
    return Style.getCornerRadii(this.imageBorderRadius, DEFAULT_IMAGE_RADIUS);
  }

  /** The shared list rule as insets (left, top, right, bottom) in pixels. */
  static getEdgeInsets(list: unknown, defaults: readonly number[]): EdgeInsets {
    const v = (fourOf(Array.isArray(list) ? list : null) ?? [...defaults]).map((x) => ScreenUtil.scaleCell_s(x));
    return new EdgeInsets(v[0], v[1], v[2], v[3]);
  }

  /** The shared list rule as corners (top-left, top-right, bottom-right, bottom-left) in pixels. */
  static getCornerRadii(list: unknown, defaults: readonly number[]): BorderRadius {
    const v = (fourOf(Array.isArray(list) ? list : null) ?? [...defaults]).map((x) => ScreenUtil.scaleCell_s(x));
    return new BorderRadius(v[0], v[1], v[2], v[3]);
  }

  /** Shadows in cells as drawn shadows in pixels, in list order. */
  static toBoxShadows(shadows: readonly Shadow[]): BoxShadow[] | null {
    if (shadows.length === 0) return null;
    const px = (cells: number) => ScreenUtil.scaleCell_s(cells);
    return shadows.map((s) => new BoxShadow(Colours.toCss(s.color), px(s.dx), px(s.dy), px(s.blurRadius), px(s.spreadRadius)));
  }

  /** Drawn shadows as a CSS `box-shadow` value; undefined for none. */
  static cssShadow(shadows: readonly BoxShadow[] | null): string | undefined {
    if (!shadows || shadows.length === 0) return undefined;
    return shadows.map((s) => s.toCss()).join(', ');
  }

  private static _twoDoubled(value: unknown): unknown[] | null {
    if (!Array.isArray(value)) return null;
    return value.length === 2 ? [value[0], value[1], value[0], value[1]] : value;
  }
}
