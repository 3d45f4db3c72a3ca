import type { ReactElement } from 'react';
import { BaseCard } from '@/component/card/BaseCard';

/** Empty transparent space of its size, with its margins: the free slot of a goods row. */
export class PlaceholderCard extends BaseCard {
  override getType(): string {
    return 'place_holder';
  }

  override getView(): ReactElement | null {
    this.style.setBackgroundColor(0);
    return super.getView();
  }
}
