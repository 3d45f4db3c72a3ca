import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFitName = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

interface Size {
  width: number;
  height: number;
}

/** Maps the fit modes onto CSS. */
export class BoxFit {
  /**
   * The CSS `object-fit` of a fit mode. Fitting the width (or the height) is
   * covering or containing, whichever scales the picture by the box's width
   * (height); before the picture's own size is known it covers.
   */
  static objectFit(fit: BoxFitName, natural?: Size, box?: Size): NonNullable<CSSProperties['objectFit']> {
    switch (fit) {
      case 'fitWidth':
      case 'fitHeight': {
        if (!natural || !box || natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return 'cover';
        const byWidth = box.width / natural.width;
        const byHeight = box.height / natural.height;
        const scale = fit === 'fitWidth' ? byWidth : byHeight;
        return scale >= Math.max(byWidth, byHeight) ? 'cover' : 'contain';
      }
      case 'scaleDown':
        return 'scale-down';
      default:
        return fit;
    }
  }

  /** The CSS `mask-size`/`background-size` of a fit mode (for tinted pictures). */
  static size(fit: BoxFitName): string {
    switch (fit) {
      case 'cover':
        return 'cover';
      case 'fill':
        return '100% 100%';
      case 'fitWidth':
        return '100% auto';
      case 'fitHeight':
        return 'auto 100%';
      case 'none':
        return 'auto';
      default:
        return 'contain';
    }
  }
}
