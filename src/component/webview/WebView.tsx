import { Component, type ReactNode } from 'react';
import { WebBridgeProtocol, type BridgeValue } from '@/component/webview/WebBridgeMessage';
import type { NavigationDecision, WebViewController } from '@/component/webview/WebViewController';
import { LogUtil } from '@/util/LogUtil';

export interface WebViewProps {
  /** The first address; empty loads nothing. */
  initialUrl: string;
  /** The names of the script channels the page may send on. */
  channels: ReadonlySet<string>;
  /** Whether a document served from `origin` may use the channels. */
  isTrustedOrigin: (origin: string) => boolean;
  /** One text on a known channel from a trusted document of `origin`. */
  onChannelMessage: (channel: string, message: string, origin: string) => void;
  /** A trusted document of `origin` asked to go to `url`, which is not plain http(s). */
  onNavigationRequest: (url: string, origin: string) => NavigationDecision;
  /** A trusted document finished loading with this title (possibly empty). */
  onPageFinished: (title: string) => void;
  /** The load progress in percent, 100 once a document has loaded. */
  onProgress?: (percent: number) => void;
  /** The web view exists: its controller. */
  onWebViewCreated: (controller: WebViewController) => void;
  /** The framed page went to the app's own origin by itself; the frame was emptied. */
  onNavigationRefused?: (url: string) => void;
}

/**
 * The event the app's document sends to the frame that holds it when it
 * finds itself framed (index.html stops there, before anything of the app runs).
 */
export const OWN_ORIGIN_FRAMED = 'tarvik-own-origin-framed';

/** Where a load starts: the frame reports nothing finer until the document has loaded. */
const PROGRESS_STARTED = 10;

/**
 * The app's web view: a frame in which each document keeps its own origin.
 * Only documents of trusted origins talk to the app, through the bridge
 * script that the shop's web host serves: every message is checked for
 * coming from this frame's document and from a trusted origin, and answers go
 * to that origin only. Other pages are shown and work as web pages, but their
 * title, links and messages stay inside the frame. The frame cannot navigate
 * the app itself, and the same form serves the browser and the device.
 *
 * The frame never holds a document of the app's own origin with its rights:
 * the holder refuses such addresses, and a page that goes there by itself (a
 * link, a script, a form) finds the app's document stopping at once; the
 * frame is then emptied and the holder told.
 */
export class WebView extends Component<WebViewProps> implements WebViewController {
  private _frame: HTMLIFrameElement | null = null;
  private _created = false;
  /** An address was given: the empty frame's own load is no progress of a page. */
  private _loading = false;

  override componentDidMount(): void {
    window.addEventListener('message', this._onMessage);
    if (this.props.initialUrl !== '') {
      this._loading = true;
      this.props.onProgress?.(PROGRESS_STARTED);
    }
    if (!this._created) {
      this._created = true;
      this.props.onWebViewCreated(this);
    }
  }

  override componentWillUnmount(): void {
    window.removeEventListener('message', this._onMessage);
    this._frame?.removeEventListener(OWN_ORIGIN_FRAMED, this._onOwnOrigin);
  }

  /** Whether `url` is an address of the app's own origin (scheme, host and port of the app's document). */
  static isOwnOrigin(url: string): boolean {
    try {
      const target = new URL(url, window.location.href);
      return target.protocol === window.location.protocol && target.host === window.location.host;
    } catch {
      return false;
    }
  }

  override shouldComponentUpdate(): boolean {
    // The frame is drawn once: a redraw of the page never reloads it.
    return false;
  }

  loadUrl(url: string): void {
    if (!this._frame) return;
    this._loading = true;
    this.props.onProgress?.(PROGRESS_STARTED);
    this._frame.src = url;
  }

  callPageFunction(origin: string, fn: string, args: readonly BridgeValue[]): void {
    const target = this._frame?.contentWindow;
    if (!target || !this.props.isTrustedOrigin(origin)) return;
    target.postMessage(WebBridgeProtocol.call(fn, args), origin);
  }

  private _onMessage = (event: MessageEvent): void => {
    const frame = this._frame;
    if (!frame || event.source === null || event.source !== frame.contentWindow) return;
    const message = WebBridgeProtocol.read(event.data);
    if (!message) {
      LogUtil.log('a message of no known shape was dropped', 'WebView');
      return;
    }
    if (!this.props.isTrustedOrigin(event.origin)) {
      LogUtil.log(`a ${message.type} message from an untrusted page was dropped`, 'WebView');
      return;
    }
    switch (message.type) {
      case 'channel':
        if (!this.props.channels.has(message.channel)) {
          LogUtil.log('a message on an unknown channel was dropped', 'WebView');
          return;
        }
        this.props.onChannelMessage(message.channel, message.message, event.origin);
        return;
      case 'loaded':
        this.props.onPageFinished(message.title);
        return;
      case 'navigate':
        if (this.props.onNavigationRequest(message.url, event.origin) === 'navigate') this.loadUrl(message.url);
        return;
    }
  };

  private _onLoad = (): void => {
    // A document this frame can reach into of the app's own origin (any other is cross-origin or opaque).
    const url = this._ownOriginDocument();
    if (url !== null) {
      this._refuse(url);
      return;
    }
    if (this._loading) this.props.onProgress?.(100);
  };

  /** The app's document stopped itself in this frame. */
  private _onOwnOrigin = (): void => {
    this._refuse(this._ownOriginDocument() ?? '');
  };

  /** The address of the frame's document when it is one of the app's own origin (about:blank is none). */
  private _ownOriginDocument(): string | null {
    let url: string;
    try {
      const doc = this._frame?.contentDocument;
      if (!doc) return null;
      url = doc.URL;
    } catch {
      return null;
    }
    return WebView.isOwnOrigin(url) ? url : null;
  }

  private _refuse(url: string): void {
    LogUtil.log('the framed page went to the app\'s own origin; the frame was emptied', 'WebView');
    try {
      this._frame?.contentWindow?.location.replace('about:blank');
    } catch {
      // the frame is gone
    }
    this.props.onNavigationRefused?.(url);
  }

  private _frameRef = (el: HTMLIFrameElement | null): void => {
    this._frame?.removeEventListener(OWN_ORIGIN_FRAMED, this._onOwnOrigin);
    this._frame = el;
    el?.addEventListener(OWN_ORIGIN_FRAMED, this._onOwnOrigin);
  };

  /** A document of the app's own origin gets no same-origin right, so it cannot reach into the app. */
  private static _sandbox(url: string): string {
    let sameOrigin: boolean;
    try {
      sameOrigin = url !== '' && new URL(url, window.location.href).origin === window.location.origin;
    } catch {
      sameOrigin = false;
    }
    return sameOrigin ? 'allow-scripts allow-forms allow-popups' : 'allow-scripts allow-same-origin allow-forms allow-popups';
  }

  override render(): ReactNode {
    const { initialUrl } = this.props;
    return (
      <iframe
        ref={this._frameRef}
        className="web-view"
        data-testid="h5-web-view"
        title="web-view"
        src={initialUrl === '' ? undefined : initialUrl}
        sandbox={WebView._sandbox(initialUrl)}
        onLoad={this._onLoad}
        style={{ display: 'block', flex: '1 1 auto', minHeight: 0, width: '100%', height: '100%', border: 0, background: 'transparent' }}
      />
    );
  }
}
