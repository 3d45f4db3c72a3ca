import { BasePage } from '@/page/base/BasePage';
import { MyReceiveAddressListState } from '@/page/user/MyReceiveAddressListState';

/**
 * The buyer's address book, "我的收货地址". Its route argument "from" says
 * its use: "my" to manage the addresses, anything else to pick one, which it
 * hands to the page below as {"type": "address", "data": the address}.
 */
export class MyReceiveAddressList extends BasePage {
  static override readonly pageName = 'MyReceiveAddressList';

  override createPageState() {
    return MyReceiveAddressListState;
  }
}
