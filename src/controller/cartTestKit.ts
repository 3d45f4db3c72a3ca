import { Preferences } from '@capacitor/preferences';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { signIn as signInWithToken, signOut } from '@/dao/testing/session';
import type { JsonMap } from '@/util/EntityUtil';

/** Test helpers of the cart engine: who is signed in, and the stored record. */

/** Signs buyer `id` in for the engine (no token is stored). */
export function signIn(id: number): Promise<void> {
  return signInWithToken('token-' + id, id);
}

export { signOut };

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
