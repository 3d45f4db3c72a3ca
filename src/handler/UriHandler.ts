import { createElement, type ReactNode } from 'react';
import { Alignment } from '@/component/Alignment';
import { CardFactory } from '@/component/card/CardFactory';
import { EdgeInsets } from '@/component/EdgeInsets';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { GetWarehouseWaitPayOrderDetailDao } from '@/dao/warehouse/GetWarehouseWaitPayOrderDetailDao';
import { StoreLoginDao } from '@/dao/warehouse/StoreLoginDao';
import { ThirdUserAuthDao } from '@/dao/user/ThirdUserAuthDao';
import { LoginDialog } from '@/dialog/LoginDialog';
import { MessageDialog } from '@/dialog/MessageDialog';
import { ShareDialog } from '@/dialog/ShareDialog';
import { EventBusUtil } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { AppLink } from '@/handler/AppLink';
import { LinkGuard } from '@/handler/LinkGuard';
import { LinkProgressDialog } from '@/handler/LinkProgressDialog';
import { PageRegistry, type PageName } from '@/page/base/PageRegistry';
import type { PageArgs } from '@/page/base/PageArgs';
import type { WebPageHost } from '@/handler/WebPageHost';
import { WebViewFrame } from '@/handler/WebViewFrame';
import { RegisteredPageView } from '@/page/base/RegisteredPageView';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import { CardLinkRouter, DialogCardPressListener } from '@/listener/CardPressListener';
import { EntityReadException } from '@/model/base/EntityReadException';
import { CartData } from '@/model/shopping_cart/CartData';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { WarehouseWaitPayOrderDetailData } from '@/model/warehouse/WarehouseWaitPayOrderDetailData';
import type { Route } from '@/navigator/Route';
import { RouteStack } from '@/navigator/RouteStack';
import type { BasePage } from '@/page/base/BasePage';
import type { BasePageState } from '@/page/base/BasePageState';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** What a caller may hand the router with a link. */
export interface UriHandleOptions {
  /** Values for the page the link opens ("from", "warehouse", "data", "title", "id"). */
  arguments?: Record<string, unknown> | null;
  /** Told once, before the link is acted on, whether the router knows the link. */
  parseCallback?: (known: boolean) => void;
  /**
   * The address of the web page that handed the link over (the H5 page host
   * says so). Leave it out for links of the app itself: cards, the service's
   * settings, the QR scanner.
   */
  origin?: string | null;
}

/** One routed call: the page, the parsed link and what came with it. */
interface LinkCall {
  state: BasePageState;
  link: AppLink;
  args: Record<string, unknown> | null;
  origin: string | null;
}

interface HostEntry {
  handle: (call: LinkCall) => boolean | Promise<boolean>;
}

/** The order confirmation's order type of a store order. */
const STORE_ORDER_TYPE = 'storeCreateOrder';
/** The stock every line of a store order gets: the store has already counted the goods out. */
const STORE_LINE_STOCK = 999;

/**
 * The router of every app link ("tarvik://" + host + "/?" + query) and web
 * link: it opens a page, shows a sheet or dialog, switches the tab shell,
 * shares to WeChat or runs a short service call, and answers whether it
 * understood the link and acted on it.
 *
 * It never throws: text that is not a link, and any failure on the way, end
 * in the answer false. Pages it opens come from `PageRegistry`; a page that is
 * not registered yet tells the buyer "页面暂未开放" and opens nothing.
 *
 * Outside input is checked before it acts: only absolute http(s) addresses
 * open in the web view, the auth link hands its token only to an https page
 * on a partner host, a dialog's image is an absolute http(s) address, and a
 * link handed over by a web page opens nothing, whatever its kind, unless the
 * page is on one of the shop's trusted hosts. A link whose integer cannot be
 * held exactly is unreadable and opens nothing.
 */
export class UriHandler {
  /** The buyer's message when a link names a page that is not available yet. */
  static readonly TEXT_NOT_AVAILABLE = '页面暂未开放';
  /** The buyer's message when an address or a link's source is refused. */
  static readonly TEXT_REFUSED = '无法打开该链接';

