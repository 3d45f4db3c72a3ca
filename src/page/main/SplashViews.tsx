import { Component, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { BootSplash } from '@/util/BootSplash';

/** The splash picture of the app, covering the screen; drawn, it takes over from index.html's. */
export class SplashAsset extends Component<{ banner?: boolean }> {
  private readonly _onDrawn = () => {
    if (!this.props.banner) BootSplash.remove();
  };

  override render(): ReactNode {
    return (
      <img
        className="launcher__layer"
        data-testid={this.props.banner ? 'launcher-banner' : 'launcher-splash'}
        data-banner={this.props.banner ? 'asset' : undefined}
        src={CustomAssetImage.assetPath('splash')}
        alt=""
        draggable={false}
        onLoad={this._onDrawn}
        onError={this._onDrawn}
      />
    );
  }
}

/** The saved banner file; the splash picture when the file cannot be decoded. */
export class CachedBanner extends Component<{ src: string }, { failed: boolean }> {
  override state = { failed: false };

  override render(): ReactNode {
    if (this.state.failed) return <SplashAsset banner />;
    return (
      <img
        className="launcher__layer"
        data-testid="launcher-banner"
        data-banner="cached"
        src={this.props.src}
        alt=""
        draggable={false}
        onError={() => this.setState({ failed: true })}
      />
    );
  }
}
