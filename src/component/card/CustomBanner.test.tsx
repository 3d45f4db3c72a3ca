/*
 * Renders three-page banners through the card factory and follows the handover from the plain
 * first page to the Swiper carousel. The checks made straight after rendering see the plain page,
 * while the later ones wait for the carousel's module and for Swiper to start. One group replaces
 * IntersectionObserver with a recording stub, so that a test decides when the banner counts as in
 * sight and then reads Swiper's autoplay state. Unmounting has to destroy the Swiper instance and
 * disconnect the observer.
 */
import { render, waitFor } from '@testing-library/react';
import { vi } from 'vitest';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { JsonMap } from '@/util/EntityUtil';

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const picture = (n: number) => ({ type: 'block', image: `http://127.0.0.1/static/banner/banner-${n}.svg`, uri: `tarvik://topic/?t=${n}` });
/**
 * Pages are numbered from 1, so banner(3) holds banner-1.svg to banner-3.svg, and the picture's
 * number is also the t in its uri.
 */
const banner = (count: number): JsonMap => ({ type: 'banner', style: { aspect_ratio: 2 }, items: Array.from({ length: count }, (_, i) => picture(i + 1)) });
const images = (root: ParentNode) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CustomBanner', () => {
  it('draws the first page at once, then the looping carousel of every page in its place', async () => {
    const { container } = render(<>{CardFactory.getCard(banner(3)).build()}</>);
    const root = container.querySelector('[data-testid="card-banner"]')!;
    // These three checks run before any await: the carousel in the state is still null, so only
    // cards[0] is drawn, while the dots already count all three cards.
    expect(root.querySelector('.swiper')).toBeNull();
    expect(images(root)).toEqual(['http://127.0.0.1/static/banner/banner-1.svg']);
    expect(root.querySelectorAll('[data-role="dot"]')).toHaveLength(3);

    // The carousel's module is fetched on first use; on a busy machine that takes more than a second.
    await waitFor(() => expect(root.querySelector('.swiper')).not.toBeNull(), { timeout: 10_000 });
    expect(root.querySelector('.card-banner__first')).toBeNull();
    // A set, because a looping carousel may show a page's picture more than once; what counts is
    // that all three pages are there and no other picture is.
    const pictures = new Set(images(root));
    expect([...pictures].sort()).toEqual([1, 2, 3].map((n) => `http://127.0.0.1/static/banner/banner-${n}.svg`));
    expect(root.querySelectorAll('[data-role="dot"]')[0].getAttribute('data-alpha')).toBe('255');
  });

  it('draws the pages in one task and starts Swiper on them in the next; unmounting stops it', async () => {
    const { container, unmount } = render(<>{CardFactory.getCard(banner(3)).build()}</>);
    const root = container.querySelector('[data-testid="card-banner"]')!;
    // Read as the pages are put on the page, before any later task.
    const drawn: { started: boolean; first: string | null }[] = [];
    // A MutationObserver callback runs as a microtask after the change, so it sees the slides
    // before a later task can start Swiper. Polling with waitFor alone could arrive too late to
    // see that state. The length check keeps the first sighting only.
    const observer = new MutationObserver(() => {
      const el = root.querySelector('.swiper');
      if (el && drawn.length === 0) drawn.push({ started: el.classList.contains('swiper-initialized'), first: images(el)[0] });
    });
    observer.observe(root, { childList: true, subtree: true });
    await waitFor(() => expect(root.querySelector('.swiper')).not.toBeNull(), { timeout: 10_000 });
    observer.disconnect();
    expect(drawn).toEqual([{ started: false, first: 'http://127.0.0.1/static/banner/banner-1.svg' }]);
    const swiper = root.querySelector<HTMLElement & { swiper?: { destroyed: boolean } }>('.swiper')!;
    await waitFor(() => expect(swiper.classList.contains('swiper-initialized')).toBe(true));
    expect(swiper.querySelector('.swiper-slide-active img')?.getAttribute('src')).toBe('http://127.0.0.1/static/banner/banner-1.svg');
    // Swiper puts its instance on its container element. The reference is taken before unmounting,
    // so that the destroyed flag can be read whatever becomes of the element.
    const instance = swiper.swiper!;
    unmount();
    expect(instance.destroyed).toBe(true);
  });

  describe('autoplay stops while the banner is out of sight', () => {
    type Sight = { callback: IntersectionObserverCallback; observed: Element[]; disconnected: boolean };
    let sights: Sight[] = [];
    beforeEach(() => {
      sights = [];
      // The stub reports nothing by itself. It records the callback, the observed elements and the
      // disconnect, and the tests call the callback themselves.
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          private readonly _sight: Sight;
          constructor(callback: IntersectionObserverCallback) {
            this._sight = { callback, observed: [], disconnected: false };
            sights.push(this._sight);
          }
          observe(el: Element) {
            this._sight.observed.push(el);
          }
          disconnect() {
            this._sight.disconnected = true;
          }
        },
      );
    });
    afterEach(() => vi.unstubAllGlobals());

    // Each row gives the sight reports in order and whether autoplay must be running after the
    // last one. The last row makes sure that a repeated "out of sight" does not start it again.
    it.each<[string, boolean[], boolean]>([
      ['in sight from the start', [true], true],
      ['scrolled away or on a hidden tab', [true, false], false],
      ['back in sight', [true, false, true], true],
      ['out of sight twice in a row', [false, false], false],
    ])('%s', async (_, seen, running) => {
      const { container, unmount } = render(<>{CardFactory.getCard(banner(3)).build()}</>);
      const el = await waitFor(
        () => {
          // Waiting for the initialized class matters: the element exists before Swiper has
          // started, and until then there is no instance to read autoplay from.
          const found = container.querySelector<HTMLElement & { swiper?: { autoplay: { running: boolean }; destroyed: boolean } }>('.swiper.swiper-initialized');
          expect(found).not.toBeNull();
          return found!;
        },
        { timeout: 10_000 },
      );
      expect(sights).toHaveLength(1);
      const sight = sights[0]!;
      expect(sight.observed).toEqual([el]);
      // Each report is a separate call with a single entry, made synchronously, so the running
      // flag can be read right after the loop.
      for (const isIntersecting of seen) sight.callback([{ isIntersecting, target: el } as unknown as IntersectionObserverEntry], {} as IntersectionObserver);
      expect(el.swiper!.autoplay.running).toBe(running);
      unmount();
      expect(sight.disconnected).toBe(true);
    });
  });
});
