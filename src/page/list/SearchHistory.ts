import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { LogUtil } from '@/util/LogUtil';

/**
 * The buyer's search words in the preference "search_history": a list of
 * {"keyword"} entries, oldest first. A word searched again keeps its place;
 * once 20 are stored, the next submit starts the history over with its word.
 */
export class SearchHistory {
  static readonly KEY = PreferenceKey.SEARCH_HISTORY;
  /** With this many entries stored, a submit starts the history over. */
  static readonly LIMIT = 20;

  /** The stored words, oldest first; none for an absent, cleared or unreadable history. */
  static async read(): Promise<string[]> {
    try {
      const list = (await SharedPreferencesHelper.getList(SearchHistory.KEY)) ?? [];
      return list.map((entry) => entry['keyword']).filter((word): word is string => typeof word === 'string');
    } catch (e) {
      LogUtil.log(e, 'search history unreadable:');
      return [];
    }
  }

  /** Stores `word` (compared exactly, case and spaces included). */
  static write(word: string): Promise<void> {
    const key = SearchHistory.KEY;
    // One queued task, so a clear or another write of the key cannot come between the read and the write.
    return SharedPreferencesHelper.runExclusive(key, async () => {
      let list = await SharedPreferencesHelper.getList(key);
      if (list && list.length >= SearchHistory.LIMIT) {
        await SharedPreferencesHelper.delete(key);
        list = null;
      }
      const next = SharedPreferencesHelper.updateItem(list, { keyword: word }, (entry) => entry['keyword'] === word);
      await SharedPreferencesHelper.setList(key, next);
    });
  }

  static clear(): Promise<void> {
    return SharedPreferencesHelper.runExclusive(SearchHistory.KEY, () => SharedPreferencesHelper.delete(SearchHistory.KEY));
  }
}
