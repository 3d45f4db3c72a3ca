import { render, waitFor } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { JsonMap } from '@/util/EntityUtil';

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

const picture = (n: number) => ({ type: 'block', image: `http://127.0.0.1/static/banner/banner-${n}.svg`, uri: `tarvik://topic/?t=${n}` });
const banner = (count: number): JsonMap => ({ type: 'banner', style: { aspect_ratio: 2 }, items: Array.from({ length: count }, (_, i) => picture(i + 1)) });
const images = (root: ParentNode) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('CustomBanner', () => {
  it('draws the first page at once, then the looping carousel of every page in its place', async () => {
    const { container } = render(<>{CardFactory.getCard(banner(3)).build()}</>);
    const root = container.querySelector('[data-testid="card-banner"]')!;
    expect(root.querySelector('.swiper')).toBeNull();
    expect(images(root)).toEqual(['http://127.0.0.1/static/banner/banner-1.svg']);
    expect(root.querySelectorAll('[data-role="dot"]')).toHaveLength(3);

    // The carousel's module is fetched on first use; on a busy machine that takes more than a second.
    await waitFor(() => expect(root.querySelector('.swiper')).not.toBeNull(), { timeout: 10_000 });
    expect(root.querySelector('.card-banner__first')).toBeNull();
    const pictures = new Set(images(root));
    expect([...pictures].sort()).toEqual([1, 2, 3].map((n) => `http://127.0.0.1/static/banner/banner-${n}.svg`));
    expect(root.querySelectorAll('[data-role="dot"]')[0].getAttribute('data-alpha')).toBe('255');
  });
});