  private static readonly _hosts: ReadonlyMap<string, HostEntry> = new Map<string, HostEntry>([
    ['goods', { handle: (c) => UriHandler._handleGoods(c) }],
    ['search', { handle: (c) => UriHandler._handleSearch(c) }],
    ['order', { handle: (c) => UriHandler._handleOrder(c) }],
    ['h5', { handle: (c) => UriHandler._handleH5(c) }],
    ['cate', { handle: (c) => UriHandler._handleCategory(c) }],
    ['home', { handle: (c) => UriHandler._handleHome(c) }],
    ['share', { handle: (c) => UriHandler._handleShare(c) }],
    ['topic', { handle: (c) => UriHandler._handleTopic(c) }],
    ['auth', { handle: (c) => UriHandler._handleAuth(c) }],
    ['store_login', { handle: (c) => UriHandler._handleStoreLogin(c) }],
    ['store_pay', { handle: (c) => UriHandler._handleStorePay(c) }],
    ['group_red_envelope', { handle: (c) => UriHandler._handleGrouopRedEnvelope(c) }],
    ['dialog', { handle: (c) => UriHandler._handleDialog(c) }],
    ['webview_dialog', { handle: (c) => UriHandler._handleWebViewDialog(c) }],
  ]);

  /**
   * Routes one link from the page `state`. `parseCallback` hears once, before
   * the link is acted on, whether the scheme and host are understood (not at
   * all for text that is not a link). The answer comes at once for links that
   * open a page, and after their flow for auth, group_red_envelope and dialog.
   */
  static async handle(state: BasePageState, uri: string, options: UriHandleOptions = {}): Promise<boolean> {
    try {
      LogUtil.log(UriHandler._forLog(String(uri)), 'UriHandler');
      const link = AppLink.parse(uri);
      if (!link) return false;
      return await UriHandler._dispatch({ state, link, args: options.arguments ?? null, origin: options.origin ?? null }, options.parseCallback);
    } catch (e) {
      LogUtil.log(e, 'UriHandler failed:');
      return false;
    }
  }

  private static async _dispatch(call: LinkCall, parseCallback: ((known: boolean) => void) | undefined): Promise<boolean> {
    const { link } = call;
    if (link.scheme === 'tarvik') {
      const entry = UriHandler._hosts.get(link.host);
      if (!entry) {
        parseCallback?.(false);
        return false;
      }
      if (!UriHandler._fromTrustedPage(call, parseCallback)) return false;
      parseCallback?.(true);
      return await entry.handle(call);
    }
    if (link.scheme === 'https' || link.scheme === 'http') {
      if (!UriHandler._fromTrustedPage(call, parseCallback)) return false;
      if (!LinkGuard.isWebAddress(link.text)) {
        parseCallback?.(false);
        void ToastUtil.show(UriHandler.TEXT_REFUSED);
        return false;
      }
      parseCallback?.(true);
      return UriHandler._handleHttpUri(call);
    }
    parseCallback?.(false);
    return false;
  }

  /**
   * A link handed over by a web page opens anything only when the page is
   * one of the shop's own: a foreign page could otherwise open pages, sheets
   * and dialogs of the app over itself, whatever the link's kind.
   */
  private static _fromTrustedPage(call: LinkCall, parseCallback: ((known: boolean) => void) | undefined): boolean {
    if (LinkGuard.isTrustedOrigin(call.origin)) return true;
    LogUtil.log(`refused "${call.link.scheme}://${call.link.host}" from ${AppLink.maskSecrets(call.origin ?? '')}`, 'UriHandler');
    parseCallback?.(false);
    void ToastUtil.show(UriHandler.TEXT_REFUSED);
    return false;
  }

  // ---- links that open pages ----

