import { Colours } from '@/config/Colours';
import { BoxShadow } from '@/component/BoxShadow';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The app's shadow maker. */
export class CustomBoxShadow {
  /** A shadow of the given blur (logical pixels) in the app's shadow colour, offset (dx, dy), spread 0.08 cell unless given. */
  static getBoxShadow(
    blurRadius: number,
    { color, dx = 0.0, dy = 0.0, spreadRadius }: { color?: ColorValue; dx?: number; dy?: number; spreadRadius?: number } = {},
  ): BoxShadow {
    return new BoxShadow(CssColor.of(color) ?? Colours.cShadow, dx, dy, blurRadius, spreadRadius ?? ScreenUtil.scaleCell_s(0.08));
  }
}
