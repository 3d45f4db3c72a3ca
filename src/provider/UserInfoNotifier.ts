import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { TokenStore } from '@/helper/TokenStore';
import { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import type { LoginData } from '@/model/login/LoginData';
import { UserInfoData } from '@/model/user/UserInfoData';
import { EntityUtil, type JsonMap } from '@/util/EntityUtil';
import { HeaderValue } from '@/util/HeaderValue';
import { LogUtil } from '@/util/LogUtil';
import { Slot } from '@/util/Slot';

/** The per-user record lists whose records follow the buyer across sign-in and sign-out. */
const TRANSFERRED_LISTS: readonly (readonly [key: string, field: string])[] = [
  [PreferenceKey.USER_ACTIVITY, PreferenceKey.FIELD_USER_ACTIVITY],
  [PreferenceKey.SHOPPING_CART, PreferenceKey.FIELD_SHOPPING_CART],
];

/** Every per-user record list: what a deleted account leaves behind on the device. */
const PER_USER_LISTS: readonly string[] = [PreferenceKey.USER_ACTIVITY, PreferenceKey.SHOPPING_CART, PreferenceKey.BROWSE_HISTORY];

/** Options of `clearLogin`. */
export interface ClearLoginOptions {
  /**
   * The account was deleted: its per-user records and the last sign-in's
   * phone are removed from the device instead of going to the anonymous
   * buyer. Done when they are removed.
   */
  forgetUser?: boolean;
}

/**
 * Who is signed in: the login token, the user record and the A/B user group.
 * One object for the whole process (`UserInfoNotifier.instance`), the same one
 * the view tree is given; its observable fields redraw the views that read
 * them.
 *
 * The token is a secret: it is registered with `LogUtil` so no log line can
 * carry it, and it is kept in secure storage through `TokenStore`.
 */
export class UserInfoNotifier {
  /** The user-record request ("/user/info"); the app hands it in at start (the requests sit above). */
  static readonly userRecord = new Slot<() => Promise<UserInfoData>>('The user-record request');
  private static _instance: UserInfoNotifier | null = null;

  /** A buyer is signed in: a non-empty token was restored or set. */
  isLogin = false;
  /** The login token, a copy of the stored one. */
  token = '';
  /** The signed-in user; id 0 until the user record is known (or nobody is signed in). */
  userInfo: UserInfoData = new UserInfoData();
  /** The buyer's A/B group, 1 or 2, drawn once per installation. Changing it redraws nothing. */
  userGroupIdentification = 1;
  /**
   * Whether `userInfo.id` is the signed-in buyer's. False only after a
   * restart restored a token kept without its user's id (an earlier
   * install), until the user record arrives; meanwhile no per-user record is
   * read or written, since id 0 would name the anonymous buyer's.
   */
  userIdKnown = true;

  private readonly _restoredListeners = new Set<() => void>();

  private constructor() {
    makeObservable(this, {
      isLogin: observable,
      token: observable,
      userInfo: observableRef,
      updateUserInfo: action,
    });
  }

  /** The one instance, made on first use. */
  static get instance(): UserInfoNotifier {
    return UserInfoNotifier._getInstance();
  }

  private static _getInstance(): UserInfoNotifier {
    UserInfoNotifier._instance ??= new UserInfoNotifier();
    return UserInfoNotifier._instance;
  }

  /**
   * Restores the sign-in at start: the token and the id of its user, so that
   * per-user records (the cart above all) are the signed-in buyer's from the
   * start. A token kept without its user's id leaves the id unknown until the
   * user record arrives (`updateUserInfo`). The listeners of `onRestored`
   * hear of a restored sign-in.
   */
  async init(): Promise<void> {
    const token = await TokenStore.read();
    const userId = token === '' ? null : await TokenStore.readUserId();
    LogUtil.addSecret(token);
    runInAction(() => {
      this.token = token;
      this.isLogin = token !== '';
      this.userInfo = this.userInfo.copyWith(userId === null ? { userToken: token } : { userToken: token, id: userId });
      this.userIdKnown = token === '' || userId !== null;
    });
    if (token !== '') this._notifyRestored();
  }

  /**
   * `listener` hears when a sign-in kept on the device has been restored at
   * start, and again when a restored buyer's id becomes known. Gives the
   * function that stops it.
   */
  onRestored(listener: () => void): () => void {
    this._restoredListeners.add(listener);
    return () => this._restoredListeners.delete(listener);
  }

  /**
   * Signs a buyer in after a successful login: stores the token, takes the
   * user, hands the anonymous buyer's records to the user and asks for the
   * nearby warehouses again (which reports the current one now that a buyer is
   * signed in). The record hand-over may still run when this completes.
   *
   * A login answer without a token, or with one that cannot be sent as a
   * header value (control characters, CR or LF among them), signs nobody in:
   * it fails, stores nothing and changes nothing.
   */
  async setLogin(data: LoginData): Promise<void> {
    if (!HeaderValue.isValid(data.userToken)) throw new Error('the login answer carries no token that can be sent');
    await TokenStore.write(data.userToken, data.id);
    LogUtil.addSecret(data.userToken);
    runInAction(() => {
      this.token = data.userToken;
      this.isLogin = true;
      this.userInfo = new UserInfoData({
        userToken: data.userToken,
        id: data.id,
        avatar: data.avatar,
        nick_name: data.nick_name,
      });
    });
    this.transferUserData(0, data.id);
    UserInfoNotifier._refreshWarehouses();
    this._idNowKnown();
  }

  /**
   * Signs the buyer out (logout, account deletion, expired login); the
   * leaving user's records go to the anonymous buyer, unless the account was
   * deleted (`forgetUser`), whose records are removed instead.
   */
  async clearLogin(options: ClearLoginOptions = {}): Promise<void> {
    const leaving = this.userInfo.id;
    if (options.forgetUser) await UserInfoNotifier.removeUserData(leaving);
    else this.transferUserData(leaving, 0);
    await TokenStore.delete();
    runInAction(() => {
      this.token = '';
      this.isLogin = false;
      this.userInfo = new UserInfoData();
    });
    this._idNowKnown();
  }

  /**
   * Replaces the user with a fresh copy from the service. An answer without
   * a token keeps the signed-in token, which every later request sends. For
   * a buyer whose id was not known since the restart, the id is kept with
   * the token from now on.
   */
  updateUserInfo(info: UserInfoData): void {
    this.userInfo = info.copyWith({ userToken: info.userToken !== '' ? info.userToken : this.userInfo.userToken || this.token });
    if (!this.userIdKnown && this.isLogin && info.id > 0) {
      TokenStore.writeUserId(info.id).catch((e: unknown) => LogUtil.log(e, 'UserInfoNotifier.updateUserInfo'));
      this._idNowKnown();
    }
  }

  /** Asks for the buyer's record (a sign-in kept without the id) and takes it; a failure is only logged. */
  askForUserRecord(): void {
    UserInfoNotifier.userRecord
      .get()()
      .then((info) => this.updateUserInfo(info))
      .catch((e: unknown) => LogUtil.log(e, 'UserInfoNotifier user record'));
  }

  private _idNowKnown(): void {
    if (this.userIdKnown) return;
    this.userIdKnown = true;
    this._notifyRestored();
  }

  private _notifyRestored(): void {
    for (const listener of [...this._restoredListeners]) {
      try {
        listener();
      } catch (e) {
        LogUtil.log(e, 'UserInfoNotifier restored listener');
      }
    }
  }

  /**
   * Removes every per-user record of `userId` (cart with its pending
   * changes, activities, browse history) and the phone of the last sign-in;
   * other users' records stay. A list that cannot be read is left as it is.
   * Each list goes through its key's queue, so a
   * write of the user queued before it cannot bring a record back.
   */
  static async removeUserData(userId: number): Promise<void> {
    const lists = PER_USER_LISTS.map((key) =>
      SharedPreferencesHelper.runExclusive(key, async () => {
        const list = await SharedPreferencesHelper.getList(key);
        if (list === null) return;
        const kept = list.filter((record) => EntityUtil.getInt(record, 'user_id', -1) !== userId);
        if (kept.length !== list.length) await SharedPreferencesHelper.setList(key, kept);
      }),
    );
    const removals = [...lists, SharedPreferencesHelper.delete(PreferenceKey.LOGIN_PHONE)];
    // A list that cannot be read is left alone; the sign-out goes on.
    await Promise.all(removals.map((removal) => removal.catch((e: unknown) => LogUtil.log(e, 'UserInfoNotifier.removeUserData'))));
  }

  /** Fixes the A/B group: drawn (1 or 2) and stored at the first launch, read back afterwards. */
  async setUserGroupIdentification(): Promise<void> {
    const key = PreferenceKey.USER_GROUP_IDENTIFICATION;
    let group = await SharedPreferencesHelper.getInt(key, -1);
    if (group === -1) {
      group = (Math.random() < 0.5 ? 0 : 1) + 1;
      await SharedPreferencesHelper.setInt(key, group);
    }
    this.userGroupIdentification = group;
  }

  /**
   * Copies the per-user records ("user_activity" and "shopping_cart") of the
   * source user to the target user. Starts the work on both lists and returns
   * at once; nothing is reported, and a list that cannot be read is left alone.
   */
  transferUserData(sourceId: number, targetId: number): void {
    for (const [key, field] of TRANSFERRED_LISTS) {
      UserInfoNotifier._transferList(key, field, sourceId, targetId).catch((e: unknown) =>
        LogUtil.log(e, 'UserInfoNotifier.transferUserData'),
      );
    }
  }

  /**
   * One list of the hand-over, under the key's queue so that no cart or
   * activity write slips between its read and its write. The last record of
   * the source user gives the value; the last record of the target user (never
   * one of the source's) receives it. Without a target record one is added;
   * a target record without the field is left alone.
   */
  private static _transferList(key: string, field: string, sourceId: number, targetId: number): Promise<void> {
    return SharedPreferencesHelper.runExclusive(key, async () => {
      const list = await SharedPreferencesHelper.getList(key);
      if (list === null) return;
      let sourceValue: unknown = undefined;
      let targetIndex = -1;
      let targetValue: unknown = undefined;
      list.forEach((record, index) => {
        const userId = EntityUtil.getInt(record, 'user_id', -1);
        if (userId === sourceId) {
          sourceValue = UserInfoNotifier._fieldOf(record, field);
        } else if (userId === targetId) {
          targetIndex = index;
          targetValue = UserInfoNotifier._fieldOf(record, field);
        }
      });
      if (sourceValue === undefined) return;
      if (targetIndex !== -1) {
        if (targetValue === undefined) return;
        list[targetIndex] = { ...list[targetIndex], [field]: sourceValue };
        await SharedPreferencesHelper.setList(key, list);
        return;
      }
      const record: JsonMap = { user_id: targetId, [field]: sourceValue };
      const next = SharedPreferencesHelper.updateItem(list, record, (r) => EntityUtil.getInt(r, 'user_id', -1) === targetId);
      await SharedPreferencesHelper.setList(key, next);
    });
  }

  /** A record's field, undefined when missing or null. */
  private static _fieldOf(record: JsonMap, field: string): unknown {
    const value = record[field];
    return value === null ? undefined : value;
  }

  /** Asks for the nearby warehouses again; a failure there is that request's own business. */
  private static _refreshWarehouses(): void {
    Promise.resolve()
      .then(() => LocationWareHouseNotifier.instance.getNearbyWarehouse())
      .catch((e: unknown) => LogUtil.log(e, 'UserInfoNotifier.setLogin'));
  }
}
