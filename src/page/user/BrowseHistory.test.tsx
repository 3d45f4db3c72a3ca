/*
 * Tests the browse history page against stored records and a stubbed goods request. Each case
 * seeds the records, signs a buyer in where needed, opens the page and lets it settle before
 * looking at the requests sent and the view shown. The cases cover whose ids are read, clearing
 * them, and retrying after a failure.
 */
import { act } from '@testing-library/react';
import { GetBatchItemListDao } from '@/dao/goods/GetBatchItemListDao';
import { signIn, signOut } from '@/dao/testing/session';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { goodsMap, ListTestKit } from '@/page/list/listTestKit';
import { BrowseHistory, type BrowseHistoryState } from '@/page/user/BrowseHistory';

beforeEach(() => ListTestKit.setUp());
// The session is shared between cases, so it is ended here; otherwise the signed-out case could
// run as a buyer.
afterEach(() => {
  signOut();
  ListTestKit.tearDown();
});

const seed = (records: unknown[]) => SharedPreferencesHelper.setList('browse_history', records as never);
/**
 * Counts down from the first id: ids(725, 25) gives 725 to 701, newest first.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from - i);
/**
 * User 0 holds the signed-out history, and user 8 has the empty text that clearing leaves behind.
 */
const HISTORY = [
  { user_id: 0, ids: [11, 12] },
  { user_id: 7, ids: ids(725, 25) },
  { user_id: 8, ids: '' },
];

async function open(): Promise<BrowseHistoryState> {
  const page = new BrowseHistory(null);
  ListTestKit.open(page);
  await ListTestKit.settle();
  return page.state as BrowseHistoryState;
}

it.each<[string, number | null, string[], string]>([
  ['signed out: the anonymous buyer\'s history', null, ['11,12'], 'cards:2'],
  ['a buyer with 25 ids: the 20 newest, in stored order', 7, [ids(725, 20).join(',')], 'cards:2'],
  ['a buyer whose history was cleared: no request', 8, [], 'no-data'],
  ['a buyer without a record: no request', 9, [], 'no-data'],
])('%s', async (_name, user, sent, shown) => {
  await seed(HISTORY);
  if (user !== null) await signIn('tok', user);
  const requests = ListTestKit.stub(GetBatchItemListDao, [[goodsMap(1), goodsMap(2)]]);
  await open();
  // For buyer 7 the one request carries 725 to 706; the five older ids are left out. An empty list
  // means no request was sent.
  expect(requests.map((p) => p.item_ids)).toEqual(sent);
  expect(ListTestKit.shown('没有数据')).toBe(shown);
});

it('"清空" empties the list and clears only the current buyer\'s ids', async () => {
  await seed(HISTORY);
  await signIn('tok', 7);
  ListTestKit.stub(GetBatchItemListDao, [[goodsMap(1)]]);
  const state = await open();
  expect(state.isOperatorEnable()).toBe(true);
  act(() => state.onOperator());
  await ListTestKit.settle();
  act(() => (document.querySelector('[data-testid="message-dialog-confirm"]') as HTMLElement).click());
  await ListTestKit.settle();
  // Confirming starts the deletion without waiting for it, so this empty task on the same key is
  // awaited before the stored list is read.
  await SharedPreferencesHelper.runExclusive('browse_history', () => undefined);
  expect(await SharedPreferencesHelper.getList('browse_history')).toEqual([HISTORY[0], { user_id: 7, ids: '' }, HISTORY[2]]);
  expect([ListTestKit.shown('没有数据'), state.isOperatorEnable(), ListTestKit.toasts]).toEqual(['no-data', false, ['已清空浏览历史']]);
});

it('"重试" after a failure reads the ids again and sends one request', async () => {
  await seed(HISTORY);
  // The first request fails and the second answers with one card.
  const requests = ListTestKit.stub(GetBatchItemListDao, [new Error('down'), [goodsMap(1)]]);
  const state = await open();
  expect(ListTestKit.shown('没有数据')).toBe('failed');
  act(() => state.onRetry());
  await ListTestKit.settle();
  expect([requests.length, ListTestKit.shown('没有数据')]).toEqual([2, 'cards:1']);
});
