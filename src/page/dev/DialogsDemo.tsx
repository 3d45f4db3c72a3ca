/*
 * Hosts a development screen from which the app's dialogs can be opened and their effects read off
 * as counters and text. On mounting it subscribes to the home refresh event, the cart and the cart
 * tab target, then loads its goods; unmounting takes those subscriptions back. The same goods
 * appear in two lists that differ only in the listener handling the add. Most values live in plain
 * fields rather than React state, so the code that changes them calls `forceUpdate` itself.
 */
import { Component, createRef, type CSSProperties, type ReactNode } from 'react';
import { IonApp } from '@/component/ionic/IonApp';
import { observer } from 'mobx-react';
import { Bubble } from '@/component/Bubble';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { FlightHost } from '@/component/FlightHost';
import { Colours } from '@/config/Colours';
import { Settings } from '@/config/Settings';
import { CartSyncController } from '@/controller/CartSyncController';
import { GetContactServerDao } from '@/dao/common/GetContactServerDao';
import { GetGoodsDetailDao } from '@/dao/goods/GetGoodsDetailDao';
import { GetSepcGoodsListDao } from '@/dao/goods/GetSepcGoodsListDao';
import { CloseDialog } from '@/dialog/CloseDialog';
import { LoginDialog } from '@/dialog/LoginDialog';
import { MessageDialog } from '@/dialog/MessageDialog';
import { ServerDialog } from '@/dialog/ServerDialog';
import { ShareDialog } from '@/dialog/ShareDialog';
import { SpecChoiceDialog } from '@/dialog/SpecChoiceDialog';
import { EventBusUtil, type EventSubscription } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { AddCartHelper } from '@/helper/AddCartHelper';
import type { IShoppingCartListener } from '@/interface/IShoppingCartListener';
import { AddToCartMainListener } from '@/listener/AddToCartMainListener';
import { AddToCartToastListener } from '@/listener/AddToCartToastListener';
import { CartTabTarget } from '@/listener/CartTabTarget';
import type { ScreenPoint } from '@/interface/I_AddToCartListener';
import type { GoodsDetailData } from '@/model/goods/GoodsDetailData';
import type { SpecGoodsData } from '@/model/goods/SpecGoodsData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import { RouteStackHost } from '@/navigator/RouteStackHost';
import { AppNotifiers, type AppNotifierSet } from '@/provider/AppNotifiers';
import { WechatSdk } from '@/plugin/wechat/WechatSdk';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

/** Goods of the demo: three with one SKU for the lists, one with specs for the sheet. */
const LIST_GOODS = [1004, 1006, 1008];
const SPEC_GOODS = 1005;
/**
 * Shared by the bound cart target and the `FlightHost`; the two must use the same key to refer to
 * the same root.
 */
const ROOT_KEY = 'dialogs-demo';

interface Goods {
  itemid: number;
  detail: GoodsDetailData;
}

const section: CSSProperties = { padding: '10px 16px', borderBottom: '8px solid #f8f8f8' };
const heading: CSSProperties = { fontSize: 13, color: '#aaa', margin: '0 0 8px' };
const button: CSSProperties = { height: 34, padding: '0 12px', margin: '0 8px 8px 0', borderRadius: 17, border: '1px solid #ddd', background: '#fff', color: '#363130', fontSize: 13 };
const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '6px 0', fontSize: 14, color: '#363130' };

/** What the demo page itself shows of the dialogs' outcomes. */
class DemoStatus {
  callbacks = 0;
  refreshHome = 0;
}

/**
 * Development page of the dialogs: opens each of them on the app's route
 * stack, shows the outcome of a sign-in, lists goods that are added with a
 * toast, and hosts a tab page whose adds fly to a cart tab of its own.
 */
