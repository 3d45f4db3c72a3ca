import { Component, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';

/** Moves the goods picture carousel to a picture; remembers the index until the carousel is on screen. */
export class PictureCarouselController {
  private _swiper: SwiperInstance | null = null;
  index = 0;

  move(index: number): void {
    this.index = index;
    const swiper = this._swiper;
    if (swiper && !swiper.destroyed && swiper.activeIndex !== index) swiper.slideTo(index);
  }

  /** @internal the carousel attaches itself when it is on screen */
  attach(swiper: SwiperInstance | null): void {
    this._swiper = swiper;
  }
}

export interface GoodsPictureCarouselProps {
  urls: readonly string[];
  controller: PictureCarouselController;
  /** Told the picture shown after each change, by a swipe or by the controller. */
  onIndexChange: (index: number) => void;
}

/** The goods pictures as a swiping carousel: no wrap-around and no automatic advance. */
export class GoodsPictureCarousel extends Component<GoodsPictureCarouselProps> {
  private _onSwiper = (swiper: SwiperInstance): void => {
    this.props.controller.attach(swiper);
    if (swiper.activeIndex !== this.props.controller.index) swiper.slideTo(this.props.controller.index, 0);
  };

  private _onSlideChange = (swiper: SwiperInstance): void => {
    this.props.controller.index = swiper.activeIndex;
    this.props.onIndexChange(swiper.activeIndex);
  };

  override componentWillUnmount(): void {
    this.props.controller.attach(null);
  }

  override render(): ReactNode {
    const { urls, controller } = this.props;
    if (urls.length === 0) return null;
    return (
      <Swiper
        initialSlide={Math.min(controller.index, urls.length - 1)}
        loop={false}
        slidesPerView={1}
        onSwiper={this._onSwiper}
        onSlideChange={this._onSlideChange}
        style={{ width: '100%', height: '100%' }}
        data-testid="goods-carousel"
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${i}-${url}`} style={{ width: '100%', height: '100%' }} data-testid="goods-picture" data-url={url}>
            <CustomNetworkImage url={url} style={{ width: '100%', height: '100%' }} />
          </SwiperSlide>
        ))}
      </Swiper>
    );
  }
}
