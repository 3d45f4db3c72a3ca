import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import type { WarehouseData } from '@/model/warehouse/WarehouseData';
import { LogUtil } from '@/util/LogUtil';
import { Slot } from '@/util/Slot';

/** What the press listeners need of a tapped card. */
export interface PressedCard {
  readonly title: string;
  /** A goods card's goods, handed on with its link; absent on other cards. */
  readonly pressedGoods?: unknown;
}

/** What a press listener is told with a link: the tapped card, when a card was tapped. */
export interface CardPressOptions {
  card?: PressedCard | null;
}

/** Receives a tapped card's link (and the card). */
export interface I_CardPressListener {
  onCardPress(uri: string, options?: CardPressOptions): void;
}

/** The dialog that shows a dialog link's picture: it can be closed. */
export interface DismissibleDialog {
  dismiss(): void;
}

/** The page a link is opened from, as far as the press listeners need it: its name. */
export interface PressingPage {
  getName(): string;
}

/** Routes a link opened from a page. */
export type CardLinkRoute = (page: PressingPage, uri: string, options?: { arguments?: Record<string, unknown> }) => Promise<unknown>;

/**
 * The link router the press listeners hand their links to. The app installs
 * a loader that resolves to the router, so the router is fetched with the
 * first link and stays out of the first screen's script; a loader that
 * fails is asked again at the next link.
 */
export class CardLinkRouter {
  static readonly loader = new Slot<() => Promise<CardLinkRoute>>("The link router's loader");
  private static _route: CardLinkRoute | null = null;

  /** Routes at once when the router is loaded, else after loading it. */
  static route(...args: Parameters<CardLinkRoute>): void {
    const route = CardLinkRouter._route;
    if (route) {
      void route(...args);
      return;
    }
    CardLinkRouter.load()
      .then((loaded) => loaded(...args))
      .catch((e: unknown) => LogUtil.log(e, 'CardLinkRouter'));
  }

  /** Loads the router through the installed loader; a failed load is tried again next time. */
  static async load(): Promise<CardLinkRoute> {
    if (CardLinkRouter._route) return CardLinkRouter._route;
    const loaded: unknown = await CardLinkRouter.loader.get()();
    if (typeof loaded !== 'function') throw new Error("The link router's loader gave no router");
    CardLinkRouter._route = loaded as CardLinkRoute;
    return CardLinkRouter._route;
  }

  /** Forgets the loaded router, so the next link loads it again (tests). */
  static reset(): void {
    CardLinkRouter._route = null;
  }
}

/**
 * The press listener of pages that show card lists: the link goes to the
 * router with the opening page's name as "from" and the page's warehouse.
 */
export class FromCardPressListener<S extends PressingPage = PressingPage> implements I_CardPressListener {
  readonly state: S;
  warehouse: WarehouseData | null = null;

  constructor(state: S) {
    this.state = state;
  }

  /** The page calls it with its warehouse at once and whenever the warehouse changes or fails. */
  setWarehouse(warehouse: WarehouseData | null | undefined): void {
    this.warehouse = warehouse ?? null;
  }

  onCardPress(uri: string, options: CardPressOptions = {}): void {
    if (!options.card) {
      CardLinkRouter.route(this.state, uri);
      return;
    }
    CardLinkRouter.route(this.state, uri, { arguments: { from: this.state.getName(), warehouse: this.warehouse } });
  }
}

/**
 * The press listener of a dialog link's picture: closes the dialog when it
 * should, remembers a signed-in buyer's dialog, then routes the link with
 * the card's title (and, for a goods card, its goods data).
 */
export class DialogCardPressListener<P extends PressingPage = PressingPage> implements I_CardPressListener {
  readonly page: P;
  readonly dialog: DismissibleDialog;
  readonly isDismiss: boolean;
  /** Present only when the buyer was signed in as the dialog was built. */
  readonly dialogId: number | null;

  constructor(page: P, dialog: DismissibleDialog, isDismiss: boolean, dialogId: number | null = null) {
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
      CardLinkRouter.route(this.page, uri);
    } else if (card.pressedGoods !== undefined) {
      CardLinkRouter.route(this.page, uri, { arguments: { data: card.pressedGoods, title: card.title } });
    } else {
      CardLinkRouter.route(this.page, uri, { arguments: { title: card.title } });
    }
  }
}
