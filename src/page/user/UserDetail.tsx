import { BasePage } from '@/page/base/BasePage';
import { UserDetailState } from '@/page/user/UserDetailState';

/** The signed-in buyer's profile, "用户信息": avatar, nickname, sex and birth date. */
export class UserDetail extends BasePage {
  static override readonly pageName = 'UserDetail';

  override createPageState() {
    return UserDetailState;
  }
}
