import { runInAction } from 'mobx';
import { Preferences } from '@capacitor/preferences';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { UserInfoData } from '@/model/user/UserInfoData';
import type { JsonMap } from '@/util/EntityUtil';

/** Test helpers of the cart engine: who is signed in, and the stored record. */

export async function signIn(id: number): Promise<void> {
  runInAction(() => {
    UserInfoNotifier.instance.isLogin = true;
    UserInfoNotifier.instance.userInfo = new UserInfoData({ id, userToken: 'token-' + id });
  });
}

export async function signOut(): Promise<void> {
  runInAction(() => {
    UserInfoNotifier.instance.isLogin = false;
    UserInfoNotifier.instance.userInfo = new UserInfoData();
  });
}

/** Stores one user's "shopping_cart" object as the engine would have. */
export async function seedCart(userId: number, object: Record<string, string>): Promise<void> {
  const list = ((await SharedPreferencesHelper.getList('shopping_cart')) ?? []).filter((r) => r.user_id !== userId);
  list.push({ user_id: userId, shopping_cart: object });
  await SharedPreferencesHelper.setList('shopping_cart', list);
}

export async function storedCart(): Promise<JsonMap[]> {
  return (await SharedPreferencesHelper.getList('shopping_cart')) ?? [];
}

/** Lets every queued store update finish. */
export async function settle(): Promise<void> {
  await SharedPreferencesHelper.runExclusive('shopping_cart', () => undefined);
  await Preferences.keys();
}
