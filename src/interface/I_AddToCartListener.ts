import type { SkuData } from '@/model/goods/SkuData';

/** A point on the screen in logical pixels. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/**
 * Feedback for an add to the cart (a flight to the cart tab, or a toast)
 * followed by the add itself, which the listener runs through `add`.
 */
export interface I_AddToCartListener {
  onAddToCart(sku: SkuData, unused1: null, start: ScreenPoint | null, unused2: null, always: boolean, add: () => void): void;
}
