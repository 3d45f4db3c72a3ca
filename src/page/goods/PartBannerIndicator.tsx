import { Component, type ReactNode } from 'react';
import { BannerIndicator } from '@/component/BannerIndicator';

export interface PartBannerIndicatorProps {
  index: number;
  count: number;
}

interface State {
  index: number;
}

/** The dots under the goods pictures; the page moves the current one without redrawing the banner. */
export class PartBannerIndicator extends Component<PartBannerIndicatorProps, State> {
  override state: State = { index: this.props.index };

  setSwiperIndex(index: number): void {
    if (index !== this.state.index) this.setState({ index });
  }

  override render(): ReactNode {
    return (
      <div data-testid="goods-banner-indicator" data-current={this.state.index}>
        <BannerIndicator count={this.props.count} current={this.state.index} color={0x00000000} />
      </div>
    );
  }
}
