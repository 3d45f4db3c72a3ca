import type { BridgeValue } from '@/component/webview/WebBridgeMessage';

/** What the holder of a web view can do with it once it exists. */
export interface WebViewController {
  /** Loads `url` in place (the caller has checked that it is an http(s) address). */
  loadUrl(url: string): void;
  /**
   * Calls the page function `fn` of the document served from `origin` with
   * `args` handed over as data. Nothing arrives when the web view now shows
   * a document of another origin.
   */
  callPageFunction(origin: string, fn: string, args: readonly BridgeValue[]): void;
}

/** How the holder answers a navigation the page asked for. */
export type NavigationDecision = 'navigate' | 'prevent';
