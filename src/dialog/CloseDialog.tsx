import type { ReactNode } from 'react';
import { MessageDialog } from '@/dialog/MessageDialog';

/**
 * A message box that shows only a view and a round close button under it:
 * no title, no message, no buttons, and neither the back key nor a tap
 * outside closes it. The close button closes it, then calls `onClose`.
 */
export class CloseDialog extends MessageDialog {
  static override readonly dialogName: string = 'CloseDialog';

  constructor(onClose: () => void, view: ReactNode) {
    super({
      onClose,
      view,
      title: null,
      msg: null,
      confirmText: null,
      cancelText: null,
      canDismiss: false,
      contentBackgroundColor: 0xffffffff,
    });
  }
}
