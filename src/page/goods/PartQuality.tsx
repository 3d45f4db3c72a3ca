/*
 * Draws the columns that QualityFacts derives from the good and the SKU on show. The SKU is held
 * in state, seeded from the props and changed through setSku, whereas the good is read from the
 * props at each render. Nothing is cached, so the facts follow either change at the next draw.
 */
import { Component, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import type { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { SkuData } from '@/model/goods/SkuData';
import { QualityFacts } from '@/page/goods/QualityFacts';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface PartQualityProps {
  data: GoodsDetailData;
  sku: SkuData;
}

interface State {
  sku: SkuData;
}

/** The quality block of the goods detail: brand, net content and the two dates of the shown SKU, in four columns. */
export class PartQuality extends ScreenUtil.mixin(Component<PartQualityProps, State>) {
  /**
   * Runs once per mount; a later sku prop does not reach the block by itself.
   */
  override state: State = { sku: this.props.sku };

  /** Shows `sku` (the page's current SKU). */
  setSku(sku: SkuData): void {
    this.setState({ sku });
  }

  override render(): ReactNode {
    // A missing value comes back as a dash, not as a missing entry, so the block keeps its four
    // columns.
    const facts = QualityFacts.of(this.props.data, this.state.sku);
    return (
      <div data-testid="goods-quality" style={{ display: 'flex', width: '100%', backgroundColor: '#fff', padding: `${this.scaleCell(1.5)}px 0`, marginTop: this.scaleCell(1) }}>
        {facts.map((fact) => (
          <div key={fact.icon} data-testid={`quality-${fact.icon}`} style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: this.scaleCell(0.4) }}>
            <CustomAssetImage name={fact.icon} width={2} height={2} fit="contain" />
            <CustomText text={fact.value} fontScale={1.1} maxLines={1} testId="quality-value" style={{ maxWidth: '100%' }} />
            <CustomText text={fact.title} fontScale={1} color={0xffaaaaaa} testId="quality-title" />
          </div>
        ))}
      </div>
    );
  }
}
