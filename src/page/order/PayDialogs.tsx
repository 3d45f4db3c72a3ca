/*
 * Builds the dialogs a payment can end in or wait on. The factories keep no state and show nothing
 * themselves: the caller gets the dialog object, shows it and passes in what the buttons do. The
 * failed and paid messages share one layout, made by two module helpers, while the waiting and red
 * envelope dialogs bring their own body. Where a button closes its own dialog, its handler reaches
 * the dialog through the constant being assigned.
 */
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { BorderRadius } from '@/component/BorderRadius';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { CloseDialog } from '@/dialog/CloseDialog';
import { CustomDialog } from '@/dialog/CustomDialog';
import { MessageDialog } from '@/dialog/MessageDialog';
import type { UserPushCouopnData } from '@/model/coupon/UserPushCouopnData';
import { ScreenUtil } from '@/util/ScreenUtil';

/**
 * The radius is half the height, which rounds the ends fully: with a cell of 10 px the button is
 * 40 px high with a 20 px radius.
 */
function actionButton(text: string, testId: string, onPress: () => void) {
  const cell = ScreenUtil.scaleCell_s(1);
  return (
    <Button type={ButtonType.text} text={text} testId={testId} height={4 * cell} borderRadius={BorderRadius.circular(2 * cell)} style={{ margin: `0 ${2 * cell}px` }} onPress={onPress} />
  );
}

/**
 * The handler goes to the button untouched; closing the dialog is left to the caller's function,
 * as nothing here knows the dialog.
 */
function messageView(text: string, button: string, testId: string, onPress: () => void) {
  const cell = ScreenUtil.scaleCell_s(1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: `${2 * cell}px 0` }}>
      <CustomText text={text} isBold fontScale={1.4} textAlign="center" />
      <div style={{ height: `${2 * cell}px` }} />
      {actionButton(button, testId, onPress)}
    </div>
  );
}

/** The dialogs of a payment: checking, not confirmed, paid, and paid with a red envelope to share. */
export class PayDialogs {
  /** "正在查询支付结果"; `onLayout` runs once, when the dialog is first built. */
  static checking(onLayout: () => void): CustomDialog {
    const cell = ScreenUtil.scaleCell_s(1);
    // The body has no button and `canDismiss` is false, so the caller must hold on to the returned
    // dialog and dismiss it when the query ends.
    return new CustomDialog({
      height: 15 * cell,
      canDismiss: false,
      onLayout,
      child: (
        <div data-testid="pay-checking" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span className="frame-spinner" style={{ width: `${3 * cell}px`, height: `${3 * cell}px`, borderColor: Colours.primaryColor, borderTopColor: 'transparent' }} />
          <div style={{ height: `${2 * cell}px` }} />
          <CustomText text="正在查询支付结果" />
        </div>
      ),
    });
  }

  /** "支付查询失败" with "重新查询", handed the dialog's close; the close button leaves. */
  static failed(onRetry: (close: () => void) => void, onClose: () => void): CloseDialog {
    // The handler names `dialog` before it is assigned, which works because it runs at a press,
    // after the constructor has returned. A press alone closes nothing: the dialog stays until
    // `onRetry` calls the function it was given.
    const dialog: CloseDialog = new CloseDialog(onClose, messageView('支付查询失败', '重新查询', 'pay-retry', () => onRetry(() => dialog.dismiss())));
    return dialog;
  }

  /** "支付成功" with "查看订单"; the close button leaves without the order list. */
  static success(onViewOrders: () => void, onClose: () => void): CloseDialog {
    const dialog: CloseDialog = new CloseDialog(onClose, messageView('支付成功', '查看订单', 'pay-view-orders', () => {
      // Closed first, so the order list is opened with this dialog already dismissed.
      dialog.dismiss();
      onViewOrders();
    }));
    return dialog;
  }

  /** "支付成功" offering the red envelope: "发红包" shares and keeps the dialog, "查看订单" leaves. */
  static redEnvelope(data: UserPushCouopnData, onViewOrders: () => void, onShare: () => void, onClose: () => void): MessageDialog {
    const cell = ScreenUtil.scaleCell_s(1);
    const dialog: MessageDialog = new MessageDialog({
      title: '支付成功',
      msg: null,
      cancelText: '查看订单',
      confirmText: '发红包',
      autoBack: false,
      canDismiss: false,
      onClose,
      // "查看订单" closes the dialog by hand before leaving, in the same order as the plain success
      // dialog; the share handler has no such call, so the buyer can still go to the orders after
      // sharing.
      onCancelPress: () => {
        dialog.dismiss();
        onViewOrders();
      },
      onConfirmPress: onShare,
      view: (
        <div data-testid="pay-red-envelope" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <CustomAssetImage name="red_envelope" width={5} height={5} />
          <div style={{ height: `${2 * cell}px` }} />
          <CustomText text={data.name} isBold fontScale={1.4} />
          <div style={{ height: `${cell}px` }} />
          <CustomText text={data.description} maxLines={3} />
        </div>
      ),
    });
    return dialog;
  }
}