  private static _handleGoods(call: LinkCall): boolean {
    const { link } = call;
    const id = link.getInt('id', 0);
    const skuId = link.getInt('skuid', 0);
    const isSlide = link.getInt('is_slide', 1) === 1;
    if (id < 1) {
      void ToastUtil.show('无效商品');
      return false;
    }
    const args = { goodsId: id, isSlide, skuId, from: UriHandler._from(call.args), warehouse: UriHandler._warehouse(call.args) };
    return UriHandler._openNamed(call.state, 'GoodsDetail', args, { sheet: isSlide });
  }

  private static _handleSearch(call: LinkCall): boolean {
    const args = { keyword: call.link.getString('keyword'), warehouse: UriHandler._warehouse(call.args) };
    return UriHandler._openNamed(call.state, 'GoodsSearch', args);
  }

  private static _handleOrder(call: LinkCall): boolean {
    const orderId = call.link.getInt('order_id', -1);
    if (orderId < 0) return false;
    return UriHandler._openNamed(call.state, 'OrderDetail', { orderId, flag: false });
  }

  private static _handleH5(call: LinkCall): boolean {
    const { link } = call;
    const url = link.getString('url');
    if (url !== '' && !LinkGuard.isWebAddress(url)) {
      void ToastUtil.show(UriHandler.TEXT_REFUSED);
      return false;
    }
    return UriHandler._openNamed(call.state, 'Html5', {
      url,
      showHeader: link.getInt('show_header', 1) === 1,
      showBottom: link.getInt('show_bottom', 0) === 1,
      backgroundColor: 0xffffffff,
      headerBarColor: link.getInt('header_bar_color', 0xffffffff),
    });
  }

  private static _handleCategory(call: LinkCall): boolean {
    const big = call.link.getInt('big_cat_id', -1);
    const small = call.link.getInt('small_cat_id', -1);
    UriHandler._navigator(call.state).popToRoot();
    EventBusUtil.instance.emit(new JumpToCategoryEvent(big, small));
    return true;
  }

  private static _handleHome(call: LinkCall): boolean {
    UriHandler._navigator(call.state).popToRoot();
    EventBusUtil.instance.emit(new JumpToHomeEvent());
    return true;
  }

  private static _handleShare(call: LinkCall): boolean {
    const { link } = call;
    const title = link.getString('title');
    const desc = link.getString('desc');
    const url = link.getString('url');
    const image = link.getString('image');
    switch (link.getInt('type', 0)) {
      case 0:
        new ShareDialog(desc, image, title, url).showBottomSheet({ stack: UriHandler._navigator(call.state) });
        break;
      case 1:
        UriHandler._shareQuietly(desc, image, title, url, WechatScene.session);
        break;
      case 2:
        UriHandler._shareQuietly(desc, image, title, url, WechatScene.timeline);
        break;
      default:
        break;
    }
    return true;
  }

  private static _handleTopic(call: LinkCall): boolean {
    const { link } = call;
    const isSlide = link.getInt('is_slide', 0) === 1;
    const args = {
      title: link.getString('title'),
      isSlide,
      params: link.queryMap(),
      from: UriHandler._from(call.args),
      goodsType: link.getString('goods_type'),
      warehouse: UriHandler._warehouse(call.args),
    };
    return UriHandler._openNamed(call.state, 'TopicList', args, { sheet: isSlide });
  }

  /**
   * A web link: one that carries an app link in "http_uri" routes that link
   * (from the same page and source, not waited for); any other opens in the
   * H5 page at exactly its address.
   */
  private static _handleHttpUri(call: LinkCall): boolean {
    const inner = call.link.getString('http_uri');
    if (inner !== '') {
      void UriHandler.handle(call.state, inner, { origin: call.origin });
      return true;
    }
    UriHandler._handleH5({ ...call, link: AppLink.of('tarvik', 'h5', { url: call.link.text }) });
    return true;
  }

  // ---- links that need a signed-in buyer ----

