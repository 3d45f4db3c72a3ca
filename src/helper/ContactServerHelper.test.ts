/*
 * Checks the once-per-process fetch of the contacts against a scripted source that counts requests
 * and records what is shown. Every test makes two calls and compares both tallies once the pending
 * promises have settled.
 */
import { ContactServerHelper, type ContactServerSource } from '@/helper/ContactServerHelper';

// The kept contacts are static, so without this a success in one test would answer the calls of
// the next.
beforeEach(() => ContactServerHelper.resetForTest());

function source(answers: Array<string | Error>): ContactServerSource<string> & { shown: string[]; fetches: number } {
  const s = {
    shown: [] as string[],
    fetches: 0,
    fetch: () => {
      const next = answers[s.fetches++];
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    show: (data: string) => s.shown.push(data),
  };
  return s;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each<[string, Array<string | Error>, number, string[]]>([
  ['a success is kept: the second call sends nothing and shows the same contacts', ['c1', 'c2'], 1, ['c1', 'c1']],
  ['a failure keeps nothing: the second call asks again', [new Error('down'), 'c2'], 2, ['c2']],
])('%s', async (_name, answers, fetches, shown) => {
  const s = source(answers);
  ContactServerHelper.showContactServerDialog(s);
  await flush();
  ContactServerHelper.showContactServerDialog(s);
  await flush();
  expect([s.fetches, s.shown]).toEqual([fetches, shown]);
});

// Nothing is kept until an answer arrives, so the second call still finds null and fetches too.
it('two calls before the first answer send two requests and show twice', async () => {
  const s = source(['c1', 'c2']);
  ContactServerHelper.showContactServerDialog(s);
  ContactServerHelper.showContactServerDialog(s);
  await flush();
  expect([s.fetches, s.shown]).toEqual([2, ['c1', 'c2']]);
});
