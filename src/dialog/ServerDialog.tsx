import type { ReactNode } from 'react';
import { CustomDialog } from '@/dialog/CustomDialog';
import { ServerDialogView } from '@/dialog/ServerDialogView';
import type { ContactServerData } from '@/model/common/ContactServerData';

/**
 * The customer-service contact dialog with the tabs "企业微信", "公众号" and
 * "联系我们", filled from the service's contact settings that its caller
 * fetched; the dialog itself sends nothing. Centred, white, closed by the
 * back key or a tap outside.
 */
export class ServerDialog extends CustomDialog {
  static override readonly dialogName: string = 'ServerDialog';

  constructor(readonly data: ContactServerData) {
    super();
  }

  override getChild(): ReactNode {
    return <ServerDialogView data={this.data} />;
  }
}
