import { BaseTitleCard } from '@/component/card/title/BaseTitleCard';

/** The goods grid's title strip: a larger title after a bar in the primary colour. */
export class IndicatorTitleCard extends BaseTitleCard {
  override getType(): string {
    return 'indicator_title';
  }

  protected override get isIndicator(): boolean {
    return true;
  }
}
