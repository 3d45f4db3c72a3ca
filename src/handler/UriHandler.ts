import { ShareDialog } from '@/dialog/ShareDialog';
import { EventBusUtil } from '@/event/EventBusUtil';
import { JumpToCategoryEvent } from '@/event/JumpToCategoryEvent';
import { JumpToHomeEvent } from '@/event/JumpToHomeEvent';
import { AppLink } from '@/handler/AppLink';
import { AuthLink } from '@/handler/AuthLink';
import { DialogLinks } from '@/handler/DialogLinks';
import { GroupRedEnvelopeLink } from '@/handler/GroupRedEnvelopeLink';
import { LinkGuard } from '@/handler/LinkGuard';
import { LinkNavigation, type LinkCall } from '@/handler/LinkNavigation';
import { StoreLinks } from '@/handler/StoreLinks';
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import type { CartData } from '@/model/shopping_cart/CartData';
import type { WarehouseWaitPayOrderDetailData } from '@/model/warehouse/WarehouseWaitPayOrderDetailData';
import type { PressingPage } from '@/listener/CardPressListener';
import { BasePageState } from '@/page/base/BasePageState';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { LogUtil } from '@/util/LogUtil';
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

interface HostEntry {
  handle: (call: LinkCall) => boolean | Promise<boolean>;
}

/**
 * The router of every app link ("tarvik://" + host + "/?" + query) and web
 * link: it opens a page, shows a sheet or dialog, switches the tab shell,
 * shares to WeChat or runs a short service call, and answers whether it
 * understood the link and acted on it.
 *
 * It never throws: text that cannot be read as a link (no parse call-back),
 * and any failure on the way, end in the answer false. Pages it opens come from `PageRegistry`; a page that is
 * not registered yet tells the buyer "页面暂未开放" and opens nothing.
 *
 * Outside input is checked before it acts: only absolute http(s) addresses
 * open in the web view, the auth link hands its token only to an https page
 * on a partner host, a dialog's image is an absolute http(s) address, and a
 * link handed over by a web page opens nothing, whatever its kind, unless the
 * page is on one of the shop's trusted hosts. An integer of a link that
 * cannot be held exactly reads as the key's default, never as a neighbour.
 * A text without a scheme is a link the router does not know.
 */
export class UriHandler {
  /** The buyer's message when a link names a page that is not available yet. */
  static readonly TEXT_NOT_AVAILABLE = LinkNavigation.TEXT_NOT_AVAILABLE;
  /** The buyer's message when an address or a link's source is refused. */
  static readonly TEXT_REFUSED = LinkNavigation.TEXT_REFUSED;

  private static readonly _hosts: ReadonlyMap<string, HostEntry> = new Map<string, HostEntry>([
    ['goods', { handle: (c) => UriHandler._handleGoods(c) }],
    ['search', { handle: (c) => UriHandler._handleSearch(c) }],
    ['order', { handle: (c) => UriHandler._handleOrder(c) }],
    ['h5', { handle: (c) => UriHandler._handleH5(c) }],
    ['cate', { handle: (c) => UriHandler._handleCategory(c) }],
    ['home', { handle: (c) => UriHandler._handleHome(c) }],
    ['share', { handle: (c) => UriHandler._handleShare(c) }],
    ['topic', { handle: (c) => UriHandler._handleTopic(c) }],
    ['auth', { handle: (c) => AuthLink.handle(c) }],
    ['store_login', { handle: (c) => StoreLinks.storeLogin(c) }],
    ['store_pay', { handle: (c) => StoreLinks.storePay(c) }],
    ['group_red_envelope', { handle: (c) => GroupRedEnvelopeLink.handle(c) }],
    ['dialog', { handle: (c) => DialogLinks.dialog(c, UriHandler._reroute) }],
    ['webview_dialog', { handle: (c) => DialogLinks.webViewDialog(c, UriHandler._reroute) }],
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

  /**
   * A link handed over by the press listeners, which know a page only by its
   * name: every page that shows cards is a page state, anything else routes
   * nothing.
   */
  static route(page: PressingPage, ...link: [uri: string, options?: UriHandleOptions]): Promise<boolean> {
    if (page instanceof BasePageState) return UriHandler.handle(page, ...link);
    LogUtil.log(`not routed, not from a page: ${UriHandler._forLog(String(link[0]))}`, 'UriHandler');
    return Promise.resolve(false);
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
    const args = { goodsId: id, isSlide, skuId, from: LinkNavigation.from(call.args), warehouse: LinkNavigation.warehouse(call.args) };
    return LinkNavigation.openNamed(call.state, 'GoodsDetail', args, { sheet: isSlide });
  }

  private static _handleSearch(call: LinkCall): boolean {
    const args = { keyword: call.link.getString('keyword'), warehouse: LinkNavigation.warehouse(call.args) };
    return LinkNavigation.openNamed(call.state, 'GoodsSearch', args);
  }

  private static _handleOrder(call: LinkCall): boolean {
    const orderId = call.link.getInt('order_id', -1);
    if (orderId < 0) return false;
    return LinkNavigation.openNamed(call.state, 'OrderDetail', { orderId, flag: false });
  }

  private static _handleH5(call: LinkCall): boolean {
    const { link } = call;
    const url = link.getString('url');
    if (url !== '' && !LinkGuard.isWebAddress(url)) {
      void ToastUtil.show(UriHandler.TEXT_REFUSED);
      return false;
    }
    return LinkNavigation.openNamed(call.state, 'Html5', {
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
    LinkNavigation.navigator(call.state).popToRoot();
    EventBusUtil.instance.emit(new JumpToCategoryEvent(big, small));
    return true;
  }

  private static _handleHome(call: LinkCall): boolean {
    LinkNavigation.navigator(call.state).popToRoot();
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
        new ShareDialog(desc, image, title, url).showBottomSheet({ stack: LinkNavigation.navigator(call.state) });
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
      from: LinkNavigation.from(call.args),
      goodsType: link.getString('goods_type'),
      warehouse: LinkNavigation.warehouse(call.args),
    };
    return LinkNavigation.openNamed(call.state, 'TopicList', args, { sheet: isSlide });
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

  // ---- links handled by collaborators ----

  private static _reroute(state: BasePageState, uri: string, options: UriHandleOptions): void {
    void UriHandler.handle(state, uri, options);
  }

  /**
   * The cart lines checkout receives for a store order: one per SKU, built as
   * from the SKU, with stock 999 and the store as warehouse.
   */
  static storePacket(data: WarehouseWaitPayOrderDetailData): CartData[] {
    return StoreLinks.storePacket(data);
  }

  // ---- inside ----

  private static _shareQuietly(desc: string, image: string, title: string, url: string, scene: WechatScene): void {
    WechatShareHelper.shareToWechat(desc, image, title, url, { scene }).catch((e: unknown) => LogUtil.log(e, 'share failed:'));
  }

  /** A link for the debug log: secrets masked, and no longer than a link may be. */
  private static _forLog(text: string): string {
    const masked = AppLink.maskSecrets(text.length > AppLink.MAX_LENGTH ? text.slice(0, AppLink.MAX_LENGTH) : text);
    return text.length > AppLink.MAX_LENGTH ? `${masked}… (${text.length} characters)` : masked;
  }
}

