import type { UserAddressData } from '@/model/user/UserAddressData';
import { BasePage } from '@/page/base/BasePage';
import { AddReceiveAddressState } from '@/page/user/AddReceiveAddressState';

/**
 * The address editor, "新增收货地址": a new address, or the one given (as
 * the page's field or as the route argument "data"). It pops itself after a
 * successful save.
 */
export class AddReceiveAddress extends BasePage {
  static override readonly pageName = 'AddReceiveAddress';

  constructor(readonly data: UserAddressData | null = null) {
    super();
  }

  override createPageState() {
    return AddReceiveAddressState;
  }
}
