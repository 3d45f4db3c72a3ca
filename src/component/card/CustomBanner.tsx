import { Component } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-creative';
import type { BaseCard } from '@/component/card/BaseCard';
import { BannerIndicator } from '@/component/BannerIndicator';

export interface CustomBannerProps {
  cards: readonly BaseCard[];
  /** The carousel's size in logical pixels. */
  width: number;
  height: number;
}

interface CustomBannerState {
  /** The page shown, from 0. */
  index: number;
}

/** Pages moving out of view shrink to this share of their size. */
const OUT_SCALE = 0.9;
const AUTOPLAY_MS = 3000;
const MOVE_MS = 300;

/**
 * A looping, autoplaying carousel of card views with the dot indicator over
 * it. Autoplay pauses while the buyer drags and goes on afterwards.
 */
export class CustomBanner extends Component<CustomBannerProps, CustomBannerState> {
  override state: CustomBannerState = { index: 0 };

  private _onSlideChange = (swiper: SwiperInstance) => {
    if (swiper.realIndex !== this.state.index) this.setState({ index: swiper.realIndex });
  };

  override render() {
    const { cards, width, height } = this.props;
    return (
      <div className="card-banner" style={{ width: '100%', height: '100%', maxWidth: width, maxHeight: height }} data-testid="card-banner">
        <Swiper
          modules={[Autoplay, EffectCreative]}
          effect="creative"
          creativeEffect={{
            prev: { translate: ['-100%', 0, 0], scale: OUT_SCALE },
            next: { translate: ['100%', 0, 0], scale: OUT_SCALE },
          }}
          loop
          speed={MOVE_MS}
          autoplay={{ delay: AUTOPLAY_MS, disableOnInteraction: false }}
          slidesPerView={1}
          onSlideChange={this._onSlideChange}
          style={{ width: '100%', height: '100%' }}
        >
          {cards.map((card) => (
            <SwiperSlide key={card.key} className="card-tight" style={{ width: '100%', height: '100%' }}>
              {card.getView()}
            </SwiperSlide>
          ))}
        </Swiper>
        <div className="card-banner__indicator">
          <BannerIndicator count={cards.length} current={this.state.index} color={0} />
        </div>
      </div>
    );
  }
}
