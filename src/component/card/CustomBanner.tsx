import { Component, type ComponentType } from 'react';
import type { BaseCard } from '@/component/card/BaseCard';
import type { BannerCarouselProps } from '@/component/card/BannerCarousel';
import { BannerIndicator } from '@/component/BannerIndicator';
import { whenIdle } from '@/util/IdleTask';
import { LogUtil } from '@/util/LogUtil';

export interface CustomBannerProps {
  cards: readonly BaseCard[];
  /** The carousel's size in logical pixels. */
  width: number;
  height: number;
}

interface CustomBannerState {
  /** The page shown, from 0. */
  index: number;
  /** The carousel, once its code has loaded. */
  carousel: ComponentType<BannerCarouselProps> | null;
}

/** The carousel's code (Swiper), loaded once for every banner. */
let carouselLoad: Promise<ComponentType<BannerCarouselProps>> | null = null;
function loadCarousel(): Promise<ComponentType<BannerCarouselProps>> {
  carouselLoad ??= import('@/component/card/BannerCarousel').then(
    (m) => m.BannerCarousel,
    (e: unknown) => {
      carouselLoad = null; // the next banner tries again
      throw e;
    },
  );
  return carouselLoad;
}

/**
 * A looping, autoplaying carousel of card views with the dot indicator over
 * it. The first page is drawn at once, as a plain view; the carousel, which
 * starts on that same page, takes its place when its code has loaded, so
 * Swiper is no part of the start.
 */
export class CustomBanner extends Component<CustomBannerProps, CustomBannerState> {
  override state: CustomBannerState = { index: 0, carousel: null };
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    // The carousel waits until the browser is idle after the first page is
    // drawn, so that it does not hold up the rest of the screen.
    whenIdle(() => {
      if (!this._mounted) return;
      loadCarousel().then(
        (carousel) => {
          if (this._mounted) this.setState({ carousel });
        },
        (e: unknown) => LogUtil.log(e, 'banner carousel failed to load:'),
      );
    });
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  private _onIndexChange = (index: number) => {
    if (index !== this.state.index) this.setState({ index });
  };

  override render() {
    const { cards, width, height } = this.props;
    const Carousel = this.state.carousel;
    return (
      <div className="card-banner" style={{ width: '100%', height: '100%', maxWidth: width, maxHeight: height }} data-testid="card-banner">
        {Carousel ? (
          // Other pages make another carousel: Swiper has moved the drawn ones around.
          <Carousel key={cards.map((card) => card.key).join(' ')} cards={cards} onIndexChange={this._onIndexChange} />
        ) : (
          <div className="card-tight card-banner__first" style={{ width: '100%', height: '100%' }}>
            {cards[0]?.getView()}
          </div>
        )}
        <div className="card-banner__indicator">
          <BannerIndicator count={cards.length} current={this.state.index} color={0} />
        </div>
      </div>
    );
  }
}
