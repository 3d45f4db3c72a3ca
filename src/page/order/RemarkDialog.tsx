/*
 * Shows a three-line remark field over a single confirm button. The text lives in the controller
 * passed in, so the dialog holds no copy and gives the page the text only on confirm; closing it
 * another way leaves the edited text in the controller without calling `onConfirm`.
 */
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { Input } from '@/component/Input';
import type { TextEditingController } from '@/component/TextEditingController';
import { Colours } from '@/config/Colours';
import { CustomDialog } from '@/dialog/CustomDialog';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * The remark dialog: an input bound to the page's controller, which keeps
 * typed text between openings; "确定" hands the text to the page.
 */
export class RemarkDialog extends CustomDialog {
  static override readonly dialogName: string = 'RemarkDialog';

  constructor(
    private readonly controller: TextEditingController,
    private readonly onConfirm: (remark: string) => void,
  ) {
    // The parameter properties are assigned only once `super` has returned, so `getChild`, which
    // reads the controller, must not run during the base constructor.
    super({ hasScaffold: true });
  }

  override getChild() {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div data-testid="remark-dialog" style={{ background: '#fff', borderRadius: `${cell}px`, overflow: 'hidden' }}>
        <div style={{ padding: `${cell}px` }}>
          <Input controller={this.controller} hintText="填写备注" maxLines={3} testId="remark-input" />
        </div>
        <div style={{ height: '0.5px', background: 'rgba(0,0,0,0.1)' }} />
        <Button
          type={ButtonType.text}
          text="确定"
          testId="remark-confirm"
          height={4.5 * cell}
          backgroundColor={0xffffffff}
          color={Colours.primaryColor}
          onPress={() => {
            // Dismissed before the page is told, so `onConfirm` may open something else. The text
            // is read at the press and passed as typed: untrimmed, and possibly empty.
            this.dismiss();
            this.onConfirm(this.controller.text);
          }}
        />
      </div>
    );
  }
}
