/*
 * Turns two kinds of link into pop-ups: one around an image card, one around an embedded web page.
 * Both check their web address first and answer false when it is refused, then take a common frame
 * from _getDialog, fill it with content and open it on the navigator of the calling page. Button
 * links go back through the reroute callback with the original arguments and origin, so this code
 * does not depend on the router itself. In the web pop-up, load progress from the page decides
 * when the buttons are added.
 */
import { createElement, type ReactNode } from 'react';
import { Alignment } from '@/component/Alignment';
import { CardFactory } from '@/component/card/CardFactory';
import { EdgeInsets } from '@/component/EdgeInsets';
import { PreferenceKey } from '@/constant/PreferenceKey';
import { MessageDialog } from '@/dialog/MessageDialog';
import { LinkGuard } from '@/handler/LinkGuard';
import { LinkNavigation, type LinkCall } from '@/handler/LinkNavigation';
import { WebViewFrame } from '@/handler/WebViewFrame';
import { SharedPreferencesHelper } from '@/helper/SharedPreferencesHelper';
import { DialogCardPressListener } from '@/listener/CardPressListener';
import type { BasePageState } from '@/page/base/BasePageState';
import { PageRegistry } from '@/page/base/PageRegistry';
import { RegisteredPageView } from '@/page/base/RegisteredPageView';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/** Routes a link that a dialog's button carries, from the same page and source. */
export type LinkReroute = (state: BasePageState, uri: string, options: { arguments: Record<string, unknown> | null; origin: string | null }) => void;

/** The dialog links: an image pop-up and a web page in a pop-up. */
export class DialogLinks {
  /** "dialog": an image pop-up; one whose image a signed-in buyer tapped does not come again. */
  static async dialog(call: LinkCall, reroute: LinkReroute): Promise<boolean> {
    const { link, state } = call;
    const id = link.getInt('id', 0);
    // Ids below 1, including the default 0, mean the dialog has no identity, so the store is not
    // read and it can come again.
    if (id >= 1) {
      const answered = await DialogLinks._answeredDialog();
      if (answered === id) return false;
    }
    const image = link.getString('image');
    // An empty image is allowed and gives a dialog without a card; only an address that is present
    // but not acceptable is refused.
    if (image !== '' && !LinkGuard.isWebAddress(image)) {
      void ToastUtil.show(LinkNavigation.TEXT_REFUSED);
      return false;
    }
    // Built before the card, which takes its maximum width from the dialog and whose listener
    // needs the dialog itself.
    const dialog = DialogLinks._getDialog(call, reroute, {
      background: link.getInt('background_color', 0xffffffff),
      hasClose: link.getInt('has_close', 0) === 1,
    });
    if (image !== '') {
      const card = CardFactory.getCard({
        type: 'block',
        image,
        style: {
          margin: [0],
          radius: [0],
          background_color: 0,
          aspect_ratio: link.getSize('aspect_ratio', 1),
          width: link.getSize('width', 0),
          height: link.getSize('height', 0),
        },
      });
      card.setMaxWidth(dialog.width);
      card.setUri(link.getString('image_uri'));
      // With nobody signed in the listener gets null instead of the id, so it has no id to
      // remember as answered.
      const dialogId = UserInfoNotifier.instance.isLogin ? id : null;
      card.setListener(new DialogCardPressListener(state, dialog, link.getInt('is_dismiss', 1) === 1, dialogId));
      dialog.setView(card.build());
    }
    dialog.show({ stack: LinkNavigation.navigator(state) });
    return true;
  }

