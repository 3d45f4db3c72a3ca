import type { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { SkuData } from '@/model/goods/SkuData';
import { DateUtil } from '@/util/DateUtil';

/** One column of the quality block. */
export interface QualityFact {
  icon: string;
  title: string;
  value: string;
}

const DAY = 86400;
const NONE = '-';

/**
 * The four facts of the quality block for one SKU: brand, net content,
 * production date, and shelf life (with a production date) or expiry date
 * (without one). Dates are the buyer's local dates.
 */
export class QualityFacts {
  static of(detail: GoodsDetailData, sku: SkuData): QualityFact[] {
    const made = sku.production_date > 0;
    return [
      { icon: 'icon_brand', title: '品牌', value: detail.brandname || NONE },
      { icon: 'icon_weight', title: '净含量', value: sku.show_weight || NONE },
      { icon: 'icon_production_date', title: '生产日期', value: made ? DateUtil.format(sku.production_date, { showHour: false }) : NONE },
      { icon: 'icon_quality_date', title: made ? '保质期' : '到期时间', value: QualityFacts._lifeText(sku) },
    ];
  }

  private static _lifeText(sku: SkuData): string {
    if (sku.production_date > 0) return `${Math.ceil(sku.life / DAY)}天`;
    // Neither a production date nor an expiry time: the date is unknown, not the start of the epoch.
    if (sku.production_date === 0 && sku.life <= 0) return NONE;
    return DateUtil.format(sku.life, { showHour: false });
  }
}
