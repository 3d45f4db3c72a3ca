/**
 * The app's colours. The primary and price colours come from the service's
 * start-up settings; the views take them up at their first use, so a colour
 * set later in the same run does not change them any more.
 */
export class Colours {
  /** What the start-up settings give when they name no colour. */
  static readonly defaultColor = 0xffd5392a;

  /** The primary colour as an ARGB integer; set from the setting "primary_color". */
  static pColor = Colours.defaultColor;
  /** The price colour as an ARGB integer; set from the setting "price_color". */
  static priceColor = Colours.defaultColor;

  private static _primaryColor: string | undefined;
  private static _cPrice: string | undefined;

  /** `pColor` as a CSS colour, computed once at first use. */
  static get primaryColor(): string {
    Colours._primaryColor ??= Colours.toCss(Colours.pColor);
    return Colours._primaryColor;
  }

  /** `priceColor` as a CSS colour, computed once at first use. */
  static get cPrice(): string {
    Colours._cPrice ??= Colours.toCss(Colours.priceColor);
    return Colours._cPrice;
  }

  /** Black at opacity 0.04. */
  static readonly cShadow = 'rgba(0, 0, 0, 0.04)';
  /** Text. */
  static readonly cText = Colours.toCss(0xff363130);
  /** Secondary text. */
  static readonly cTextSecondary = Colours.toCss(0xffaaaaaa);
  /** Page background. */
  static readonly cBackground = Colours.toCss(0xfff8f8f8);
  /** Dividers. */
  static readonly cDivider = Colours.toCss(0x19000000);

  /**
   * The colour rule of the start-up settings: each colour read (the caller
   * reads a missing one as `defaultColor`) replaces the current one when it
   * is above 0; 0 and negative values leave it as it was.
   */
  static applySettingColours(primary: number, price: number): void {
    if (primary > 0) Colours.pColor = primary;
    if (price > 0) Colours.priceColor = price;
  }

  /** An ARGB integer as a CSS colour: `#rrggbb` when opaque, `rgba(...)` otherwise. */
  static toCss(argb: number): string {
    const v = Math.trunc(argb);
    const byte = (shift: number) => Math.floor(v / 2 ** shift) % 256;
    const a = byte(24);
    const r = byte(16);
    const g = byte(8);
    const b = byte(0);
    if (a === 255) return '#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('');
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
  }

  /** Back to the colours of a fresh start (tests). */
  static resetForTest(): void {
    Colours.pColor = Colours.defaultColor;
    Colours.priceColor = Colours.defaultColor;
    Colours._primaryColor = undefined;
    Colours._cPrice = undefined;
  }
}
