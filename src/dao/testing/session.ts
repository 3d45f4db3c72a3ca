import { runInAction } from 'mobx';
import { UserInfoData } from '@/model/user/UserInfoData';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';

/** Makes `token` the signed-in buyer's token for the requests of a test (without storing it). */
export function signIn(token: string, id = 1): Promise<void> {
  runInAction(() => {
    const notifier = UserInfoNotifier.instance;
    notifier.token = token;
    notifier.isLogin = true;
    notifier.userInfo = new UserInfoData({ userToken: token, id });
  });
  return Promise.resolve();
}

/** Nobody is signed in. */
export function signOut(): void {
  runInAction(() => {
    const notifier = UserInfoNotifier.instance;
    notifier.token = '';
    notifier.isLogin = false;
    notifier.userInfo = new UserInfoData();
  });
}
