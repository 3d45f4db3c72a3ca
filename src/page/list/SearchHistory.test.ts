/*
 * Checks the search history against the preference store, looking both at the raw entries and at
 * what SearchHistory reads back. The cases prepare the stored value, run one operation and compare
 * the result, covering the limit, repeated words, simultaneous writes and values of the wrong
 * shape.
 */
import { Preferences } from '@capacitor/preferences';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { SearchHistory } from '@/page/list/SearchHistory';

/**
 * Written out rather than taken from SearchHistory.KEY, so a changed key, which would lose the
 * words already stored, fails these tests.
 */
const KEY = 'search_history';
/**
 * Numbered from 1, so words(20) holds 词1 to 词20 and the 词5 written in a case below is already
 * stored.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `词${i + 1}`);
const store = (list: string[]) => SharedPreferencesHelper.setList(KEY, list.map((keyword) => ({ keyword })));
/**
 * Reads the entries without SearchHistory.read, which would silently leave out malformed ones.
 */
const stored = async () => ((await SharedPreferencesHelper.getList(KEY)) ?? []).map((e) => e['keyword']);

describe('writing the search history', () => {
  // The limit is tested before the duplicate check: at 19 entries a new word is appended, at 20
  // even a stored word leaves only itself.
  it.each([
    { name: 'the first word', before: null, word: '坚果', after: ['坚果'] },
    { name: 'a new word goes to the end', before: ['坚果', '薯片'], word: '牛肉干', after: ['坚果', '薯片', '牛肉干'] },
    { name: 'a word searched again keeps its place', before: ['坚果', '薯片', '牛肉干'], word: '坚果', after: ['坚果', '薯片', '牛肉干'] },
    { name: 'words are compared exactly', before: ['chips'], word: 'Chips ', after: ['chips', 'Chips '] },
    { name: 'a word of spaces is a word', before: ['坚果'], word: '  ', after: ['坚果', '  '] },
    { name: '19 stored and a new word make 20', before: words(19), word: '新词', after: [...words(19), '新词'] },
    { name: '20 stored: a new word starts over', before: words(20), word: '新词', after: ['新词'] },
    { name: '20 stored: a stored word starts over too', before: words(20), word: '词5', after: ['词5'] },
    { name: 'more than 20 stored: starts over', before: words(23), word: '词1', after: ['词1'] },
    { name: 'a cleared history', before: [], word: '坚果', after: ['坚果'] },
  ])('$name', async ({ before, word, after }) => {
    // Null leaves the key unwritten, while an empty array stores an empty list; both must accept a
    // first word.
    if (before) await store(before);
    await SearchHistory.write(word);
    expect(await stored()).toEqual(after);
    expect(await SearchHistory.read()).toEqual(after);
  });

  it('two writes at once both land, in order', async () => {
    await store(['坚果']);
    // The second write starts before the first has finished. Unless the key's tasks are queued,
    // both could read the one-word list and the later save would drop the other word.
    await Promise.all([SearchHistory.write('薯片'), SearchHistory.write('牛肉干')]);
    expect(await SearchHistory.read()).toEqual(['坚果', '薯片', '牛肉干']);
  });

  it('a history of the wrong shape is left as it is and the write fails', async () => {
    // Encoded twice: the helper keeps a text as JSON, so the inner JSON is the text and the outer
    // one its stored form.
    await Preferences.set({ key: KEY, value: JSON.stringify(JSON.stringify({ keyword: '坚果' })) });
    await expect(SearchHistory.write('薯片')).rejects.toThrow(TypeError);
    expect(await SharedPreferencesHelper.getString(KEY)).toBe(JSON.stringify({ keyword: '坚果' }));
  });
});

describe('reading and clearing the search history', () => {
  // These values bypass the helper's setters, so they can hold forms that SearchHistory.write
  // would not produce.
  it.each([
    { name: 'absent', value: null, words: [] },
    { name: 'cleared', value: JSON.stringify(''), words: [] },
    { name: 'damaged text', value: '[{"keyword"', words: [] },
    { name: 'an object, not a list', value: JSON.stringify(JSON.stringify({ keyword: 'a' })), words: [] },
    { name: 'entries whose keyword is not a text are left out', value: JSON.stringify(JSON.stringify([{ keyword: 'a' }, { keyword: 5 }, {}, { keyword: 'b' }])), words: ['a', 'b'] },
  ])('$name: $words', async ({ value, words: expected }) => {
    if (value !== null) await Preferences.set({ key: KEY, value });
    expect(await SearchHistory.read()).toEqual(expected);
  });

  it('clearing stores the empty text and reads as no history', async () => {
    await store(['坚果', '薯片']);
    await SearchHistory.clear();
    // The default "absent" would come back if the key were gone, so the empty result proves that
    // the key remains with an empty text.
    expect(await SharedPreferencesHelper.getString(KEY, 'absent')).toBe('');
    expect(await SearchHistory.read()).toEqual([]);
  });
});
