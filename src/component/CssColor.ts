import { Colours } from '@/config/Colours';

/** A colour as the views take it: an ARGB integer (0xFF363130) or a CSS colour text. */
export type ColorValue = number | string;

/** Turns the app's colour values into CSS colours. */
export class CssColor {
  /** The CSS form of a colour value; `undefined` stays undefined. */
  static of(color: ColorValue): string;
  static of(color: ColorValue | undefined): string | undefined;
  static of(color: ColorValue | undefined): string | undefined {
    if (color === undefined) return undefined;
    return typeof color === 'number' ? Colours.toCss(color) : color;
  }

  /** The same colour with its alpha replaced (0..255); only ARGB integers can be re-alphaed. */
  static withAlpha(argb: number, alpha: number): string {
    const rgb = Math.abs(Math.trunc(argb)) % 0x1000000;
    const a = Math.max(0, Math.min(255, Math.round(alpha)));
    return Colours.toCss(a * 0x1000000 + rgb);
  }
}
