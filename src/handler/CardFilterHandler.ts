import { PreferenceKey } from '@/constant/PreferenceKey';
import { ActivityHelper } from '@/helper/ActivityHelper';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { CustomNavigatorObserver } from '@/navigator/CustomNavigatorObserver';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';

/** The beginning of a team-order link copied to the clipboard. */
export const SPELL_ORDER_PREFIX = 'tarvik://spellOrder/';

/** The activity whose record says how long a buyer counts as new. */
const NEW_USER_ACTIVITY = 'is_new_user';

/**
 * Decides whether a card map is meant for the current buyer, from its
 * "filter": {"filter": name, "params": {...}}. New buyers, buyers who are no
 * longer new, buyers with a team-order link on the clipboard and buyers
 * without one can each be targeted; any other name shows the card to all.
 */
export class CardFilterHandler {
  /**
   * Whether the app has a navigation context yet: some page is on screen.
   * Before that every buyer counts as new and nothing is read or written.
   */
  static hasNavigationContext: () => boolean = () => CustomNavigatorObserver.getInstance().observers.length > 0;

  /**
   * Whether the card of `json` is shown. A map without "filter" always is. A
   * "filter" that is not a map is outside the format: the card is kept, as
   * if it had none.
   */
  static async filter(json: unknown): Promise<boolean> {
    if (!EntityUtil.isMap(json)) return true;
    const filter = json['filter'];
    if (filter === undefined || filter === null || !EntityUtil.isMap(filter)) return true;
    const name = EntityUtil.getString(filter, 'filter');
    const params = EntityUtil.getMap(filter, 'params');
    switch (name) {
      case 'is_new_user':
        return CardFilterHandler._isNewUser(params);
      case 'is_not_new_user':
        return !(await CardFilterHandler._isNewUser(params));
      case 'is_spell_order':
        return CardFilterHandler._hasSpellOrder();
      case 'is_not_spell_order':
        return !(await CardFilterHandler._hasSpellOrder());
      default:
        return true;
    }
  }

  private static async _hasSpellOrder(): Promise<boolean> {
    const text = await ClipboardUtil.getData();
    if (!text) return false;
    return text.startsWith(SPELL_ORDER_PREFIX);
  }

  private static async _isNewUser(params: JsonMap): Promise<boolean> {
    if (!CardFilterHandler.hasNavigationContext()) return true;
    const said = EntityUtil.getInt(params, 'is_ordered', 0);
    const userId = UserInfoNotifier.instance.userInfo.id;
    const activity = await ActivityHelper.getActivityJoinInfo(NEW_USER_ACTIVITY);
    const paidOrders = await SharedPreferencesHelper.getInt(PreferenceKey.SUBMIT_ORDER_SUCCESS_COUNT, 0);
    const stored = await SharedPreferencesHelper.getInt(PreferenceKey.IS_ORDERED, 0);
    // Once the service has said so, this device's buyer has ordered for good.
    if (stored === 0 && said === 1) void SharedPreferencesHelper.setInt(PreferenceKey.IS_ORDERED, 1);
    const time = EntityUtil.getDouble(activity, 'time');
    const totalDuration = EntityUtil.getDouble(activity, 'totalDuration');
    if (stored === 1 || said === 1) return false;
    if (userId === 0 && paidOrders > 0) return false;
    if (time > 0 && totalDuration > 0) return Date.now() - time < totalDuration;
    return true;
  }
}
