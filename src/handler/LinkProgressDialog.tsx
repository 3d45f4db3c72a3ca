import type { ReactNode } from 'react';
import { IonSpinner } from '@/component/ionic/IonSpinner';
import { CustomText } from '@/component/CustomText';
import { CustomDialog } from '@/dialog/CustomDialog';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * The small dialog a link shows while its request runs: a bold line of text
 * with 1 cell above and 2 cells below it, a circular spinner and 2 cells of
 * space.
 */
export class LinkProgressDialog extends CustomDialog {
  static override readonly dialogName: string = 'LinkProgressDialog';

  constructor(readonly text: string) {
    super();
  }

  override getChild(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div data-testid="link-progress" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CustomText text={this.text} isBold style={{ marginTop: cell, marginBottom: 2 * cell }} />
        <IonSpinner name="circular" />
        <div style={{ height: 2 * cell }} />
      </div>
    );
  }
}
