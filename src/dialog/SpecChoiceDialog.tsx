import type { ReactNode } from 'react';
import { SpecChoiceView } from '@/component/spec/SpecChoiceView';
import { CustomDialog } from '@/dialog/CustomDialog';
import type { AddCartHelper } from '@/helper/AddCartHelper';
import type { I_AddToCartListener } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';

/**
 * The spec-choice sheet: asks the buyer for the specs of a good with several
 * SKUs and adds the SKU they name through the given listener. Shown with
 * `showBottomSheet`; it closes itself once an add has been handed on, and
 * stays while the choice names no SKU.
 */
export class SpecChoiceDialog extends CustomDialog {
  static override readonly dialogName: string = 'SpecChoiceDialog';

  constructor(
    readonly helper: AddCartHelper,
    readonly listener: I_AddToCartListener,
    readonly onSelectSpec?: (sku: SkuData) => void,
  ) {
    super({ showInButtom: true });
  }

  override getChild(): ReactNode {
    return <SpecChoiceView helper={this.helper} listener={this.listener} onSelectSpec={this.onSelectSpec} onAdded={() => this.dismiss()} />;
  }
}
