import { createElement, type ReactElement, type ReactNode } from 'react';
import type { BridgeValue } from '@/component/webview/WebBridgeMessage';
import { WebView } from '@/component/webview/WebView';
import type { NavigationDecision, WebViewController } from '@/component/webview/WebViewController';
import { LinkGuard } from '@/handler/LinkGuard';
import { UriHandler } from '@/handler/UriHandler';
import type { WebPageHost } from '@/handler/WebPageHost';
import { RouteStack } from '@/navigator/RouteStack';
import { BasePageState, type ArgbColor } from '@/page/base/BasePageState';
import type { Html5 } from '@/page/h5/Html5';
import { Html5ScriptBridge, type Html5BridgeHost } from '@/page/h5/Html5ScriptBridge';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';

const WHITE: ArgbColor = 0xffffffff;
const APP_SCHEME = 'tarvik://';

/**
 * The H5 page's state: the header shows the title of the last loaded page,
 * the web view is made once the entrance has settled and is kept for the
 * page's life, and the shop's trusted pages reach the app through the script
 * bridge. App links in a page go to the link router with the page's address
 * as their origin.
 */
export class Html5PageState extends BasePageState<Html5> implements WebPageHost, Html5BridgeHost {
  /** The loaded page's title; empty until a page with a title has loaded. */
  title = '';
  /** The entrance has settled: the web view may be made. */
  animationFinished = false;
  _webViewController: WebViewController | null = null;
  private _webView: ReactElement | null = null;
  /** An address handed over before the web view existed. */
  private _pendingUrl: string | null = null;
  private _closed = false;
  private readonly _bridge = new Html5ScriptBridge(this);

  override showHeaderBar(): boolean {
    return this.widget.showHeader;
  }

  override hasBottom(): boolean {
    return this.widget.showBottom;
  }

  override getBackgroundColor(): ArgbColor {
    return this.widget.backgroundColor;
  }

  override getHeaderBarColor(): ArgbColor {
    const color = this.widget.headerBarColor;
    return Number.isFinite(color) ? color : WHITE;
  }

  override getTitle(): string {
    return this.title;
  }

  override onAnimationCompleted(): void {
    this.animationFinished = true;
    this.forceUpdate();
  }

  override onDestory(): void {
    this._closed = true;
  }

  override getLayout(): ReactNode {
    if (!this.animationFinished) return null;
    this._webView ??= this.getWebView();
    return this._webView;
  }

  /** Loads `url` in place (the auth link's authorised address); only http(s) addresses outside the app's own origin load. */
  setUrl(url: string): void {
    if (!Html5PageState._loadable(url)) return;
    if (!this._webViewController) {
      this._pendingUrl = url;
      return;
    }
    this._webViewController.loadUrl(url);
  }

  getWebView(): ReactElement {
    const url = this.widget.url;
    return createElement(WebView, {
      initialUrl: url !== '' && Html5PageState._loadable(url) ? url : '',
      channels: Html5ScriptBridge.CHANNELS,
      isTrustedOrigin: Html5PageState._isTrustedPage,
      onChannelMessage: (channel, message, origin) => this._bridge.receive(channel, message, origin),
      onNavigationRequest: (target, origin) => this._onNavigationRequest(target, origin),
      onPageFinished: (title) => this._onPageFinished(title),
      onProgress: (percent) => this.widget.onProgress?.(percent),
      onWebViewCreated: (controller) => this._onWebViewCreated(controller),
      onNavigationRefused: () => {
        if (this.isOpen) void ToastUtil.show(UriHandler.TEXT_REFUSED);
      },
    });
  }

  // ---- what the bridge needs ----

  get isOpen(): boolean {
    return !this._closed && this.mounted;
  }

  closeOwnRoute(): void {
    const route = this.route;
    if (route?.navigator && route.isPresent) route.navigator.removeRoute(route);
  }

  navigator(): RouteStack {
    return this.route?.navigator ?? RouteStack.instance;
  }

  callPageFunction(origin: string, fn: string, args: readonly BridgeValue[]): void {
    this._webViewController?.callPageFunction(origin, fn, args);
  }

  // ---- inside ----

  private _onWebViewCreated(controller: WebViewController): void {
    this._webViewController = controller;
    const pending = this._pendingUrl;
    this._pendingUrl = null;
    if (pending !== null) controller.loadUrl(pending);
  }

  private _onPageFinished(title: string): void {
    if (title === '' || !this.isOpen || title === this.title) return;
    this.title = title;
    this.forceUpdate();
  }

  /** App links go to the router from this page; web addresses the first load would take load; the rest are refused. */
  private _onNavigationRequest(target: string, origin: string): NavigationDecision {
    if (target.toLowerCase().startsWith(APP_SCHEME)) {
      if (this.isOpen) void UriHandler.handle(this, target, { origin });
      return 'prevent';
    }
    if (Html5PageState._isPageAddress(target)) return 'navigate';
    LogUtil.log('a page asked for an address of another scheme or of the app itself; refused', 'Html5');
    return 'prevent';
  }

  /** A page sent from a trusted host of the shop (https, or loopback in development). */
  private static _isTrustedPage(origin: string): boolean {
    return typeof origin === 'string' && origin !== '' && origin !== 'null' && LinkGuard.isTrustedOrigin(origin);
  }

  /** An http(s) address outside the app's own origin: the frame never runs the app with its rights. */
  private static _isPageAddress(url: string): boolean {
    return LinkGuard.isWebAddress(url) && !WebView.isOwnOrigin(url);
  }

  private static _loadable(url: string): boolean {
    if (Html5PageState._isPageAddress(url)) return true;
    LogUtil.log('the H5 page refused an address that is not http(s) or is the app\'s own', 'Html5');
    void ToastUtil.show(UriHandler.TEXT_REFUSED);
    return false;
  }
}
