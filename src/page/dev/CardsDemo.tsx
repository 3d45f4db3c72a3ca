/*
 * Shows the service's home cards on a development page and records what happens on
 * `window.__cardsDemo`, where tests can read it. Loading runs in a fixed order: warehouses, card
 * list, optional repetition, translation into cards, then one state change that draws them.
 * `CardListView` reports back when it is done, and that sets the ready flag. While the page is up
 * it replaces the app-wide link handler, so a pressed link becomes a record and a note; the old
 * handler is put back when the page goes.
 */
import { useState, type ReactNode } from 'react';
import { Colours } from '@/config/Colours';
import type { BaseCard } from '@/component/card/BaseCard';
import { CardListView } from '@/component/card/CardListView';
import { GetHomeCardListDao } from '@/dao/common/GetHomeCardListDao';
import { GetNearbyWarehouseListDao } from '@/dao/warehouse/GetNearbyWarehouseListDao';
import { JsonCardListHandler } from '@/handler/JsonCardListHandler';
import { UriHandler, type UriHandleOptions } from '@/handler/UriHandler';
import { FromCardPressListener } from '@/listener/CardPressListener';
import type { I_AddToCartListener, ScreenPoint } from '@/interface/I_AddToCartListener';
import type { SkuData } from '@/model/goods/SkuData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { BasePage } from '@/page/base/BasePage';
import { BasePageState } from '@/page/base/BasePageState';
import type { JsonMap } from '@/util/EntityUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import './CardsDemo.css';

/** The position the demo asks the local service's warehouses for. */
const DEMO_POSITION = { lat: 31.2304, lng: 121.4737 };

/** What the demo records for the end-to-end tests and the paint benchmark. */
interface CardsDemoRecord {
  /**
   * Turns true after `CardListView` has reported completion for a body that holds cards, not as
   * soon as the data arrives.
   */
  ready: boolean;
  cardCount: number;
  /**
   * Time spent turning header and body into cards, in milliseconds; requests and drawing are not
   * in it.
   */
  translateMs: number;
  /** Page time when the list arrived from the service (ms). */
  answerAt: number;
  /**
   * `withArguments` tells a link sent without arguments from one whose arguments lack a `from` or
   * a warehouse.
   */
  links: Array<{ uri: string; from: unknown; warehouseId: number | null; withArguments: boolean }>;
  adds: Array<{ skuid: number; itemid: number; warehouseId: number; start: ScreenPoint | null }>;
}

declare global {
  interface Window {
    __cardsDemo?: CardsDemoRecord;
  }
}

interface CardsDemoViewState {
  header: BaseCard[];
  body: BaseCard[];
  headerColor: number;
  backgroundColor: number;
  place: string;
  complete: boolean;
  note: string;
  failed: boolean;
}

/** The body list repeated until it holds `count` maps (the paint benchmark's long list). */
function repeatTo(body: JsonMap[], count: number): JsonMap[] {
  // A list that is long enough is returned as it is. An empty one is too, since repeating it would
  // never reach `count` and the loop would not end.
  if (count <= body.length || body.length === 0) return body;
  const out: JsonMap[] = [];
  // The last round takes only what is missing: 3 maps repeated to 8 are added as 3, 3 and 2.
  // Cloning gives each repeat its own maps, so a change to one does not show up in another.
  while (out.length < count) out.push(...(structuredClone(body.slice(0, count - out.length)) as JsonMap[]));
  return out;
}

class CardsDemoPage extends BasePage {
  static override readonly pageName = 'CardsDemo';

  override createPageState() {
    return CardsDemoState;
  }
}

/**
 * The local service's whole home card list, laid out as the home page lays
 * it out: the header cards on the header colour, the body below. Links and
 * adds are recorded (and shown in a small strip) instead of opening pages.
 */
class CardsDemoState extends BasePageState<CardsDemoPage, CardsDemoViewState> implements I_AddToCartListener {
  override state: CardsDemoViewState = { header: [], body: [], headerColor: 0xfff26b3a, backgroundColor: 0xfff8f8f8, place: '', complete: false, note: '', failed: false };

  /**
   * One listener serves all the cards; `_load` gives it the warehouse before any card is built.
   */
  private readonly _listener = new FromCardPressListener(this);
  private readonly _record: CardsDemoRecord = { ready: false, cardCount: 0, translateMs: 0, answerAt: 0, links: [], adds: [] };
  /**
   * The link handler found at creation, kept so that `onDestory` can restore it; null until then.
   */
  private _route: typeof UriHandler.handle | null = null;

  override showHeaderBar(): boolean {
    return false;
  }

  override getBackgroundColor(): number {
    return this.state.backgroundColor;
  }

