/*
 * Runs the topic list on a test route stack with its request stubbed, and checks what is drawn,
 * what is sent and when. Each test queues the answers, opens the page and lets pending work settle
 * before looking. Entrances end only when a test calls for it, which makes the difference between
 * a full page and a sheet visible.
 */
import { screen, waitFor } from '@testing-library/react';
import { GroupCard } from '@/component/card/GroupCard';
import { QuickJumpDao } from '@/dao/common/QuickJumpDao';
import { WarehouseData } from '@/model/warehouse/WarehouseData';
import type { TopicPageArgs } from '@/page/base/PageArgs';
import { goodsMap, ListTestKit, type ListAnswer } from '@/page/list/listTestKit';
import { TopicList, type TopicListState } from '@/page/list/TopicList';

beforeEach(() => ListTestKit.setUp());
// Restores the mocks and unmounts the view, so neither a request stub nor an open page carries
// over into the next test.
afterEach(() => ListTestKit.tearDown());

/**
 * Overrides replace whole members: passing params drops the default title and topic entries
 * instead of merging with them.
 */
function topic(more: Partial<TopicPageArgs> = {}): TopicList {
  return new TopicList({
    title: '坚果节',
    isSlide: false,
    params: { title: '坚果节', topic: 'nuts' },
    from: 'Home',
    goodsType: '',
    warehouse: new WarehouseData(),
    ...more,
  });
}

async function open(page: TopicList, answers: ListAnswer[]) {
  // The stub must be in place before the page opens, as a full page sends its request right away.
  // The returned array is live and grows with later requests.
  const sent = ListTestKit.stub(QuickJumpDao, answers);
  ListTestKit.open(page, page.isSlide);
  await ListTestKit.settle();
  return sent;
}

describe('the topic list', () => {
  it.each([
    { name: 'goods', answers: [[goodsMap(1001), goodsMap(1002)]], shown: 'cards:2' },
    { name: 'an empty answer shows the default text', answers: [[]], shown: 'no-data' },
    { name: 'a failure', answers: [new Error('down')], shown: 'failed' },
  ])('$name: $shown', async ({ answers, shown }) => {
    await open(topic(), answers);
    // The kit looks for the failed view first, then the spinner, then this text, and counts cards
    // only when none of them is there.
    await waitFor(() => expect(ListTestKit.shown('没有数据')).toBe(shown));
  });

  it('sends every parameter of the link as the query, "title", "is_slide" and "goods_type" included', async () => {
    const params = { title: '凑单', topic: 'hot', is_slide: '0', goods_type: 'goods_block', extra: 'a b&c' };
    const sent = await open(topic({ params, goodsType: 'goods_block' }), [[]]);
    // Exact equality of the whole array shows that one request went out, with nothing added to the
    // link's query and nothing removed.
    expect(sent).toEqual([params]);
  });

  it('a full page loads at once under the header bar; a sheet after sliding in, under its own title bar', async () => {
    const page = topic();
    const sent = await open(page, [[goodsMap(1001)]]);
    expect(sent).toHaveLength(1);
    expect(screen.getByTestId('header-bar')).toHaveTextContent('坚果节');
    // Ends the page's own entrance, so the later call concerns the sheet alone.
    await ListTestKit.enter();

    const sheet = topic({ isSlide: true, title: '一小时达' });
    // Stubbing again redirects further requests to sheetSent, so its length counts the sheet's
    // requests only.
    const sheetSent = await open(sheet, [[goodsMap(1001)]]);
    expect(sheetSent).toHaveLength(0);
    expect(screen.getByTestId('list-title-bar')).toHaveTextContent('一小时达');
    await ListTestKit.enter();
    expect(sheetSent).toHaveLength(1);
  });

  it('"goods_type" re-types every goods card, also inside groups, before the cards are built', async () => {
    const answer = [
      goodsMap(1001, 'goods'),
      { type: 'title', title: '标题' },
      { type: 'slide', style: { height: 10 }, items: [goodsMap(1002, 'goods'), { type: 'block', image: 'http://127.0.0.1/b.png' }] },
    ];
    // Both goods maps arrive as "goods", one at the top level and one inside the slide; the title
    // and the block must keep their types.
    const page = topic({ goodsType: 'edit_goods' });
    await open(page, [answer]);
    const state = page.state as TopicListState;
    await waitFor(() => expect(state.cards).toHaveLength(3));
    expect(state.cards.map((c) => c.getType())).toEqual(['edit_goods', 'title', 'slide']);
    expect((state.cards[2] as GroupCard).children.map((c) => c.getType())).toEqual(['edit_goods', 'block']);
  });
});
