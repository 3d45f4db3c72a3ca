import type { CSSProperties, ReactNode } from 'react';
import { Alignment } from '@/component/Alignment';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { EdgeInsets } from '@/component/EdgeInsets';
import { Colours } from '@/config/Colours';
import { CustomDialog } from '@/dialog/CustomDialog';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The values of a message box; every one is optional. */
export interface MessageDialogOptions {
  /** Bold title; null hides it. Default "提示". */
  title?: string | null;
  /** The message; null hides it, "" keeps an empty line. Default "". */
  msg?: string | null;
  /** A view under the message. */
  view?: ReactNode;
  /** Text of the confirm button; null hides it. Default "确定". */
  confirmText?: string | null;
  /** Text of the cancel button; null hides it. Default "取消". */
  cancelText?: string | null;
  /** Corners of the content box; 1 cell by default. */
  contentBorderRadius?: BorderRadius;
  /** The back key (and, unless the caller says otherwise, a tap outside) closes the dialog. */
  canDismiss?: boolean;
  /** The confirm button closes the dialog before it calls `onConfirmPress`. Default true. */
  autoBack?: boolean;
  width?: number;
  contentBackgroundColor?: ColorValue;
  onConfirmPress?: () => void;
  /** The cancel button's action; closing the dialog by default. */
  onCancelPress?: () => void;
  /** When set, a close button is shown; its action after the dialog closed. */
  onClose?: () => void;
  /** Padding around `view`; 1 cell above and below by default. */
  viewPadding?: EdgeInsets;
  /** Margin of the button row; 1 cell above by default. */
  btnMargin?: EdgeInsets;
  height?: number;
  /** Where the close button sits: the top-right corner, or centred under the box for any other value. */
  closeBtnAlignment?: Alignment;
  /** Side of the close button's image, in cells. Default 3. */
  closeBtnSize?: number;
}

const DIVIDER = 0x19000000;
const CANCEL_COLOR = 0xffaaaaaa;
const TITLE_FONT_SCALE = 1.4;

/**
 * The standard message box: a title, a message, an optional view, a row of
 * "取消" and "确定" and an optional round close button, in a white content box
 * on a transparent frame.
 */
export class MessageDialog extends CustomDialog {
  static override readonly dialogName: string = 'MessageDialog';

  title: string | null;
  msg: string | null;
  view: ReactNode;
  confirmText: string | null;
  cancelText: string | null;
  contentBorderRadius: BorderRadius;
  autoBack: boolean;
  contentBackgroundColor: ColorValue;
  onConfirmPress: () => void;
  onCancelPress: () => void;
  onClose: (() => void) | undefined;
  viewPadding: EdgeInsets;
  btnMargin: EdgeInsets;
  closeBtnAlignment: Alignment;
  closeBtnSize: number;

  constructor(options: MessageDialogOptions = {}) {
    super({
      canDismiss: options.canDismiss ?? true,
      backgroundColor: 'transparent',
      borderRadius: BorderRadius.zero,
      width: options.width,
      height: options.height,
    });
    const cell = ScreenUtil.scaleCell_s(1);
    this.title = options.title === undefined ? '提示' : options.title;
    this.msg = options.msg === undefined ? '' : options.msg;
    this.view = options.view;
    this.confirmText = options.confirmText === undefined ? '确定' : options.confirmText;
    this.cancelText = options.cancelText === undefined ? '取消' : options.cancelText;
    this.contentBorderRadius = options.contentBorderRadius ?? BorderRadius.circular(cell);
    this.autoBack = options.autoBack ?? true;
    this.contentBackgroundColor = options.contentBackgroundColor ?? 0xffffffff;
    this.onConfirmPress = options.onConfirmPress ?? (() => {});
    this.onCancelPress = options.onCancelPress ?? (() => this.dismiss());
    this.onClose = options.onClose;
    this.viewPadding = options.viewPadding ?? EdgeInsets.symmetric({ vertical: cell });
    this.btnMargin = options.btnMargin ?? EdgeInsets.only({ top: cell });
    this.closeBtnAlignment = options.closeBtnAlignment ?? Alignment.bottomCenter;
    this.closeBtnSize = options.closeBtnSize ?? 3.0;
  }

  // ---- setters for a shown dialog; `update()` redraws ----

  setView(view: ReactNode): void {
    this.view = view;
  }

  setViewPadding(padding: EdgeInsets): void {
    this.viewPadding = padding;
  }

  setBtnMargin(margin: EdgeInsets): void {
    this.btnMargin = margin;
  }

