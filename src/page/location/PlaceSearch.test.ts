/*
 * Tests when place suggestions are requested and which answers reach the overlay. A harness stands
 * in for the search field, the overlay and the request, so each case can type texts and settle
 * their requests in a chosen order. The outcome is read from the last suggestions shown.
 */
import { describe, expect, it } from 'vitest';
import { SearchDetailAddressData } from '@/model/tencent/SearchDetailAddressData';
import { PlaceSearch, type Suggestions } from '@/page/location/PlaceSearch';

/**
 * The address and the location are filler; the checks compare titles only.
 */
const place = (title: string) => SearchDetailAddressData.fromJson({ title, address: `${title}路`, location: { lat: 31.2, lng: 121.4 } });

/**
 * Drives the search through typed texts; the request for each keyword
 * answers when the test says so, in any order.
 */
function harness() {
  let field = '';
  const shown: Suggestions[] = [];
  // Keyed by keyword, so asking for the same text again replaces the earlier entry and only the
  // newer request can still be answered.
  const pending = new Map<string, { resolve: (v: SearchDetailAddressData[]) => void; reject: (e: Error) => void }>();
  const asked: string[] = [];
  const search = new PlaceSearch(
    () => '上海市',
    () => field,
    (s) => shown.push(s),
    (region, keyword) =>
      new Promise((resolve, reject) => {
        // Recorded synchronously while the text is typed, so the first test can check it without
        // waiting.
        asked.push(`${region}:${keyword}`);
        pending.set(keyword, { resolve, reject });
      }),
  );
  return {
    asked,
    type(text: string) {
      // The field changes before the listener runs, because the search compares it with the asked
      // text once an answer arrives.
      field = text;
      search.onTextChange(text);
    },
    async answer(keyword: string, titles: string[] | Error) {
      // The keyword must have been searched before; otherwise there is no entry and the next line
      // throws.
      const p = pending.get(keyword)!;
      if (titles instanceof Error) p.reject(titles);
      else p.resolve(titles.map(place));
      // A timer turn lets the promise callbacks finish, so the next step sees the answer applied
      // or dropped.
      await new Promise((r) => setTimeout(r, 0));
    },
    // Null means that nothing was ever shown, which differs from an overlay told to close.
    last: () => {
      const s = shown.at(-1);
      return s ? { titles: s.items.map((i) => i.title), shown: s.shown } : null;
    },
    shown,
  };
}

describe('PlaceSearch', () => {
  it('searches each new text once, with the region, and again after a clear', () => {
    const h = harness();
    h.type('人');
    h.type('人民');
    h.type('人民');
    h.type('');
    h.type('人民');
    // Five texts give three requests: the repeated 人民 equals the last searched text, and clearing
    // the field forgets that text, so it is asked again.
    expect(h.asked).toEqual(['上海市:人', '上海市:人民', '上海市:人民']);
    expect(h.last()).toEqual({ titles: [], shown: false });
  });

  it.each<[string, (h: ReturnType<typeof harness>) => Promise<void>, { titles: string[]; shown: boolean } | null]>([
    ['answers in order', async (h) => {
      h.type('人');
      h.type('人民');
      await h.answer('人', ['人民广场', '人民公园']);
      await h.answer('人民', ['人民广场']);
    }, { titles: ['人民广场'], shown: true }],
    ['an older text answers last: the current text keeps its answer', async (h) => {
      // The field holds 人民 when the answer for 人 comes, so the two older places are dropped.
      h.type('人');
      h.type('人民');
      await h.answer('人民', ['人民广场']);
      await h.answer('人', ['人民广场', '人民公园']);
    }, { titles: ['人民广场'], shown: true }],
    ['an answer after the field was cleared does not reopen the list', async (h) => {
      h.type('外');
      h.type('');
      await h.answer('外', ['外滩']);
    }, { titles: [], shown: false }],
    ['an empty answer keeps the list closed', async (h) => {
      h.type('火星');
      await h.answer('火星', []);
    }, { titles: [], shown: false }],
    ['a failed search changes nothing', async (h) => {
      // The first search fills the overlay, so the case proves that a failure keeps the earlier
      // suggestion instead of emptying the list.
      h.type('外');
      await h.answer('外', ['外滩']);
      h.type('外滩');
      await h.answer('外滩', new Error('offline'));
    }, { titles: ['外滩'], shown: true }],
  ])('%s', async (_, steps, expected) => {
    const h = harness();
    await steps(h);
    expect(h.last()).toEqual(expected);
  });
});