  /** "webview_dialog": a web page in a pop-up whose buttons appear once the page has loaded. */
  static webViewDialog(call: LinkCall, reroute: LinkReroute): boolean {
    const { link, state } = call;
    const url = link.getString('url');
    if (!LinkGuard.isWebAddress(url)) {
      void ToastUtil.show(LinkNavigation.TEXT_REFUSED);
      return false;
    }
    // A share of the screen height left between the status bar and the bottom bar, not a length.
    const dialogHeight = link.getSize('dialog_height', 0.3);
    const aspectRatio = link.getSize('aspect_ratio', 0);
    const hasClose = link.getInt('has_close', 0) === 1;
    const confirmText = link.getString('confirm_text');
    const cancelText = link.getString('cancel_text');

    // Starts transparent and without a close button, even when the link asks for one; onProgress
    // adds these parts later.
    const dialog = DialogLinks._getDialog(call, reroute, { background: 0, hasClose: false });
    // The aspect ratio counts only when the link sets "dialog_height" to 0 or less, since the
    // default is 0.3. A width of 270 and a ratio of 1.5 then give 270 / 1.5 = 180. Otherwise a
    // screen of 800 with bars of 24 and 16 gives 760 × 0.3 = 228.
    const height =
      dialogHeight <= 0 && aspectRatio > 0
        ? dialog.width / aspectRatio
        : (ScreenUtil.getScreenHeight_s() - ScreenUtil.statusBarHeight - ScreenUtil.bottomBarHeight) * dialogHeight;

    // May be called with 100 more than once, for instance after a further page load. Each part is
    // therefore set only if it is not in place yet, and the dialog is updated only if something
    // changed.
    const onProgress = (percent: number): void => {
      if (percent !== 100) return;
      let changed = false;
      if (hasClose && !dialog.onClose) {
        dialog.setOnClose(() => {});
        changed = true;
      }
      if (confirmText !== '' && dialog.confirmText !== confirmText) {
        dialog.setConfirmText(confirmText);
        changed = true;
      }
      if (cancelText !== '' && dialog.cancelText !== cancelText) {
        dialog.setCancelText(cancelText);
        changed = true;
      }
      // The white background comes only along with a button; a pop-up without button texts stays
      // transparent.
      if ((confirmText !== '' || cancelText !== '') && dialog.contentBackgroundColor !== 0xffffffff) {
        dialog.setContentBackgroundColor(0xffffffff);
        changed = true;
      }
      if (changed) dialog.update();
    };

    // When "dialog_height" and "aspect_ratio" are both below 0 the height comes out negative,
    // which is not a valid CSS height.
    const boxHeight = Math.max(0, height);
    dialog.setView(
      createElement('div', { 'data-testid': 'web-view-dialog', style: { height: boxHeight, overflow: 'hidden' } }, DialogLinks._webView(url, boxHeight, onProgress)),
    );
    dialog.setViewPadding(EdgeInsets.zero);
    dialog.setBtnMargin(EdgeInsets.zero);
    LinkNavigation.navigator(state).showDialog({
      name: MessageDialog.dialogName,
      // A function, so the dialog is built when the navigator asks for its content rather than at
      // this point.
      content: () => dialog.build(),
      dismissible: dialog.canDismiss,
      barrierDismissible: dialog.canDismiss,
      animated: false,
    });
    return true;
  }

  /**
   * The frame of both dialog links: a message box with the link's title, no
   * message and no buttons, the close button's place and size, the content
   * background and a width of the screen width × "dialog_width". Confirm
   * closes the dialog and then routes "confirm_press_uri"; cancel closes its
   * own dialog first and then routes "cancel_press_uri", so it never closes
   * what that link opens.
   */
  private static _getDialog(call: LinkCall, reroute: LinkReroute, { background, hasClose }: { background: number; hasClose: boolean }): MessageDialog {
    const { link, state, args, origin } = call;
    const title = link.getString('title');
    const confirmUri = link.getString('confirm_press_uri');
    const cancelUri = link.getString('cancel_press_uri');
    // A button without a link of its own routes nothing.
    const route = (uri: string) => {
      if (uri !== '') reroute(state, uri, { arguments: args, origin });
    };
    // For "close_align", 2 puts the close button top right and any other value bottom centre. The
    // width is a share of the screen: 375 × 0.72 = 270.
    const dialog: MessageDialog = new MessageDialog({
      title: title === '' ? null : title,
      msg: null,
      confirmText: null,
      cancelText: null,
      onClose: hasClose ? () => {} : undefined,
      closeBtnAlignment: link.getInt('close_align', 1) === 2 ? Alignment.topRight : Alignment.bottomCenter,
      closeBtnSize: link.getSize('close_size', 3),
      contentBackgroundColor: background,
      width: ScreenUtil.getScreenWidth_s() * link.getSize('dialog_width', 0.72),
      onConfirmPress: () => route(confirmUri),
      onCancelPress: () => {
        dialog.dismiss();
        route(cancelUri);
      },
    });
    return dialog;
  }

  /** The stored id of the last dialog a signed-in buyer answered; -1 when none (or unreadable). */
  private static async _answeredDialog(): Promise<number> {
    // A failed read must not block the link: -1 equals no id of 1 or more, so the dialog is shown.
    try {
      return await SharedPreferencesHelper.getInt(PreferenceKey.DIALOG_ID, -1);
    } catch (e) {
      LogUtil.log(e, 'dialog_id unreadable:');
      return -1;
    }
  }

  private static _webView(url: string, height: number, onProgress: (percent: number) => void): ReactNode {
    // Used in two places: directly when no "Html5" page is registered, and as the fallback of the
    // registered page view. Both routes pass on onProgress, without which the buttons would not
    // appear. The height goes to this frame only; the registered page is bounded by the box around
    // it.
    const fallback = createElement(WebViewFrame, { url, height, onProgress });
    if (!PageRegistry.has('Html5')) return fallback;
    return createElement(RegisteredPageView, {
      name: 'Html5',
      args: { url, showHeader: false, showBottom: false, backgroundColor: 0, headerBarColor: 0xffffffff, onProgress, embedded: true },
      fallback,
    });
  }
}