  setOnClose(onClose: () => void): void {
    this.onClose = onClose;
  }

  setConfirmText(text: string | null): void {
    this.confirmText = text;
  }

  setCancelText(text: string | null): void {
    this.cancelText = text;
  }

  setContentBackgroundColor(color: ColorValue): void {
    this.contentBackgroundColor = color;
  }

  /** Builds the content again from the fields and shows it. */
  override update(): void {
    super.update(this.getChild());
  }

  // ---- the content ----

  private _onConfirm = (): void => {
    if (this.autoBack) this.dismiss();
    this.onConfirmPress();
  };

  private _onCloseButton = (): void => {
    this.dismiss();
    this.onClose?.();
  };

  private _renderButtons(): ReactNode {
    if (this.confirmText === null && this.cancelText === null) return null;
    const cell = ScreenUtil.scaleCell_s(1);
    const height = 4.5 * cell;
    const divider = CssColor.of(DIVIDER);
    const button: CSSProperties = { flex: '1 1 0', minWidth: 0 };
    return (
      <div
        data-testid="message-dialog-buttons"
        style={{
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'stretch',
          height: `${height}px`,
          background: '#ffffff',
          borderTop: `0.5px solid ${divider}`,
          margin: this.btnMargin.toCss(),
          flexShrink: 0,
        }}
      >
        {this.cancelText !== null && (
          <>
            <Button
              text={this.cancelText}
              color={CANCEL_COLOR}
              backgroundColor={0xffffffff}
              height={height}
              style={button}
              testId="message-dialog-cancel"
              onPress={() => this.onCancelPress()}
            />
            <span data-testid="message-dialog-divider" style={{ width: '0.5px', flexShrink: 0, background: divider }} />
          </>
        )}
        {this.confirmText !== null && (
          <Button
            text={this.confirmText}
            color={Colours.primaryColor}
            backgroundColor={0xffffffff}
            height={height}
            style={button}
            testId="message-dialog-confirm"
            onPress={this._onConfirm}
          />
        )}
      </div>
    );
  }

  private _renderColumn(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    const side = 1.5 * cell;
    return (
      <div
        className="message-dialog__column"
        data-testid="message-dialog-content"
        style={{ background: CssColor.of(this.contentBackgroundColor), borderRadius: this.contentBorderRadius.toCss(), overflow: 'hidden' }}
      >
        {this.title !== null && (
          <CustomText
            text={this.title}
            isBold
            fontScale={TITLE_FONT_SCALE}
            textAlign="center"
            testId="message-dialog-title"
            style={{ margin: `${cell}px ${side}px` }}
          />
        )}
        {this.msg !== null && (
          <div data-testid="message-dialog-msg" data-msg={this.msg} className="message-dialog__msg" style={{ margin: `${cell}px ${side}px` }}>
            {/* An empty message still takes one line. */}
            <CustomText text={this.msg === '' ? '\u200b' : this.msg} maxLines={null} textAlign="center" />
          </div>
        )}
        {this.view !== undefined && this.view !== null && (
          <div data-testid="message-dialog-view" style={{ padding: this.viewPadding.toCss() }}>
            {this.view}
          </div>
        )}
        {this._renderButtons()}
      </div>
    );
  }

  override getChild(): ReactNode {
    const column = this._renderColumn();
    if (!this.onClose) return column;
    const cell = ScreenUtil.scaleCell_s(1);
    const size = ScreenUtil.scaleCell_s(this.closeBtnSize);
    const inset = ScreenUtil.scaleCell_s(this.closeBtnSize + 2);
    const topRight = this.closeBtnAlignment === Alignment.topRight;
    const close = (
      <Button
        type={ButtonType.image}
        borderRadius={1.5 * cell}
        testId="message-dialog-close"
        ariaLabel="关闭"
        onPress={this._onCloseButton}
        image={<CustomAssetImage name="icon_close_round" width={this.closeBtnSize} height={this.closeBtnSize} />}
      />
    );
    return (
      <div data-testid="message-dialog-stack" style={{ position: 'relative', padding: topRight ? `${inset}px` : `${inset}px 0` }}>
        {column}
        {topRight ? (
          <div style={{ position: 'absolute', top: 0, right: `${2 * cell}px`, width: `${size}px`, height: `${size}px` }}>{close}</div>
        ) : (
          <div
            style={{ position: 'absolute', left: 0, right: 0, bottom: `${inset - 2 * cell - size}px`, display: 'flex', justifyContent: 'center' }}
          >
            {close}
          </div>
        )}
      </div>
    );
  }
}
