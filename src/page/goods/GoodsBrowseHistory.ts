import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { LogUtil } from '@/util/LogUtil';

/**
 * The buyer's browse history ("browse_history"): per user, the SKU ids the
 * goods detail showed, newest first, each once, without a length limit.
 */
export class GoodsBrowseHistory {
  /**
   * The list after viewing `skuid`: a stored list loses its first entry equal
   * to `skuid` and gets it in front; anything else ("" after a clearing, no
   * entry, another value) starts an empty list.
   */
  static next(stored: unknown, skuid: number): unknown[] {
    const ids = Array.isArray(stored) ? [...(stored as unknown[])] : [];
    const at = ids.indexOf(skuid);
    if (at !== -1) ids.splice(at, 1);
    ids.unshift(skuid);
    return ids;
  }

  /** Records `skuid` for the buyer signed in now (0 while nobody is); a failure is only logged. */
  static record(skuid: number): Promise<void> {
    const key = PreferenceKey.BROWSE_HISTORY;
    const field = PreferenceKey.FIELD_BROWSE_HISTORY;
    return SharedPreferencesHelper.updateUserItem(
      () => GoodsBrowseHistory.next(null, skuid),
      (f, record) => GoodsBrowseHistory.next(record[f], skuid),
      field,
      key,
    ).catch((e: unknown) => LogUtil.log(e, 'browse history not stored:'));
  }
}