  override onCreate(): void {
    // Publishes the record before loading starts. The same object is filled in later, so a reader
    // may hold on to it and watch it change.
    window.__cardsDemo = this._record;
    // Links are recorded here instead of being opened.
    this._route = UriHandler.handle;
    // `handle` is shared by the whole app, so the previous one must be saved before this
    // assignment. Missing arguments are recorded as a null warehouse and `withArguments: false`.
    UriHandler.handle = (_state, uri: string, options: UriHandleOptions = {}) => {
      const args = options.arguments ?? null;
      const warehouse = args?.['warehouse'];
      const entry = {
        uri,
        from: args?.['from'],
        warehouseId: warehouse instanceof WarehouseData ? warehouse.id : null,
        withArguments: args !== null,
      };
      this._record.links.push(entry);
      this.setState({ note: `打开 ${uri}` });
      // Answers true, as for a link that was handled, though no page opens.
      return Promise.resolve(true);
    };
    void this._load();
  }

  override onDestory(): void {
    // Without this, links pressed after the page has gone would still be recorded here and not
    // opened.
    if (this._route) UriHandler.handle = this._route;
  }

  /**
   * Records the add and shows its note, then runs the `add` callback straight away with no
   * animation in between. A SKU without a warehouse is recorded with warehouse id 0.
   */
  onAddToCart(sku: SkuData, _unused1: null, start: ScreenPoint | null, _unused2: null, _always: boolean, add: () => void): void {
    this._record.adds.push({ skuid: sku.skuid, itemid: sku.itemid, warehouseId: sku.warehouse?.id ?? 0, start });
    this.setState({ note: `已加入购物车 ${sku.name}` });
    add();
  }

  private _onComplete = () => {
    // A completion reported for the list while it is still empty, before the cards have come, must
    // not mark the page as ready.
    if (this.state.body.length === 0) return;
    this._record.ready = true;
    this.setState({ complete: true });
  };

  private async _load(): Promise<void> {
    try {
      const nearby = new GetNearbyWarehouseListDao();
      nearby.lat = DEMO_POSITION.lat;
      nearby.lng = DEMO_POSITION.lng;
      const warehouses = (await nearby.sendRequest()).data;
      // With no warehouse of type 1, a blank one stands in, so that the listener and the cards
      // still receive an object.
      const warehouse = warehouses.find((w) => w.type === 1) ?? new WarehouseData();
      this._listener.setWarehouse(warehouse);
      const home = (await new GetHomeCardListDao().sendRequest()).data;
      // A missing or non-numeric `count` becomes 0, which leaves the list at its own length. The
      // finite check also keeps out `Infinity`, for which `repeatTo` would never finish.
      const count = Number(new URLSearchParams(window.location.search).get('count') ?? 0);
      const body = repeatTo(home.body, Number.isFinite(count) ? count : 0);
      // Taken after the repetition, so the cost of cloning stays out of `translateMs`.
      const started = performance.now();
      this._record.answerAt = started;
      const header = await JsonCardListHandler.translate(home.header, this._listener, this, warehouse);
      const cards = await JsonCardListHandler.translate(body, this._listener, this, warehouse);
      this._record.translateMs = performance.now() - started;
      this._record.cardCount = body.length;
      // A header colour of 0 falls back to the default through `||`, while the background colour
      // is used as received. All the fields go in together, so cards and colours change in one
      // redraw.
      const state = { header, body: cards, headerColor: home.header_background_color || 0xfff26b3a, backgroundColor: home.background_color, place: warehouse.name };
      this.setState(state);
    } catch {
      // A failure in either request or in translation ends here; the state has not been touched
      // yet, so no cards are drawn beside the message.
      this.setState({ failed: true });
    }
  }

  override getLayout(): ReactNode {
    const { header, body, headerColor, place, complete, note, failed } = this.state;
    const cell = ScreenUtil.cellSize;
    return (
      <div className="cards-demo" data-testid="cards-demo" data-ready={complete ? 'true' : undefined}>
        <div
          className="cards-demo__header"
          style={{
            background: `linear-gradient(180deg, ${Colours.toCss(headerColor)} 0%, ${Colours.toCss(headerColor)} 55%, rgba(248, 248, 248, 1) 100%)`,
            paddingTop: ScreenUtil.statusBarHeight + cell,
          }}
        >
          <div className="cards-demo__brand" style={{ padding: `0 ${cell}px ${0.5 * cell}px` }}>
            <span className="cards-demo__brand-name">零食铺子</span>
            {place !== '' && <span className="cards-demo__brand-place">{place}</span>}
          </div>
          {header.map((card) => card.build())}
        </div>
        <CardListView className="cards-demo__body" cards={body} onComplete={this._onComplete} />
        {failed && <div className="cards-demo__failed">加载失败</div>}
        {note !== '' && (
          <div className="cards-demo__note" data-testid="cards-demo-note">
            {note}
          </div>
        )}
      </div>
    );
  }
}

/** `/?dev=cards`: the local service's full card list. */
export default function CardsDemo() {
  // The initialiser runs once per mount, so a redraw keeps the same page object and does not start
  // a new one.
  const [page] = useState(() => new CardsDemoPage());
  return page.build();
}