  /** "auth": a token for a partner's web page, handed only to an https page on a partner host. */
  private static async _handleAuth(call: LinkCall): Promise<boolean> {
    const redirectUri = call.link.getString('redirect_uri');
    const clientId = call.link.getString('client_id');
    if (!LinkGuard.isPartnerRedirect(redirectUri)) {
      LogUtil.log(`auth refused for ${AppLink.maskSecrets(redirectUri)}`, 'UriHandler');
      UriHandler._authFailed(call.state);
      return false;
    }
    if (!UserInfoNotifier.instance.isLogin) {
      const signedIn = await UriHandler._signIn(call.state);
      if (!signedIn) return false;
    }
    await UriHandler._auth(call.state, redirectUri, clientId);
    return true;
  }

  private static async _auth(state: BasePageState, redirectUri: string, clientId: string): Promise<void> {
    const progress = UriHandler._showProgress(state, '正在获取用户授权');
    let url: string;
    try {
      const dao = new ThirdUserAuthDao();
      dao.redirect_uri = redirectUri;
      dao.client_id = clientId;
      const entity = await dao.sendRequest({ handleError: true });
      progress.close();
      const data = entity.data;
      LogUtil.addSecret(data.third_token);
      LogUtil.addSecret(data.sign);
      url = AppLink.appendQuery(redirectUri, [
        ['third_token', data.third_token],
        ['sign', data.sign],
        ['ts', data.ts],
      ]);
    } catch (e) {
      progress.close();
      // An answer without its data ends the flow without a word.
      if (e instanceof EntityReadException) return;
      LogUtil.log(e, 'auth failed:');
      UriHandler._authFailed(state);
      return;
    }
    if (UriHandler._isWebPageHost(state)) {
      state.setUrl(url);
      return;
    }
    UriHandler._openNamed(state, 'Html5', { url, showHeader: true, showBottom: true, backgroundColor: 0xffffffff, headerBarColor: 0xffffffff });
  }

  private static _authFailed(state: BasePageState): void {
    new MessageDialog({ msg: '授权失败', cancelText: null }).show({ stack: UriHandler._navigator(state) });
  }

  /** "store_login": signs the buyer in at a store; answers at once. */
  private static _handleStoreLogin(call: LinkCall): boolean {
    const authId = call.link.getString('auth_id');
    UriHandler._whenSignedIn(call.state, () => void UriHandler._storeLogin(call.state, authId));
    return true;
  }

  private static async _storeLogin(state: BasePageState, authId: string): Promise<void> {
    const progress = UriHandler._showProgress(state, '正在登录门店');
    try {
      const dao = new StoreLoginDao();
      dao.id = authId;
      await dao.sendRequest();
      progress.close();
      void ToastUtil.show('门店登录成功');
    } catch (e) {
      // The request layer has told the buyer, but of an unreadable answer.
      progress.close();
      LogUtil.log(e, 'store login failed:');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
    }
  }

  /** "store_pay": checkout of an order placed at a store; answers at once. */
  private static _handleStorePay(call: LinkCall): boolean {
    const { link } = call;
    const orderSn = link.getString('order_sn');
    const showCoupon = link.getInt('show_coupon', 1) === 1;
    const showFreight = link.getInt('show_freight', 1) === 1;
    UriHandler._whenSignedIn(call.state, () => void UriHandler._storePay(call.state, orderSn, showCoupon, showFreight));
    return true;
  }

  private static async _storePay(state: BasePageState, orderSn: string, showCoupon: boolean, showFreight: boolean): Promise<void> {
    let data: WarehouseWaitPayOrderDetailData;
    try {
      const dao = new GetWarehouseWaitPayOrderDetailDao();
      dao.order_sn = orderSn;
      data = (await dao.sendRequest()).data;
    } catch (e) {
      // The request layer has told the buyer, but of an unreadable answer; nothing opens.
      LogUtil.log(e, 'store order failed:');
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      return;
    }
    UriHandler._openNamed(state, 'ConfirmOrder', { refreshHomeAfterPay: false, fromCart: false }, {
      arguments: {
      packet_list: [UriHandler.storePacket(data)],
      store_order_sn: data.order_sn,
      store_id: data.store_id,
      order_type: STORE_ORDER_TYPE,
      show_coupon: showCoupon,
      show_freight: showFreight,
      },
    });
  }

