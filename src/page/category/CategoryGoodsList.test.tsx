/*
 * Checks the goods list at two levels: the static reordering of elements on a bare parent, then
 * the mounted list with sixty cards. The mounted tests replace the scroller's offset and height,
 * move the list by scroll events or jumps, and compare what the page shows with the data behind
 * each index. They must let one animation frame pass after mounting, because the list measures its
 * first window there.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CardFactory } from '@/component/card/CardFactory';
import { CardTestKit } from '@/component/card/CardTestKit';
import type { IRefresher } from '@/component/IRefresher';
import { RefreshController } from '@/component/RefreshController';
import { CategoryGoodsList } from '@/page/category/CategoryGoodsList';
import { labelMap, offsetsOf } from '@/page/category/CategoryLayout';

beforeEach(() => CardTestKit.phone());
afterEach(() => CardTestKit.restore());

describe('placeInOrder', () => {
  // Each row gives the starting children, the wanted ones in order, the expected children and the
  // number of moves. In 'dabc' the wanted a, b, c, d stand at 1, 2, 3, 0; the rising run 1, 2, 3
  // stays and d alone is moved. Reversed, one element can stay, which leaves three moves.
  it.each<[string, string, string, string, number]>([
    ['already in order', 'abcd', 'abcd', 'abcd', 0],
    ['the first moved to the end (a step down)', 'dabc', 'abcd', 'abcd', 1],
    ['the last moved to the front (a step up)', 'bcda', 'abcd', 'abcd', 1],
    ['reversed', 'dcba', 'abcd', 'abcd', 3],
    ['spares stay where they are', 'xbyaz', 'ab', 'xabyz', 1],
    ['only the wanted ones are ordered', 'cxab', 'abc', 'xabc', 1],
  ])('%s', (_, start, wanted, expected, moves) => {
    const parent = document.createElement('div');
    for (const id of start) {
      const el = document.createElement('div');
      el.id = id;
      parent.append(el);
    }
    const byId = (id: string) => parent.querySelector(`#${id}`)!;
    // The count matters as much as the order: moving everything would also give the right order,
    // but not with the fewest moves.
    expect(CategoryGoodsList.placeInOrder(parent, [...wanted].map(byId))).toBe(moves);
    expect(Array.from(parent.children, (el) => el.id).join('')).toBe(expected);
  });
});

describe('the goods list', () => {
  /** Sixty goods cards, every tenth behind a label, each with its own title, price, picture and stock. */
  const maps = Array.from({ length: 60 }, (_, i) =>
    i % 10 === 9
      ? labelMap(`分类${i}`)
      : { type: 'goods', title: `商品${i}`, uri: `tarvik://goods/?id=${i + 1}`, image: `http://127.0.0.1/g${i}.png`, extra: CardTestKit.goodsExtra({ itemid: i + 1, skuid: i + 100, price: i + 0.5, origin_price: i % 3 === 0 ? i + 5 : 0, stock: i % 4 === 0 ? 0 : 9 }) },
  );

  function mount() {
    const cards = maps.map((m) => CardFactory.getCard(m));
    // Heights come from the cards themselves, as on the page, so the offsets match what the list
    // is given there.
    const extents = cards.map((c) => c.getHeight());
    const offsets = offsetsOf(extents);
    const refresher: IRefresher = { refreshController: new RefreshController(), enablePullDown: () => false, enablePullUp: () => false, onRefresh: () => {}, onLoading: () => {} };
    let scroller: HTMLDivElement | null = null;
    const list = { current: null as CategoryGoodsList | null };
    render(<CategoryGoodsList ref={(l) => void (list.current = l)} cards={cards} itemExtents={extents} cardOffsets={offsets} refresher={refresher} onScrollOffset={() => {}} onScrollEnd={() => {}} scrollRef={(el) => void (scroller = el)} />);
    let top = 0;
    // The test sets the offset and height the list reads. With a height of 300 and an offset of
    // 1000, the window covers 700 to 1600, one screen more on either side.
    Object.defineProperty(scroller!, 'scrollTop', { configurable: true, get: () => top, set: (v: number) => void (top = v) });
    Object.defineProperty(scroller!, 'clientHeight', { configurable: true, get: () => 300 });
    // Writing the replaced offset fires no event, so the scroll event is sent by hand. jumpTo
    // needs none, as the list updates its window itself.
    const scrollTo = (y: number) => act(() => {
      top = y;
      fireEvent.scroll(scroller!);
    });
    return { cards, offsets, list, scrollTo, jumpTo: (y: number) => act(() => list.current!.jumpTo(y)) };
  }

  /** What each drawn item shows, in page order, beside what its card holds. */
  function drawn(cards: ReturnType<typeof mount>['cards']) {
    return Array.from(document.querySelectorAll<HTMLElement>('.category-goods-item'), (el) => {
      const i = Number(el.dataset['index']);
      // The index on the element picks the data, so a slot that kept the content of an earlier
      // card shows up as a mismatch.
      const map = maps[i]!;
      // Labels have no price or stock, so they are expected to show neither a price nor a sold-out
      // mark.
      const extra = map['type'] === 'goods' ? (map['extra'] as { price: number; stock: number }) : undefined;
      return {
        i,
        shows: {
          text: el.querySelector('[data-testid="goods-title"]')?.textContent ?? el.textContent,
          picture: el.querySelector('img')?.getAttribute('src') ?? null,
          price: el.querySelector('[data-testid="goods-price"]')?.getAttribute('data-price') ?? null,
          soldOut: el.querySelector('[data-sold-out="true"]') !== null,
          origin: el.querySelector('[data-testid="goods-origin-price"]') !== null,
        },
        holds: {
          text: cards[i]!.title,
          picture: map['image'] ?? null,
          price: extra ? String(extra.price) : null,
          soldOut: extra ? extra.stock < 1 : false,
          origin: i % 3 === 0 && map['type'] === 'goods',
        },
      };
    });
  }

  // Steps bring cards in gradually, while jumps replace the window in one go. Items 19 and 59 are
  // labels, so the jumps also cross between the two kinds of card.
  it.each<[string, (l: ReturnType<typeof mount>) => void]>([
    ['scrolled down a step at a time', (l) => { for (let y = 0; y <= 3000; y += 40) l.scrollTo(y); }],
    ['scrolled down and back up', (l) => { for (let y = 0; y <= 2000; y += 90) l.scrollTo(y); for (let y = 2000; y >= 0; y -= 70) l.scrollTo(y); }],
    ['jumped to a category and back', (l) => { l.jumpTo(l.offsets[40]!); l.jumpTo(l.offsets[19]!); l.jumpTo(0); }],
    ['jumped to the end', (l) => l.jumpTo(l.offsets[59]!)],
  ])('%s: every drawn item shows its own card, in the order of the list', async (_, move) => {
    const l = mount();
    // The list asked for its frame while mounting, so its callback runs before this one and the
    // first window is drawn when the wait ends.
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    move(l);
    const items = drawn(l.cards);
    // Without this check an empty list would pass the loop below.
    expect(items.length).toBeGreaterThan(3);
    // The index is put on both sides so that a failure names the item.
    for (const item of items) expect({ i: item.i, ...item.shows }).toEqual({ i: item.i, ...item.holds });
    const order = items.map((d) => d.i);
    // sort works in place, hence the copy; the page order must already be ascending.
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // The drawn items are one run of the list; a slot left over is hidden.
    expect(order.at(-1)! - order[0]! + 1).toBe(order.length);
    for (const spare of document.querySelectorAll<HTMLElement>('.category-goods-spare')) expect(spare.hidden).toBe(true);
  });

  it('a slot that takes another card drops the focus it held', async () => {
    const l = mount();
    await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    const first = document.querySelector<HTMLElement>('.category-goods-item[data-index="0"] [data-testid="add-to-cart"]')!;
    first.focus();
    // Makes sure the focus was really taken, or the last expectation would prove nothing.
    expect(document.activeElement).toBe(first);
    l.jumpTo(l.offsets[45]!);
    expect(document.activeElement).not.toBe(first);
  });
});
