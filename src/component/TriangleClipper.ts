import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * Cuts the top-left corner of a box on a slant: the clip runs from (w, 0) to
 * (2 cells, 0) to (0, h) to (w, h), so the left edge slants from 2 cells in at
 * the top to the corner at the bottom.
 */
export class TriangleClipper {
  /** The clip polygon for a box of width w and height h, in logical pixels. */
  getClip(width: number, height: number): Array<[number, number]> {
    const cut = ScreenUtil.scaleCell_s(2);
    return [
      [width, 0],
      [cut, 0],
      [0, height],
      [width, height],
    ];
  }

  /** The same clip as a CSS `clip-path` that follows the box's size. */
  toCss(): string {
    const cut = ScreenUtil.scaleCell_s(2);
    return `polygon(100% 0, ${cut}px 0, 0 100%, 100% 100%)`;
  }
}
