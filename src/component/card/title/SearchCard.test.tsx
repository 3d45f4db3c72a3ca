/*
 * Checks how the search card reads its options, from a map or from JSON text, where it draws the
 * icon and what happens on submitting. Some tests call getExtra themselves and look at the fields;
 * others build the card, which reads the options on its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { SearchCard } from '@/component/card/title/SearchCard';
import { FocusNode } from '@/component/FocusNode';
import { TextEditingController } from '@/component/TextEditingController';

const { px } = CardTestKit;

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

/**
 * Leaves the key out altogether when no argument is given, so that a missing "extra" is tested and
 * not an undefined one.
 */
const search = (extra?: unknown) => CardFactory.getCard({ type: 'search', ...(extra === undefined ? {} : { extra }) }) as SearchCard;
const insets = (card: SearchCard) => {
  // The padding is not read in the constructor, so without this call it would still be zero.
  card.getExtra();
  const p = card.inputPadding;
  return [p.left, p.top, p.right, p.bottom];
};

describe('SearchCard', () => {
  it('without "extra" has no input padding and the icon at the left', () => {
    const card = search();
    expect(insets(card)).toEqual([0, 0, 0, 0]);
    expect(card.iconAlign).toBe(0);
  });

  it.each<[string, unknown]>([
    ['a map', { icon_align: 1 }],
    ['its JSON text', '{"icon_align": 1}'],
  ])('with %s of options puts the icon at the right and pads the input', (_name, extra) => {
    const card = search(extra);
    // The options name no padding, so the default of half a cell at each side applies; without
    // options it stays 0.
    expect(insets(card)).toEqual([px(0.5), 0, px(0.5), 0]);
    expect(card.iconAlign).toBe(1);
  });

  it('reads a padding given in the JSON text', () => {
    expect(insets(search('{"padding": [1, 2, 3, 4]}'))).toEqual([px(1), px(2), px(3), px(4)]);
  });

  it.each<[unknown, 'left' | 'right' | 'none']>([
    [0, 'left'],
    [1, 'right'],
    [2, 'none'],
  ])('with "icon_align" %s draws the icon: %s', (iconAlign, place) => {
    render(<>{search({ icon_align: iconAlign }).build()}</>);
    const bar = screen.getByTestId('search-bar');
    const icon = screen.queryByTestId('search-icon');
    // Side is judged by order in the bar: the icon is its first or its last child, with the input
    // next to it.
    if (place === 'none') expect(icon).toBeNull();
    else expect(place === 'left' ? bar.firstElementChild : bar.lastElementChild).toBe(icon);
  });

  it('reads its options again at every build', () => {
    const card = search({ icon_color: 0xff000000 });
    card.getExtra();
    card.setExtra({ icon_color: 0xffff0000 });
    card.getExtra();
    expect(card.iconColor).toBe(0xffff0000);
  });

  it('shows the hint and hands the submitted text over after unfocusing', () => {
    const controller = new TextEditingController();
    const focus = new FocusNode();
    const order: string[] = [];
    // The spy and the callback write to one list, which shows their order and not just that both
    // ran.
    vi.spyOn(focus, 'unfocus').mockImplementation(() => order.push('unfocus'));
    const card = search().setHintText('搜索零食').setController(controller).setFocusNode(focus).setOnSubmitted((t) => order.push('submit ' + t));
    render(<>{card.build()}</>);
    const field = screen.getByPlaceholderText('搜索零食');
    fireEvent.change(field, { target: { value: '薯片' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(order).toEqual(['unfocus', 'submit 薯片']);
    expect(controller.text).toBe('薯片');
  });
});