  /**
   * The cart lines checkout receives for a store order: one per SKU, built as
   * from the SKU, with stock 999 and the store (its warehouse id and name,
   * type 1, everything else at its default) as warehouse.
   */
  static storePacket(data: WarehouseWaitPayOrderDetailData): CartData[] {
    return data.SkuS.map((sku) => {
      const line = CartData.fromSku(sku);
      const warehouse = new WarehouseData();
      warehouse.id = data.store.warehouse_id;
      warehouse.name = data.store.name;
      warehouse.type = 1;
      line.stock = STORE_LINE_STOCK;
      line.warehouse = warehouse;
      return line;
    });
  }

  /** "group_red_envelope": shares a red-envelope page to a WeChat chat; answers after the share. */
  private static async _handleGrouopRedEnvelope(call: LinkCall): Promise<boolean> {
    const { link, args } = call;
    let url = link.getString('url');
    const id = args?.['id'];
    if (typeof id === 'number' && Number.isSafeInteger(id)) url = AppLink.appendQuery(url, [['id', id]]);
    let accepted = false;
    try {
      accepted = await WechatShareHelper.shareToWechat(link.getString('desc'), link.getString('image'), link.getString('title'), url, {
        scene: WechatScene.session,
      });
    } catch (e) {
      LogUtil.log(e, 'share failed:');
    }
    if (!accepted) void ToastUtil.show('分享失败');
    return true;
  }

  // ---- dialog links ----

  /** "dialog": an image pop-up; one whose image a signed-in buyer tapped does not come again. */
  private static async _handleDialog(call: LinkCall): Promise<boolean> {
    const { link, state } = call;
    const id = link.getInt('id', 0);
    if (id >= 1) {
      const answered = await UriHandler._answeredDialog();
      if (answered === id) return false;
    }
    const image = link.getString('image');
    if (image !== '' && !LinkGuard.isWebAddress(image)) {
      void ToastUtil.show(UriHandler.TEXT_REFUSED);
      return false;
    }
    const dialog = UriHandler._getDialog(call, {
      background: link.getInt('background_color', 0xffffffff),
      hasClose: link.getInt('has_close', 0) === 1,
    });
    if (image !== '') {
      const card = CardFactory.getCard({
        type: 'block',
        image,
        style: {
          margin: [0],
          radius: [0],
          background_color: 0,
          aspect_ratio: link.getSize('aspect_ratio', 1),
          width: link.getSize('width', 0),
          height: link.getSize('height', 0),
        },
      });
      card.setMaxWidth(dialog.width);
      card.setUri(link.getString('image_uri'));
      const dialogId = UserInfoNotifier.instance.isLogin ? id : null;
      card.setListener(new DialogCardPressListener(state, dialog, link.getInt('is_dismiss', 1) === 1, dialogId));
      dialog.setView(card.build());
    }
    dialog.show({ stack: UriHandler._navigator(state) });
    return true;
  }

