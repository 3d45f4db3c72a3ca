/**
 * Every key of the preferences store. No other keys exist, and keys are never
 * removed: a deleted key holds the empty text. The meaning of a value belongs
 * to the code that writes it.
 */
export class PreferenceKey {
  /** string: the login token, empty after sign-out (kept in secure storage, see TokenStore). */
  static readonly TOKEN = 'token';
  /** int: the A/B user group, 1 or 2; -1 until drawn. */
  static readonly USER_GROUP_IDENTIFICATION = 'user_group_identification';
  /** string: "1" once the user agreement and privacy policy were accepted. */
  static readonly CONSENT_AGREEMENT = 'consent_agreement';
  /** int: number of launches, 0 at first. */
  static readonly START_COUNT = 'start_count';
  /** int: seconds since the epoch of the first launch, 0 until stamped. */
  static readonly INSTALL_TIME = 'install_time';
  /** JSON object: the cached start-up settings. */
  static readonly APP_CONFIG = 'app_config';
  /** JSON object {"path", "url"}: the cached splash image. */
  static readonly LAUNCHER = 'launcher';
  /** string: 32 random letters, the device identity when the platform gives none. */
  static readonly EQUIPMENT_CODE = 'equipment_code';
  /** list of {"type", "timestamp", "error"}: error reports waiting for upload. */
  static readonly ERROR_LOG = 'error_log';
  /** list of {"keyword"}: search keywords in the order first searched. */
  static readonly SEARCH_HISTORY = 'search_history';
  /** per-user record list, field "ids": SKU ids, most recent first. */
  static readonly BROWSE_HISTORY = 'browse_history';
  /** per-user record list, field "activitys": the H5 activities joined. */
  static readonly USER_ACTIVITY = 'user_activity';
  /** per-user record list, field "shopping_cart": the cart tables. */
  static readonly SHOPPING_CART = 'shopping_cart';
  /** string: the phone number of the last successful sign-in. */
  static readonly LOGIN_PHONE = 'login_phone';
  /** string: decimal version code of the update package last downloaded in full; "0" by default. */
  static readonly VERSION_CODE = 'version_code';
  /** int: id of the last pop-up dialog whose image a signed-in buyer pressed; -1 by default. */
  static readonly DIALOG_ID = 'dialog_id';
  /** int: 1 once the buyer is known to have ordered, else 0. */
  static readonly IS_ORDERED = 'is_ordered';
  /** int: number of payments confirmed on this device. */
  static readonly SUBMIT_ORDER_SUCCESS_COUNT = 'submit_order_success_count';

  /** The record field of the per-user lists. */
  static readonly FIELD_BROWSE_HISTORY = 'ids';
  static readonly FIELD_USER_ACTIVITY = 'activitys';
  static readonly FIELD_SHOPPING_CART = 'shopping_cart';

  /** Every key, in the order of the table above. */
  static readonly ALL: readonly string[] = [
    PreferenceKey.TOKEN,
    PreferenceKey.USER_GROUP_IDENTIFICATION,
    PreferenceKey.CONSENT_AGREEMENT,
    PreferenceKey.START_COUNT,
    PreferenceKey.INSTALL_TIME,
    PreferenceKey.APP_CONFIG,
    PreferenceKey.LAUNCHER,
    PreferenceKey.EQUIPMENT_CODE,
    PreferenceKey.ERROR_LOG,
    PreferenceKey.SEARCH_HISTORY,
    PreferenceKey.BROWSE_HISTORY,
    PreferenceKey.USER_ACTIVITY,
    PreferenceKey.SHOPPING_CART,
    PreferenceKey.LOGIN_PHONE,
    PreferenceKey.VERSION_CODE,
    PreferenceKey.DIALOG_ID,
    PreferenceKey.IS_ORDERED,
    PreferenceKey.SUBMIT_ORDER_SUCCESS_COUNT,
  ];
}
