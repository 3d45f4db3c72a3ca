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
}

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
    if (this._loading) this.props.onProgress?.(100);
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
        ref={(el) => {
          this._frame = el;
        }}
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
