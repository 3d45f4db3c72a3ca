import { Component, createRef } from 'react';
import { Swiper } from 'swiper';
import { Autoplay, EffectCreative } from 'swiper/modules';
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
 *
 * The pages are drawn first, in Swiper's markup, showing the first page as
 * the banner did; Swiper itself is made in the next task and started in the
 * one after, on those elements.
 * Its React wrapper would start it inside the same commit, and draw every
 * page again for each class Swiper sets, in one long task.
 *
 * Autoplay keeps a loop running at every frame, so it is stopped while the
 * banner is out of sight (scrolled away, or on a hidden tab) and started
 * again when it comes back.
 */
export class BannerCarousel extends Component<BannerCarouselProps> {
  private readonly _element = createRef<HTMLDivElement>();
  private _swiper: Swiper | null = null;
  private _start: ReturnType<typeof setTimeout> | null = null;
  private _sight: IntersectionObserver | null = null;

  override componentDidMount(): void {
    this._start = setTimeout(() => {
      const el = this._element.current;
      if (!el) return;
      const swiper = new Swiper(el, {
        modules: [Autoplay, EffectCreative],
        init: false,
        effect: 'creative',
        creativeEffect: {
          prev: { translate: ['-100%', 0, 0], scale: OUT_SCALE },
          next: { translate: ['100%', 0, 0], scale: OUT_SCALE },
        },
        loop: true,
        speed: MOVE_MS,
        autoplay: { delay: AUTOPLAY_MS, disableOnInteraction: false },
        slidesPerView: 1,
        on: { slideChange: (s) => this.props.onIndexChange(s.realIndex) },
      });
      this._swiper = swiper;
      // Made in one task and started in the next: together they are one long task.
      this._start = setTimeout(() => {
        this._start = null;
        swiper.init();
        this._watchSight(el, swiper);
      }, 0);
    }, 0);
  }

  private _watchSight(el: HTMLElement, swiper: Swiper): void {
    if (typeof IntersectionObserver !== 'function') return;
    this._sight = new IntersectionObserver((entries) => {
      const seen = entries[entries.length - 1]?.isIntersecting ?? true;
      if (swiper.destroyed) return;
      if (!seen && swiper.autoplay.running) swiper.autoplay.stop();
      else if (seen && !swiper.autoplay.running) swiper.autoplay.start();
    });
    this._sight.observe(el);
  }

  override componentWillUnmount(): void {
    if (this._start !== null) clearTimeout(this._start);
    this._sight?.disconnect();
    this._sight = null;
    // Swiper puts the pages back in their order; React removes them after. One not started has nothing to undo.
    if (this._swiper?.initialized) this._swiper.destroy(true, false);
    this._swiper = null;
  }

  override render() {
    return (
      <div ref={this._element} className="swiper" style={{ width: '100%', height: '100%' }}>
        <div className="swiper-wrapper">
          {this.props.cards.map((card) => (
            <div key={card.key} className="swiper-slide card-tight" style={{ width: '100%', height: '100%' }}>
              {card.getView()}
            </div>
          ))}
        </div>
      </div>
    );
  }
}
