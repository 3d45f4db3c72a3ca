import { BasePage } from '@/page/base/BasePage';
import type { GoodsPageArgs } from '@/page/base/PageArgs';
import { GoodsDetailPageState } from '@/page/goods/GoodsDetailPageState';

/** One good with its SKUs, as a bottom sheet (goods links) or as a page. */
export class GoodsDetail extends BasePage {
  static override readonly pageName = 'GoodsDetail';

  constructor(readonly args: GoodsPageArgs) {
    super();
  }

  override createPageState() {
    return GoodsDetailPageState;
  }
}
