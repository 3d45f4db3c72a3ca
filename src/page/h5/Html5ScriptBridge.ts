import type { BridgeValue } from '@/component/webview/WebBridgeMessage';
import { LoginDialog } from '@/dialog/LoginDialog';
import { EventBusUtil } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { ActivityHelper } from '@/helper/ActivityHelper';
import type { RouteStack } from '@/navigator/RouteStack';
import { PageRegistry } from '@/page/base/PageRegistry';
import { SettlementGoods, type SettlementOrder } from '@/page/h5/SettlementGoods';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { LogUtil } from '@/util/LogUtil';

/** What the bridge needs of the H5 page that holds it. */
export interface Html5BridgeHost {
  /** False once the page was closed: later messages are ignored. */
  readonly isOpen: boolean;
  /** Closes the page's own route (or the dialog that holds it), not whatever lies on top. */
  closeOwnRoute(): void;
  /** The app's navigator: the sign-in dialog and the checkout go on it. */
  navigator(): RouteStack;
  /** Calls a function of the page served from `origin`, with data arguments. */
  callPageFunction(origin: string, fn: string, args: readonly BridgeValue[]): void;
}

type ChannelHandler = (message: string, origin: string) => void;

/**
 * The seven script channels through which the shop's pages talk to the app,
 * and the page functions the app answers with. Messages come already checked
 * for their sender (a trusted page of the web view); a message that cannot be
 * read does nothing and is only written to the debug log.
 */
export class Html5ScriptBridge {
  static readonly CHANNELS: ReadonlySet<string> = new Set([
    'setActivityJoinInfo',
    'getActivityJoinInfo',
    'goBack',
    'settlementGoods',
    'getClipboardData',
    'getWareHouseId',
    'refreshHome',
  ]);

  private readonly _handlers: ReadonlyMap<string, ChannelHandler>;

  constructor(private readonly _host: Html5BridgeHost) {
    this._handlers = new Map<string, ChannelHandler>([
      ['setActivityJoinInfo', (m) => this._setActivityJoinInfo(m)],
      ['getActivityJoinInfo', (m, o) => this._getActivityJoinInfo(m, o)],
      ['goBack', () => this._host.closeOwnRoute()],
      ['settlementGoods', (m) => this._settlementGoods(m)],
      ['getClipboardData', (_m, o) => this._getClipboardData(o)],
      ['getWareHouseId', (_m, o) => this._reply(o, 'resultWareHouseId', [Html5ScriptBridge._warehouseId()])],
      ['refreshHome', () => EventBusUtil.instance.emit(new RefreshHomeEvent())],
    ]);
  }

  /** One message on `channel` from the page at `origin`. */
  receive(channel: string, message: string, origin: string): void {
    const handler = this._handlers.get(channel);
    if (!handler || !this._host.isOpen) return;
    try {
      handler(message, origin);
    } catch (e) {
      LogUtil.log(e, `H5 channel "${channel}" dropped a message:`);
    }
  }

  private _reply(origin: string, fn: string, args: BridgeValue[]): void {
    if (this._host.isOpen) this._host.callPageFunction(origin, fn, args);
  }

  private _setActivityJoinInfo(message: string): void {
    ActivityHelper.setActivityJoinInfo(message);
  }

  private _getActivityJoinInfo(filter: string, origin: string): void {
    ActivityHelper.getActivityJoinInfo(filter)
      .then((activity) => this._reply(origin, 'resultActivityJoinInfo', [activity as BridgeValue]))
      .catch((e: unknown) => LogUtil.log(e, 'H5 activity not read:'));
  }

  private _getClipboardData(origin: string): void {
    void ClipboardUtil.getData().then((text) => {
      if (text) this._reply(origin, 'resultClipboardData', [text]);
    });
  }

  private static _warehouseId(): number {
    return LocationWareHouseNotifier.instance.currentWareHouseId;
  }

  /** Checks the whole order first; a signed-out buyer signs in before checkout opens. */
  private _settlementGoods(message: string): void {
    const order = SettlementGoods.read(message);
    if (!order) {
      LogUtil.log('settlementGoods: not an order, ignored', 'Html5');
      return;
    }
    if (UserInfoNotifier.instance.isLogin) {
      void this._checkout(order);
      return;
    }
    new LoginDialog(() => void this._checkout(order)).show({ stack: this._host.navigator() });
  }

  /** Opens order confirmation in this page's place; a checkout not available yet leaves the page as it is. */
  private async _checkout(order: SettlementOrder): Promise<void> {
    if (!this._host.isOpen) return;
    const page = await PageRegistry.make('ConfirmOrder', { refreshHomeAfterPay: order.isRefreshHome, fromCart: false });
    if (!page || !this._host.isOpen) return;
    const lines = SettlementGoods.lines(order, LocationWareHouseNotifier.instance.currentWareHouse);
    const root = this._host.navigator();
    this._host.closeOwnRoute();
    root.pushPage(page, {
      arguments: {
        packet_list: [lines],
        market_id: order.marketId,
        order_type: order.type,
        share_code: order.shareCode,
        show_coupon: order.showCoupon,
        show_freight: order.showFreight,
      },
    });
  }
}
