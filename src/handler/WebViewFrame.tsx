import { Component, type ReactNode } from 'react';

export interface WebViewFrameProps {
  url: string;
  /** Logical pixels, or a CSS length. */
  height: number | string;
  /** The load progress in percent: 100 once the page has loaded. */
  onProgress?: (percent: number) => void;
}

/**
 * The web view of a web-view dialog link in the browser build until the H5
 * page host takes over: a frame on the address with a transparent
 * background, reporting 100 when the page has loaded. The page runs without
 * the app's origin (sandboxed) and sends no referrer.
 */
export class WebViewFrame extends Component<WebViewFrameProps> {
  private _onLoad = (): void => {
    this.props.onProgress?.(100);
  };

  override render(): ReactNode {
    return (
      <iframe
        data-testid="web-view-frame"
        title="web-view"
        src={this.props.url}
        onLoad={this._onLoad}
        sandbox="allow-scripts allow-forms"
        referrerPolicy="no-referrer"
        style={{ display: 'block', width: '100%', height: this.props.height, border: 0, background: 'transparent' }}
      />
    );
  }
}
