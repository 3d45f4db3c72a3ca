/*
 * Builds group cards, blocks and place holders from card maps through the factory and checks the
 * DOM they produce. Sizes in the maps are in cells, so expected pixel sizes go through the test
 * kit's px. The phone set-up before each test gives the screen width that the gallery's columns
 * are worked out from.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { GroupCard } from '@/component/card/GroupCard';
import type { JsonMap } from '@/util/EntityUtil';

const { px, SCREEN_WIDTH } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

/**
 * Returns the card together with the render result, so a test can take the container from the same
 * call.
 */
const show = (json: JsonMap) => {
  const card = CardFactory.getCard(json);
  return { card, ...render(<>{card.build()}</>) };
};
const picture = (n: number) => ({ type: 'block', image: `http://127.0.0.1/static/banner/banner-${n}.svg`, uri: `tarvik://topic/?t=${n}` });

describe('banner', () => {
  it('shows a single child alone, without carousel or indicator', () => {
    show({ type: 'banner', style: { aspect_ratio: 2 }, items: [picture(1)] });
    expect(screen.queryByTestId('card-banner')).toBeNull();
    expect(document.querySelector('[data-role="banner-indicator"]')).toBeNull();
    expect(screen.getByTestId('block-image')).toBeInTheDocument();
  });

  // With an empty list GroupCard.getView returns null before the base view is made, which is why
  // the container stays completely empty.
  it('shows nothing, not even its margin, without items', () => {
    const { container } = show({ type: 'banner', style: { aspect_ratio: 2 }, items: [] });
    expect(container.innerHTML).toBe('');
  });

  it('turns two or more children into a carousel with one dot each', () => {
    show({ type: 'banner', style: { aspect_ratio: 2 }, items: [picture(1), picture(2), picture(3)] });
    expect(screen.getByTestId('card-banner')).toBeInTheDocument();
    const dots = document.querySelectorAll('[data-role="dot"]');
    expect(dots).toHaveLength(3);
    expect(dots[0].getAttribute('data-alpha')).toBe('255');
  });
});

describe('gallery and slide', () => {
  it('gives three children without margins equal columns of a third', () => {
    // The gallery sets its own missing margin to [0], so the whole screen width is left to share:
    // three children get SCREEN_WIDTH / 3 each. The items are empty maps, so height and margin
    // come from the gallery as well.
    const { container } = show({ type: 'gallery', style: { height: 8 }, items: [{}, {}, {}] });
    const slots = container.querySelectorAll('.card-tight');
    expect(slots).toHaveLength(3);
    for (const slot of slots) {
      expect((slot as HTMLElement).style.width).toBe(`${SCREEN_WIDTH / 3}px`);
      expect((slot as HTMLElement).style.height).toBe(`${px(8)}px`);
    }
  });

  it('scrolls a slide sideways with one entry per child', () => {
    const { container } = show({ type: 'slide', style: { height: 8 }, items: [{}, {}, {}, {}] });
    // The slide puts the child views straight into the row without wrappers, so the row's element
    // count is the number of children.
    const row = container.querySelector('.card-scroll-row')!;
    expect(row.children).toHaveLength(4);
  });

  it('hands a tap on a child to the listener with the child', () => {
    const listener = { onCardPress: vi.fn() };
    const card = CardFactory.getCard({ type: 'gallery', style: { height: 8 }, items: [picture(1), picture(2)] }) as GroupCard;
    // Children receive the group's listener while the group is being constructed, so a listener
    // made afterwards is set on the children directly.
    card.children.forEach((c) => c.setListener(listener));
    render(<>{card.build()}</>);
    // Index 1 is the second picture, so both the uri ending in t=2 and the card passed along must
    // belong to children[1].
    fireEvent.click(screen.getAllByTestId('block-image')[1]);
    expect(listener.onCardPress).toHaveBeenCalledWith('tarvik://topic/?t=2', { card: card.children[1] });
  });
});

describe('block and place holder', () => {
  it('shows its picture, or a box of its colour without one', () => {
    show({ type: 'block', style: { height: 4, background_color: '#FF8800' } });
    const box = document.querySelector('.card-fill') as HTMLElement;
    // The six digits are read as opaque: FF is 255, 88 is 136 and 00 is 0.
    expect(box.style.background).toBe('rgb(255, 136, 0)');
    expect(screen.queryByTestId('card-tap')).toBeNull();
  });

  it('shows a type no kind answers to as a block', () => {
    show({ type: 'nonsense', image: 'http://127.0.0.1/x.png', style: { height: 4 } });
    expect(screen.getByTestId('block-image')).toBeInTheDocument();
  });

  it('is transparent space of its size with its margins', () => {
    // The red is there to be overruled: the place holder sets its background to 0, fully
    // transparent, each time its view is made.
    const { container } = show({ type: 'place_holder', style: { height: 3, background_color: '#FF0000' } });
    const clip = container.querySelector('.card__clip') as HTMLElement;
    expect(clip.style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect((container.querySelector('.card__box') as HTMLElement).style.height).toBe(`${px(3)}px`);
  });
});