  /** "webview_dialog": a web page in a pop-up whose buttons appear once the page has loaded. */
  private static _handleWebViewDialog(call: LinkCall): boolean {
    const { link, state } = call;
    const url = link.getString('url');
    if (!LinkGuard.isWebAddress(url)) {
      void ToastUtil.show(UriHandler.TEXT_REFUSED);
      return false;
    }
    const dialogHeight = link.getSize('dialog_height', 0.3);
    const aspectRatio = link.getSize('aspect_ratio', 0);
    const hasClose = link.getInt('has_close', 0) === 1;
    const confirmText = link.getString('confirm_text');
    const cancelText = link.getString('cancel_text');

    const dialog = UriHandler._getDialog(call, { background: 0, hasClose: false });
    const height =
      dialogHeight <= 0 && aspectRatio > 0
        ? dialog.width / aspectRatio
        : (ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.bottomBarHeight) * dialogHeight;

    const onProgress = (percent: number): void => {
      if (percent !== 100) return;
      let changed = false;
      if (hasClose && !dialog.onClose) {
        dialog.setOnClose(() => {});
        changed = true;
      }
      if (confirmText !== '' && dialog.confirmText !== confirmText) {
        dialog.setConfirmText(confirmText);
        changed = true;
      }
      if (cancelText !== '' && dialog.cancelText !== cancelText) {
        dialog.setCancelText(cancelText);
        changed = true;
      }
      if ((confirmText !== '' || cancelText !== '') && dialog.contentBackgroundColor !== 0xffffffff) {
        dialog.setContentBackgroundColor(0xffffffff);
        changed = true;
      }
      if (changed) dialog.update();
    };

    const boxHeight = Math.max(0, height);
    dialog.setView(
      createElement('div', { 'data-testid': 'web-view-dialog', style: { height: boxHeight, overflow: 'hidden' } }, UriHandler._webView(url, boxHeight, onProgress)),
    );
    dialog.setViewPadding(EdgeInsets.zero);
    dialog.setBtnMargin(EdgeInsets.zero);
    UriHandler._navigator(state).showDialog({
      name: MessageDialog.dialogName,
      content: () => dialog.build(),
      dismissible: dialog.canDismiss,
      barrierDismissible: dialog.canDismiss,
      animated: false,
    });
    return true;
  }

  /**
   * The frame of both dialog links: a message box with the link's title, no
   * message and no buttons, the close button's place and size, the content
   * background and a width of the screen width × "dialog_width". Confirm
   * closes the dialog and then routes "confirm_press_uri"; cancel closes its
   * own dialog first and then routes "cancel_press_uri", so it never closes
   * what that link opens.
   */
  private static _getDialog(call: LinkCall, { background, hasClose }: { background: number; hasClose: boolean }): MessageDialog {
    const { link, state, args, origin } = call;
    const title = link.getString('title');
    const confirmUri = link.getString('confirm_press_uri');
    const cancelUri = link.getString('cancel_press_uri');
    const route = (uri: string) => {
      if (uri !== '') void UriHandler.handle(state, uri, { arguments: args, origin });
    };
    const dialog: MessageDialog = new MessageDialog({
      title: title === '' ? null : title,
      msg: null,
      confirmText: null,
      cancelText: null,
      onClose: hasClose ? () => {} : undefined,
      closeBtnAlignment: link.getInt('close_align', 1) === 2 ? Alignment.topRight : Alignment.bottomCenter,
      closeBtnSize: link.getSize('close_size', 3),
      contentBackgroundColor: background,
      width: ScreenUtil.getScreenWidth_s() * link.getSize('dialog_width', 0.72),
      onConfirmPress: () => route(confirmUri),
      onCancelPress: () => {
        dialog.dismiss();
        route(cancelUri);
      },
    });
    return dialog;
  }

