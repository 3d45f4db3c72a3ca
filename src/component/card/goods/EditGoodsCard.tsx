import type { ReactNode } from 'react';
import type { CardSize } from '@/component/card/BaseCard';
import { EditCard, EditCardKey } from '@/component/card/goods/EditCard';
import { GoodsCard } from '@/component/card/goods/GoodsCard';

/** A goods row that the page can switch into an edit look with a delete button. */
export class EditGoodsCard extends GoodsCard {
  isEdit = false;
  /** Reaches the shown card's edit state; the factory gives every card a fresh one. */
  editKey: EditCardKey = new EditCardKey();
  /** Called with the goods' SKU id when the delete button is pressed. */
  onDelete: ((skuid: number) => void) | null = null;

  static newKey(): EditCardKey {
    return new EditCardKey();
  }

  override getType(): string {
    return 'edit_goods';
  }

  setEdit(isEdit: boolean): this {
    this.isEdit = isEdit;
    return this;
  }

  setOnDelete(callback: ((skuid: number) => void) | null): this {
    this.onDelete = callback;
    return this;
  }

  override getChild(size: CardSize): ReactNode {
    return <EditCard content={super.getChild(size)} onDelete={this.onDelete} isEdit={this.isEdit} skuid={this.data.skuid} editKey={this.editKey} />;
  }
}