class DialogsDemoView extends Component implements IShoppingCartListener {
  /**
   * The user and warehouse notifiers are app-wide singletons. The counter belongs to this view,
   * which is why it is the one disposed of on unmounting.
   */
  private readonly _notifiers: AppNotifierSet = {
    userInfo: UserInfoNotifier.instance,
    verifyCounter: new VerifyCounterNotifier(),
    locationWareHouse: LocationWareHouseNotifier.instance,
  };
  private readonly _status = new DemoStatus();
  /**
   * A blank warehouse, passed with each add made from this page.
   */
  private readonly _warehouse = new WarehouseData();
  private readonly _cart = CartSyncController.getInstance();
  private readonly _cartIcon = createRef<HTMLDivElement>();
  /**
   * The two listeners are what set the lists apart: this one serves the plain list, while the next
   * takes the view itself and serves the tab list and the spec sheet.
   */
  private readonly _listListener = new AddToCartToastListener('Search');
  private readonly _tabListener = new AddToCartMainListener(this, 'Home');
  private _goods: Goods[] = [];
  /**
   * Null until both the detail and the spec list have arrived; the spec button stays disabled for
   * as long.
   */
  private _spec: { detail: GoodsDetailData; options: SpecGoodsData[] } | null = null;
  private _loadError = '';
  private _subscription: EventSubscription | null = null;
  private _unbindTarget: (() => void) | null = null;
  /**
   * Checked by the asynchronous callbacks, since a promise can settle after the view has gone.
   */
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    // Counts home refresh events so that a test can see that one was sent; the handle is kept for
    // `off` on unmounting.
    this._subscription = EventBusUtil.instance.on(RefreshHomeEvent, () => {
      this._status.refreshHome++;
      this.forceUpdate();
    });
    // Passes functions rather than values, so the icon is measured when the target is asked for
    // and not now, before a scroll or resize may have moved it.
    this._unbindTarget = CartTabTarget.bind({ rootKey: () => ROOT_KEY, shoppingCartOffset: () => this._cartPoint() });
    this._cart.addObserver(this);
    // The cart may finish loading after the first draw; this redraw brings its count up to date.
    void this._cart.whenLoaded().then(() => this._mounted && this.forceUpdate());
    // A failed registration is swallowed, so the other dialogs can still be tried where the SDK is
    // not available.
    void WechatSdk.register({ appId: Settings.wechatAppId, universalLink: Settings.wechatUniversalLink }).catch(() => undefined);
    void UserInfoNotifier.instance.init().then(() => this._mounted && this.forceUpdate());
    void this._load();
  }

  override componentWillUnmount(): void {
    // Cleared first, so that anything fired during the clean-up below finds the view already
    // marked as gone.
    this._mounted = false;
    EventBusUtil.instance.off(this._subscription);
    this._unbindTarget?.();
    this._cart.removeObserver(this);
    this._notifiers.verifyCounter.dispose();
  }

  /**
   * Called by the cart controller as its observer; the redraw reads the new count in
   * `_renderRoot`.
   */
  onAdd(): void {
    if (this._mounted) this.forceUpdate();
  }

  /** The landing point: the cart icon's position plus a quarter of its size. */
  private _cartPoint(): ScreenPoint | null {
    // Null before the icon is drawn or after it has been removed; the caller then gets no landing
    // point.
    const rect = this._cartIcon.current?.getBoundingClientRect();
    if (!rect) return null;
    // Window coordinates. An icon at left 200 with a width of 24 gives x = 206.
    return { x: rect.left + rect.width / 4, y: rect.top + rect.height / 4 };
  }

  /**
   * Fetches the list goods in parallel, then the spec goods' detail and options together. The
   * fields are assigned after everything has succeeded, so one failed request leaves both `_goods`
   * and `_spec` as they were.
   */
  private async _load(): Promise<void> {
    try {
      const details = await Promise.all(
        LIST_GOODS.map(async (itemid) => {
          // Each request needs its own DAO, because the item id is a field on it and the requests
          // overlap. `Promise.all` keeps the order of `LIST_GOODS`, whichever answers first.
          const dao = new GetGoodsDetailDao();
          dao.itemid = itemid;
          return { itemid, detail: (await dao.sendRequest()).data };
        }),
      );
      const detailDao = new GetGoodsDetailDao();
      detailDao.itemid = SPEC_GOODS;
      const specDao = new GetSepcGoodsListDao();
      specDao.itemid = SPEC_GOODS;
      const [detail, options] = await Promise.all([detailDao.sendRequest(), specDao.sendRequest()]);
      this._goods = details;
      this._spec = { detail: detail.data, options: options.data };
    } catch (e) {
      // This text takes the place of both goods lists in `_renderGoods`.
      this._loadError = String(e);
    }
    // Runs after success and failure alike, as neither the goods nor the error text is React
    // state.
    if (this._mounted) this.forceUpdate();
  }

  /**
   * Opening the dialog changes nothing here; the counter goes up when the dialog runs its
   * callback.
   */
  private _login = (): void => {
    new LoginDialog(() => {
      this._status.callbacks++;
      this.forceUpdate();
    }).show();
  };

  private _contact = async (): Promise<void> => {
    try {
      // The dialog is created after the contact data has arrived, so a failed request opens
      // nothing.
      const entity = await new GetContactServerDao().sendRequest();
      new ServerDialog(entity.data).show();
    } catch {
      // the request layer has told the buyer
    }
  };

  /**
   * Takes the picture's address as a parameter so that two buttons can try the same dialog with an
   * https picture and with one from the resource host.
   */
  private _share(image: string): void {
    new ShareDialog('盐焗 颗颗完整', image, '腰果仁', `${Settings.webHost}/h5/goods?id=${SPEC_GOODS}`).showBottomSheet();
  }

  private _chooseSpec = (): void => {
    const spec = this._spec;
    // Guards the handler itself as well as the button, as the spec goods may not have loaded.
    if (!spec) return;
    // A new helper for each opening, so a choice made in an earlier sheet is not carried over;
    // `skuId: 0` is the starting value.
    const helper = new AddCartHelper(spec.detail.desc, spec.detail.Sku, this._warehouse, { skuId: 0, specList: spec.options });
    new SpecChoiceDialog(helper, this._tabListener).showBottomSheet();
  };

  private _addFrom(goods: Goods, listenerKind: 'list' | 'tab', target: HTMLElement): void {
    // Measured during the press, while the button is where the buyer touched it. The start is its
    // top left corner in window coordinates.
    const rect = target.getBoundingClientRect();
    const start = { x: rect.left, y: rect.top };
    // Passes at most the first SKU, so the add needs no spec choice. For goods without SKUs the
    // slice is an empty list, not an error.
    const helper = new AddCartHelper(goods.detail.desc, goods.detail.Sku.slice(0, 1), this._warehouse);
    helper.addDirect(listenerKind === 'list' ? this._listListener : this._tabListener, start);
  }

  /**
   * Draws the same goods for either list. `kind` goes into the test ids, giving `list-add-1004`
   * and `tab-add-1004`, and also chooses the listener when the button is pressed.
   */
  private _renderGoods(kind: 'list' | 'tab'): ReactNode {
    if (this._loadError) return <div data-testid="load-error">{this._loadError}</div>;
    return this._goods.map((g) => (
      <div key={g.itemid} style={row} data-testid={`${kind}-goods-${g.itemid}`}>
        <span>
          {g.detail.name} ¥{g.detail.Sku[0]?.price}
        </span>
        <button
          type="button"
          aria-label="加入购物车"
          data-testid={`${kind}-add-${g.itemid}`}
          style={{ border: 'none', background: 'transparent', padding: 0, width: 28, height: 28 }}
          onClick={(e) => this._addFrom(g, kind, e.currentTarget)}
        >
          <CustomAssetImage name="icon_add_to" width={2.2} height={2.2} color={Colours.primaryColor} />
        </button>
      </div>
    ));
  }

  private _renderRoot(): ReactNode {
    const user = UserInfoNotifier.instance;
    // Read afresh on each redraw and used twice, for the status row and the badge on the cart tab,
    // so the two figures agree.
    const count = this._cart.getAllCount();
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', fontFamily: 'sans-serif', background: '#fff' }} data-testid="dialogs-demo">
        <div style={{ flex: '1 1 auto', overflowY: 'auto' }}>
          <div style={section}>
            <h3 style={{ margin: '4px 0 10px', fontSize: 17, color: '#363130' }}>弹窗（开发页）</h3>
            <button type="button" style={button} data-testid="open-message" onClick={() => new MessageDialog({ msg: '确定要删除这件商品吗？' }).show()}>
              消息弹窗
            </button>
            <button type="button" style={button} data-testid="open-close" onClick={() => new CloseDialog(() => undefined, <div style={{ padding: 24, textAlign: 'center' }}>新人专享</div>).show()}>
              关闭弹窗
            </button>
            <button type="button" style={button} data-testid="open-login" onClick={this._login}>
              登录
            </button>
            <button type="button" style={button} data-testid="open-contact" onClick={() => void this._contact()}>
              联系客服
            </button>
            <button type="button" style={button} data-testid="open-share" onClick={() => this._share('https://127.0.0.1/static/goods/1005.png')}>
              分享
            </button>
            <button type="button" style={button} data-testid="open-share-http" onClick={() => this._share(`${Settings.resourceHost}/static/goods/1005.svg`)}>
              分享（非 https 图片）
            </button>
            <button type="button" style={button} data-testid="open-spec" onClick={this._chooseSpec} disabled={!this._spec}>
              选择规格
            </button>
          </div>
          <div style={section}>
            <p style={heading}>状态</p>
            <div style={row}>
              <span>登录</span>
              <span data-testid="login-state">{user.isLogin ? `已登录 ${user.userInfo.id}` : '未登录'}</span>
            </div>
            <div style={row}>
              <span>登录回调</span>
              <span data-testid="callback-count">{this._status.callbacks}</span>
            </div>
            <div style={row}>
              <span>首页刷新事件</span>
              <span data-testid="refresh-home-count">{this._status.refreshHome}</span>
            </div>
            <div style={row}>
              <span>购物车件数</span>
              <span data-testid="cart-count">{count}</span>
            </div>
          </div>
          <div style={section} data-testid="goods-list">
            <p style={heading}>商品列表（加购提示）</p>
            {this._renderGoods('list')}
          </div>
          <div style={section} data-testid="tab-page">
            <p style={heading}>首页（加购飞入购物车）</p>
            {this._renderGoods('tab')}
          </div>
        </div>
        <nav style={{ display: 'flex', height: 52, borderTop: '1px solid rgba(0,0,0,.1)', flexShrink: 0 }}>
          {['首页', '分类', '购物车', '我的'].map((title, i) => (
            <div key={title} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', fontSize: 11, color: '#363130' }}>
              <div
                ref={i === 2 ? this._cartIcon : undefined}
                data-testid={i === 2 ? 'fake-cart-tab' : undefined}
                style={{ position: 'relative', width: ScreenUtil.scaleCell_s(2.2), height: ScreenUtil.scaleCell_s(2.2), borderRadius: 4, background: i === 2 ? '#f3d3cf' : '#eee' }}
              >
                {i === 2 && (
                  <span style={{ position: 'absolute', top: -6, right: -10 }}>
                    <Bubble count={count} size={1.5} fontScale={1} showZero={false} testId="fake-cart-badge" />
                  </span>
                )}
              </div>
              <span style={{ marginTop: 3 }}>{title}</span>
            </div>
          ))}
        </nav>
      </div>
    );
  }

  override render(): ReactNode {
    // Has to come before `_renderRoot`, which sizes the tab icons with `scaleCell_s`; the sizes
    // then follow the current window.
    ScreenUtil.updateFromWindow();
    return (
      <AppNotifiers.Context.Provider value={this._notifiers}>
        <IonApp>
          <RouteStackHost root={this._renderRoot()} />
          <FlightHost rootKey={ROOT_KEY} />
        </IonApp>
      </AppNotifiers.Context.Provider>
    );
  }
}

/**
 * `observer` redraws the view when a MobX observable read during render changes. Plain fields such
 * as `_goods` and `_status` are not tracked, so their `forceUpdate` calls are still needed.
 */
export default observer(DialogsDemoView);
