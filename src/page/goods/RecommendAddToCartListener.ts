import { GoodsDetailFlight } from '@/page/goods/GoodsDetailFlight';

/** Feedback for adds made from the goods cards inside the goods detail. */
export class RecommendAddToCartListener extends GoodsDetailFlight {
  static readonly SOURCE = 'GoodsDetail Recommend';

  protected source(): string {
    return RecommendAddToCartListener.SOURCE;
  }
}
