import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';

const KEY = PreferenceKey.USER_ACTIVITY;
const FIELD = PreferenceKey.FIELD_USER_ACTIVITY;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The activity's name: its "filter" read leniently as text. */
function filterOf(activity: JsonMap): string {
  return EntityUtil.getString(activity, 'filter');
}

/** The activities of a stored record, each of which must be a JSON object. */
function activitiesOf(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) throw new TypeError(`"${FIELD}" is not a list of activities`);
  return value.map((element, i) => {
    if (!isMap(element)) throw new TypeError(`"${FIELD}"[${i}] is not a JSON object`);
    return element;
  });
}

/**
 * The H5 activities the buyer has joined, per buyer and per device, kept for
 * the shop's web pages in the per-user list "user_activity" (field
 * "activitys"): at most one activity object per "filter" text, in the order
 * first stored. Every member other than "filter" belongs to the page and is
 * kept as sent.
 */
export class ActivityHelper {
  /**
   * Stores one activity (the JSON text of an object) for the current buyer,
   * replacing the one with the same filter at its place or appending it. A text
   * that is not a JSON object is refused at once; the write runs on after the
   * call returns, and a stored record it cannot read is left unchanged.
   */
  static setActivityJoinInfo(json: string): void {
    const activity: unknown = JSON.parse(json);
    if (!isMap(activity)) throw new TypeError('the activity is not a JSON object');
    const filter = filterOf(activity);
    SharedPreferencesHelper.updateUserItem(
      () => [activity],
      (_field, record) => {
        const copy = activitiesOf(record[FIELD]);
        const index = copy.findIndex((a) => filterOf(a) === filter);
        if (index === -1) copy.push(activity);
        else copy[index] = activity;
        return copy;
      },
      FIELD,
      KEY,
    ).catch((e: unknown) => LogUtil.log(e, 'ActivityHelper.setActivityJoinInfo'));
  }

  /**
   * The current buyer's activity with that filter, or an empty object. It
   * waits for the writes started before it, so a page reads what it just
   * stored.
   */
  static getActivityJoinInfo(filter: string): Promise<JsonMap> {
    return SharedPreferencesHelper.runExclusive(KEY, async () => {
      const value = await SharedPreferencesHelper.getUserItem(KEY, FIELD);
      if (value === null) return {};
      return activitiesOf(value).find((a) => filterOf(a) === filter) ?? {};
    });
  }
}
