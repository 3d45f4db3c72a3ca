/*
 * Builds the pop-ups for editing the profile and reports the buyer's choice through callbacks;
 * nothing here sends or stores a profile value. The three functions each create a dialog, show it
 * on the given stack and return it, so that the caller can close it later. The choice sheet and
 * the date picker dismiss themselves once answered, while the nickname dialog leaves that to its
 * caller. The upload dialog is a class because its content changes while it is open.
 */
import type { ReactNode } from 'react';
import { IonDatetime } from '@/component/ionic/IonDatetime';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { CustomText } from '@/component/CustomText';
import { GradientButton } from '@/component/GradientButton';
import { Input } from '@/component/Input';
import type { TextEditingController } from '@/component/TextEditingController';
import { Colours } from '@/config/Colours';
import { CustomDialog } from '@/dialog/CustomDialog';
import type { RouteStack } from '@/navigator/RouteStack';
import { birthDateLimits } from '@/page/user/UserProfileTexts';
import { ScreenUtil } from '@/util/ScreenUtil';

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/** A sheet at the bottom edge, as wide as the screen: two choices in the primary colour with a divider. */
export function showChoiceSheet(stack: RouteStack | undefined, choices: readonly [string, string], onChoose: (index: number) => void, testId: string): CustomDialog {
  // The type is written out because the press handler inside the initialiser names this constant,
  // and TypeScript may refuse to infer a type that refers to itself. The handler runs only on a
  // press, when the constant has long been assigned.
  const dialog: CustomDialog = new CustomDialog({
    showInButtom: true,
    borderRadius: new BorderRadius(cell(1), cell(1), 0, 0),
    child: (
      <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', paddingBottom: ScreenUtil.bottomBarHeight }}>
        {choices.map((text, index) => (
          <div key={text} style={{ borderTop: index > 0 ? `0.5px solid ${Colours.cDivider}` : undefined }}>
            <Button
              text={text}
              color={Colours.pColor}
              backgroundColor={0xffffffff}
              height={cell(5)}
              style={{ width: '100%' }}
              testId={`${testId}-${index}`}
              onPress={() => {
                // The sheet is told to leave before the callback runs, so whatever the callback
                // opens comes after it. Pressing the second of two choices reports index 1.
                dialog.dismiss();
                onChoose(index);
              }}
            />
          </div>
        ))}
      </div>
    ),
  });
  dialog.show({ stack });
  return dialog;
}

/** The nickname dialog: "修改昵称", a filled field of at most 12 characters, "确定". */
export function showNickNameDialog(
  stack: RouteStack | undefined,
  controller: TextEditingController,
  onSubmitted: () => void,
  onConfirm: () => void,
): CustomDialog {
  // The controller belongs to the caller, who reads the typed text from it; the handlers therefore
  // receive no text.
  const dialog = new CustomDialog({
    child: (
      <div data-testid="nickname-dialog" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: cell(1.5), gap: cell(1.5) }}>
        <CustomText text="修改昵称" isBold fontScale={1.4} textAlign="center" />
        <Input controller={controller} filled fillColor={0xfff5f5f5} maxLength={12} maxLines={1} onSubmitted={onSubmitted} borderRadius={cell(0.5)} testId="nickname-input" />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GradientButton text="确定" height={4} width={14} borderRadius={cell(2)} testId="nickname-confirm" onPress={() => onConfirm()} />
        </div>
      </div>
    ),
  });
  dialog.show({ stack });
  return dialog;
}

/** The birth date picker in Chinese, from 1920-01-01 to now, opening at now; answers the picked day. */
export function showBirthDatePicker(stack: RouteStack | undefined, onPick: (date: Date) => void): CustomDialog {
  const now = new Date();
  // The upper limit also serves as the picker's opening value, which keeps that value inside the
  // range.
  const { min, max } = birthDateLimits(now);
  const dialog: CustomDialog = new CustomDialog({
    showInButtom: true,
    borderRadius: new BorderRadius(cell(1), cell(1), 0, 0),
    child: (
      <div data-testid="birth-picker" style={{ display: 'flex', justifyContent: 'center', paddingBottom: ScreenUtil.bottomBarHeight }}>
        <IonDatetime
          presentation="date"
          locale="zh-CN"
          min={min}
          max={max}
          value={max}
          showDefaultButtons
          doneText="确定"
          cancelText="取消"
          style={{ '--ion-color-primary': Colours.primaryColor, width: '100%' } as never}
          onIonChange={(e) => {
            // Ionic types the value as one text, a list of texts or nothing; of a list the first
            // entry counts.
            const value = e.detail.value;
            const text = Array.isArray(value) ? value[0] : value;
            // Dismissed before the checks below, so the picker closes even when no usable date
            // came back.
            dialog.dismiss();
            if (typeof text !== 'string') return;
            // Only the day part is kept: "1990-03-07T00:00:00" is cut to "1990-03-07" and becomes
            // 1990, 3 and 7.
            const [y, m, d] = text.slice(0, 10).split('-').map(Number);
            // Months count from zero in Date, so 3 becomes 2 and the result is 7 March at local
            // midnight. Parsing the text "1990-03-07" directly would mean midnight UTC, which is
            // still 6 March west of Greenwich. A missing or non-numeric part fails the finite
            // check and nothing is reported.
            if ([y, m, d].every(Number.isFinite)) onPick(new Date(y, m - 1, d));
          }}
          onIonCancel={() => dialog.dismiss()}
        />
      </div>
    ),
  });
  dialog.show({ stack });
  return dialog;
}

/** The upload's progress while it runs. */
export class UploadProgressDialog extends CustomDialog {
  static override readonly dialogName: string = 'UploadProgressDialog';
  /**
   * Used unchanged as the bar's width and as the label, so it is expected to run from 0 to 100.
   */
  percent = 0;

  constructor() {
    // The buyer cannot dismiss it; the code that runs the upload has to close it on success and on
    // failure alike.
    super({ canDismiss: false, width: cell(16) });
  }

  setPercent(percent: number): void {
    // Stored before the redraw, because getChild reads the number from this field.
    this.percent = percent;
    this.update(this.getChild());
  }

  override getChild(): ReactNode {
    return (
      <div data-testid="upload-progress" data-percent={this.percent} style={{ padding: cell(2), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: cell(1) }}>
        <CustomText text="正在上传" />
        <div style={{ width: '100%', height: cell(0.6), borderRadius: cell(0.3), background: '#eeeeee', overflow: 'hidden' }}>
          <div style={{ width: `${this.percent}%`, height: '100%', background: Colours.primaryColor }} />
        </div>
        <CustomText text={`${this.percent}%`} color={0xffaaaaaa} fontScale={1} />
      </div>
    );
  }
}