  /** The stored id of the last dialog a signed-in buyer answered; -1 when none (or unreadable). */
  private static async _answeredDialog(): Promise<number> {
    try {
      return await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID, -1);
    } catch (e) {
      LogUtil.log(e, 'dialog_id unreadable:');
      return -1;
    }
  }

  private static _webView(url: string, height: number, onProgress: (percent: number) => void): ReactNode {
    const fallback = createElement(WebViewFrame, { url, height, onProgress });
    if (!PageRegistry.has('Html5')) return fallback;
    return createElement(RegisteredPageView, {
      name: 'Html5',
      args: { url, showHeader: false, showBottom: false, backgroundColor: 0, headerBarColor: 0xffffffff, onProgress, embedded: true },
      fallback,
    });
  }

  // ---- sign-in first ----

  /** Runs `action` now for a signed-in buyer, otherwise after a sign-in through the login dialog. */
  private static _whenSignedIn(state: BasePageState, action: () => void): void {
    if (UserInfoNotifier.instance.isLogin) {
      action();
      return;
    }
    new LoginDialog(action).show({ stack: UriHandler._navigator(state) });
  }

  /** Shows the login dialog and answers, once it has closed, whether the buyer signed in. */
  private static async _signIn(state: BasePageState): Promise<boolean> {
    let done = false;
    const route = new LoginDialog(() => {
      done = true;
    }).show({ stack: UriHandler._navigator(state) });
    await route.popped;
    return done;
  }

  // ---- navigation ----

  /**
   * Opens the registered page `name` from `state`, as a page or as a
   * full-height sheet; answers at once whether a page is registered (when not,
   * the buyer hears so and nothing opens).
   */
  private static _openNamed<K extends PageName>(
    state: BasePageState,
    name: K,
    args: PageArgs[K],
    options: { sheet?: boolean; arguments?: Record<string, unknown> } = {},
  ): boolean {
    if (!PageRegistry.has(name)) {
      LogUtil.log(`no page registered for "${name}"`, 'UriHandler');
      void ToastUtil.show(UriHandler.TEXT_NOT_AVAILABLE);
      return false;
    }
    void PageRegistry.make(name, args)
      .then((page) => {
        if (!page) return;
        if (options.sheet) UriHandler._showSheet(state, page);
        else UriHandler._open(state, page, options.arguments);
      })
      .catch((e: unknown) => LogUtil.log(e, `page "${name}" failed:`));
    return true;
  }

  private static _navigator(state: BasePageState): RouteStack {
    return state.route?.navigator ?? RouteStack.instance;
  }

  /**
   * Pushes `page` from `state` once the page's entrance has settled; a page
   * that has left its route meanwhile (the QR scanner closes itself; a request
   * took a while) pushes on the navigator directly, so the link still opens.
   */
  private static _open(state: BasePageState, page: BasePage, args?: Record<string, unknown>): void {
    const route = state.route;
    if (state.mounted && route && route.isPresent) {
      state.toPage(page, { arguments: args });
      return;
    }
    UriHandler._navigator(state).pushPage(page, { arguments: args });
  }

  /** A page shown as a full-height bottom sheet whose route carries the page's name and {"isSlide": true}. */
  private static _showSheet(state: BasePageState, page: BasePage): void {
    UriHandler._navigator(state).showBottomSheet({ name: page.getName(), content: page, arguments: { isSlide: true }, fullHeight: true });
  }

  private static _showProgress(state: BasePageState, text: string): Route {
    return new LinkProgressDialog(text).show({ stack: UriHandler._navigator(state) });
  }

  private static _shareQuietly(desc: string, image: string, title: string, url: string, scene: WechatScene): void {
    WechatShareHelper.shareToWechat(desc, image, title, url, { scene }).catch((e: unknown) => LogUtil.log(e, 'share failed:'));
  }

  /** A link for the debug log: secrets masked, and no longer than a link may be. */
  private static _forLog(text: string): string {
    const masked = AppLink.maskSecrets(text.length > AppLink.MAX_LENGTH ? text.slice(0, AppLink.MAX_LENGTH) : text);
    return text.length > AppLink.MAX_LENGTH ? `${masked}… (${text.length} characters)` : masked;
  }

  private static _isWebPageHost(state: BasePageState): state is BasePageState & WebPageHost {
    return typeof (state as Partial<WebPageHost>).setUrl === 'function';
  }

  private static _from(args: Record<string, unknown> | null): string {
    const from = args?.['from'];
    return typeof from === 'string' ? from : '';
  }

  private static _warehouse(args: Record<string, unknown> | null): WarehouseData {
    const warehouse = args?.['warehouse'];
    return warehouse instanceof WarehouseData ? warehouse : new WarehouseData();
  }
}

// The press listeners sit below the router: it hands itself to them as it loads. Their pages are page states.
CardLinkRouter.install((...args) => UriHandler.handle(...(args as unknown as Parameters<typeof UriHandler.handle>)));
