/*
 * Checks the browse history twice: `next` as a pure function on lists, then `record` through the
 * real preference storage while the signed-in buyer changes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { signIn, signOut } from '@/dao/testing/session';
import { GoodsBrowseHistory } from '@/page/goods/GoodsBrowseHistory';

const KEY = 'CapacitorStorage.browse_history';
/**
 * The value is JSON inside a JSON string, so it is parsed twice. With nothing stored the inner
 * text is empty and the second parse throws, so a missing write cannot pass as an empty list.
 */
const stored = (): unknown => JSON.parse(JSON.parse(window.localStorage.getItem(KEY) ?? '""') as string);
const seed = (value: unknown): void => window.localStorage.setItem(KEY, JSON.stringify(JSON.stringify(value)));

describe('GoodsBrowseHistory', () => {
  afterEach(() => signOut());

  it.each([
    ['an empty history', null, 5, [5]],
    ['a cleared history', '', 5, [5]],
    ['a stored value that is no list', { a: 1 }, 5, [5]],
    ['a new SKU', [3, 2], 5, [5, 3, 2]],
    ['a repeat moves to the front', [3, 5, 2], 5, [5, 3, 2]],
    ['a repeat already in front', [5, 3], 5, [5, 3]],
    ['only the first equal entry goes', [3, 5, 5], 5, [5, 3, 5]],
    ['no length limit', Array.from({ length: 300 }, (_, i) => i + 10), 5, [5, ...Array.from({ length: 300 }, (_, i) => i + 10)]],
  ])('%s', (_, before, skuid, after) => {
    expect(GoodsBrowseHistory.next(before, skuid)).toEqual(after);
  });

  it('records under the buyer signed in now and leaves the other buyers alone', async () => {
    seed([{ user_id: 0, ids: [7] }, { user_id: 3, ids: '' }]);
    // `record` logs a failed write and still resolves, so awaiting it proves nothing; the stored
    // value checked at the end does.
    await GoodsBrowseHistory.record(8);
    await signIn('t', 3);
    await GoodsBrowseHistory.record(9);
    await GoodsBrowseHistory.record(8);
    // Buyer 3 starts from an empty string, which counts as no list: the three calls give [9], [8,
    // 9] and then [9, 8].
    await GoodsBrowseHistory.record(9);
    await signIn('t', 4);
    await GoodsBrowseHistory.record(1);
    expect(stored()).toEqual([
      { user_id: 0, ids: [8, 7] },
      { user_id: 3, ids: [9, 8] },
      { user_id: 4, ids: [1] },
    ]);
  });
});
