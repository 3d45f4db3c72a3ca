import { BaseTitleCard } from '@/component/card/title/BaseTitleCard';

/** A section title of a card list. */
export class TitleCard extends BaseTitleCard {
  override getType(): string {
    return 'title';
  }
}
