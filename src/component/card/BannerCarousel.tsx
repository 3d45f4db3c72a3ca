import { Component } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Autoplay, EffectCreative } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import 'swiper/css/effect-creative';
import type { BaseCard } from '@/component/card/BaseCard';

export interface BannerCarouselProps {
  cards: readonly BaseCard[];
  /** Told the page shown (from 0) each time it changes. */
  onIndexChange: (index: number) => void;
}

/** Pages moving out of view shrink to this share of their size. */
const OUT_SCALE = 0.9;
const AUTOPLAY_MS = 3000;
const MOVE_MS = 300;

/**
 * The moving part of a banner: a looping, autoplaying Swiper of the card
 * views that starts on the first page. Autoplay pauses while the buyer drags
 * and goes on afterwards. Loaded only once a banner is on screen.
 */
export class BannerCarousel extends Component<BannerCarouselProps> {
  private _onSlideChange = (swiper: SwiperInstance) => {
    this.props.onIndexChange(swiper.realIndex);
  };

  override render() {
    return (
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
        {this.props.cards.map((card) => (
          <SwiperSlide key={card.key} className="card-tight" style={{ width: '100%', height: '100%' }}>
            {card.getView()}
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }
}
