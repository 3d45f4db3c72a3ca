import type { BaseCard } from '@/component/card/BaseCard';
import { BaseGoodsCard } from '@/component/card/goods/BaseGoodsCard';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { UriHandler } from '@/handler/UriHandler';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { BasePageState } from '@/page/base/BasePageState';

/** What a press listener is told with a link: the tapped card, when a card was tapped. */
export interface CardPressOptions {
  card?: BaseCard | null;
}

/** Receives a tapped card's link (and the card). */
export interface I_CardPressListener {
  onCardPress(uri: string, options?: CardPressOptions): void;
}

/** The dialog that shows a dialog link's picture: it can be closed. */
export interface DismissibleDialog {
  dismiss(): void;
}

/**
 * The press listener of pages that show card lists: the link goes to the
 * router with the opening page's name as "from" and the page's warehouse.
 */
export class FromCardPressListener implements I_CardPressListener {
  readonly state: BasePageState;
  warehouse: WarehouseData | null = null;

  constructor(state: BasePageState) {
    this.state = state;
  }

  /** The page calls it with its warehouse at once and whenever the warehouse changes or fails. */
  setWarehouse(warehouse: WarehouseData | null | undefined): void {
    this.warehouse = warehouse ?? null;
  }

  onCardPress(uri: string, options: CardPressOptions = {}): void {
    if (!options.card) {
      void UriHandler.handle(this.state, uri);
      return;
    }
    void UriHandler.handle(this.state, uri, { arguments: { from: this.state.getName(), warehouse: this.warehouse } });
  }
}

/**
 * The press listener of a dialog link's picture: closes the dialog when it
 * should, remembers a signed-in buyer's dialog, then routes the link with
 * the card's title (and, for a goods card, its goods data).
 */
export class DialogCardPressListener implements I_CardPressListener {
  readonly page: BasePageState;
  readonly dialog: DismissibleDialog;
  readonly isDismiss: boolean;
  /** Present only when the buyer was signed in as the dialog was built. */
  readonly dialogId: number | null;

  constructor(page: BasePageState, dialog: DismissibleDialog, isDismiss: boolean, dialogId: number | null = null) {
    this.page = page;
    this.dialog = dialog;
    this.isDismiss = isDismiss;
    this.dialogId = dialogId;
  }

  onCardPress(uri: string, options: CardPressOptions = {}): void {
    if (this.isDismiss) this.dialog.dismiss();
    if (this.dialogId !== null) void SharedPreferencesHelper.setInt(PreferenceKey.DIALOG_ID, this.dialogId);
    const card = options.card;
    if (!card) {
      void UriHandler.handle(this.page, uri);
    } else if (card instanceof BaseGoodsCard) {
      void UriHandler.handle(this.page, uri, { arguments: { data: card.data, title: card.title } });
    } else {
      void UriHandler.handle(this.page, uri, { arguments: { title: card.title } });
    }
  }
}
