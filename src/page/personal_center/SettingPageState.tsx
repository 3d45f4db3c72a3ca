/*
 * Draws the settings page and carries out what its rows ask for. The rows are built as cards with
 * this state as their listener, so a press comes back as a link that either starts a local action
 * or goes on to the link router. Logout and account deletion both clear the login, announce a home
 * refresh and then rebuild the rows, in that order, so the signed-in rows disappear only after the
 * sign-in state has changed. Dialogs are shown on the navigator that holds this page.
 */
import type { ReactNode } from 'react';
import { IonSpinner } from '@/component/ionic/IonSpinner';
import type { BaseCard } from '@/component/card/BaseCard';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { CartSyncController } from '@/controller/CartSyncController';
import { GetContactServerDao } from '@/dao/common/GetContactServerDao';
import { UnRegisterUserDao } from '@/dao/user/UnRegisterUserDao';
import { CustomDialog } from '@/dialog/CustomDialog';
import { MessageDialog } from '@/dialog/MessageDialog';
import { ServerDialog } from '@/dialog/ServerDialog';
import { EventBusUtil } from '@/event/EventBusUtil';
import { RefreshHomeEvent } from '@/event/RefreshHomeEvent';
import { UriHandler } from '@/handler/UriHandler';
import { ContactServerHelper } from '@/helper/ContactServerHelper';
import type { CardPressOptions, I_CardPressListener } from '@/listener/CardPressListener';
import { BasePageState } from '@/page/base/BasePageState';
import type { Setting } from '@/page/personal_center/Setting';
import { SettingUri, settingRows } from '@/page/personal_center/SettingRows';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { LogUtil } from '@/util/LogUtil';
import { PlatformUtil } from '@/util/PlatformUtil';
import { ToastUtil } from '@/util/ToastUtil';
import { UpdateUtil } from '@/util/UpdateUtil';
import './setting.css';

const GREY = 0xffaaaaaa;
/** The app's display name under its icon. */
const APP_NAME = 'Fennick';
const COPYRIGHT = 'Copyright © Fennick. All Rights Reserved.';
const UNREGISTER_MESSAGE = '该操作不可撤销!\n        \n- 注销账号将删除该账号的一切信息\n- 注销后手机号可重新注册成为新用户';

/**
 * The settings page: the agreements, the update check, the contact dialog
 * and, for a signed-in buyer, logout and the two-step account deletion.
 * The rows follow the sign-in state as it was when they were last built.
 */
export class SettingPageState extends BasePageState<Setting> implements I_CardPressListener {
  /**
   * Empty until the first _reInit, so the first layout shows the app block without rows.
   */
  rows: BaseCard[] = [];
  /**
   * The dialog of the latest update check; it stays set after that dialog has closed.
   */
  checkUpdateDialog: CustomDialog | null = null;
  /** The account-deletion request is in flight. */
  private _unregistering = false;

  override getTitle(): string {
    return '设置';
  }

  override onCreate(): void {
    // The rows are built in a delayed call, not during creation, because _reInit asks for a new
    // layout.
    this.delayed(() => this._reInit());
  }

  onCardPress(uri: string, _options?: CardPressOptions): void {
    switch (uri) {
      case SettingUri.logout:
        this._showLogoutDialog();
        break;
      case SettingUri.update:
        this._checkUpdate();
        break;
      case SettingUri.unregister:
        this._showUnRegisterDialog();
        break;
      case SettingUri.contact:
        ContactServerHelper.showContactServerDialog({
          fetch: async () => (await new GetContactServerDao().sendRequest()).data,
          show: (data) => void new ServerDialog(data).show({ stack: this._stack() }),
        });
        break;
      // The agreement rows carry whole links that match none of the cases above, so they are
      // opened by the router.
      default:
        void UriHandler.handle(this, uri);
    }
  }

  private _reInit(): void {
    // Callers get here after a delay or an await, by which time the page may have been left.
    if (!this.mounted) return;
    // The sign-in state is read once here; a later change shows only when _reInit runs again.
    this.rows = settingRows(UserInfoNotifier.instance.isLogin, Colours.pColor, this);
    this.forceUpdate();
  }

  // ---- logout ----

  private _showLogoutDialog(): void {
    new MessageDialog({ msg: '是否退出登录', onConfirmPress: () => void this._logout() }).show({ stack: this._stack() });
  }

  private async _logout(): Promise<void> {
    try {
      await UserInfoNotifier.instance.clearLogin();
    } catch (e) {
      LogUtil.log(e, 'SettingPageState logout');
      void ToastUtil.show('出错了，请稍后再试');
      // Leaving here keeps the signed-in rows and sends no refresh, since the logout did not
      // complete.
      return;
    }
    void ToastUtil.show('已退出登录');
    EventBusUtil.instance.emit(new RefreshHomeEvent());
    this._reInit();
  }

  // ---- account deletion ----

  private _showUnRegisterDialog(): void {
    new MessageDialog({
      msg: UNREGISTER_MESSAGE,
      confirmText: '确定注销账号',
      // Confirming the first dialog only opens the second; the request is sent from the second
      // one's confirm.
      onConfirmPress: () =>
        void new MessageDialog({ msg: '请再次确认注销账号', confirmText: '确定注销账号', onConfirmPress: () => void this._unregister() }).show({
          stack: this._stack(),
        }),
    }).show({ stack: this._stack() });
  }

  private async _unregister(): Promise<void> {
    // A second confirm while a deletion is running is dropped, so one account gets one request at
    // a time.
    if (this._unregistering) return;
    this._unregistering = true;
    try {
      await new UnRegisterUserDao().sendRequest();
    } catch (e) {
      // The request layer has shown its message; the buyer stays signed in.
      LogUtil.log(e, 'SettingPageState unregister');
      // This return comes before the later try block, so its finally would not reset the flag;
      // without this line a failed request would block every further attempt.
      this._unregistering = false;
      return;
    }
    const cart = CartSyncController.getInstance();
    try {
      // The deleted account's cart must be on the device before it is removed, so no late write brings it back.
      await cart.whenLoaded();
      // Unlike a plain logout, this passes forgetUser, as the account itself no longer exists.
      await UserInfoNotifier.instance.clearLogin({ forgetUser: true });
      // Runs after the login is cleared, so that the cart is loaded for the user state that
      // follows the deletion, not for the deleted account.
      await cart.reloadForCurrentUser();
    } catch (e) {
      // The server has already deleted the account by now, so an error here is logged and the
      // steps after the block still run.
      LogUtil.log(e, 'SettingPageState unregister sign-out');
    } finally {
      this._unregistering = false;
    }
    void ToastUtil.show('账号已注销');
    EventBusUtil.instance.emit(new RefreshHomeEvent());
    this._reInit();
  }

  // ---- the update check ----

  private _checkUpdate(): void {
    const dialog = new CustomDialog({
      child: (
        <div className="setting-checking" data-testid="setting-checking" style={{ padding: `${this.scaleCell(3)}px 0` }}>
          <IonSpinner name="circular" style={{ color: Colours.primaryColor }} />
          <span style={{ width: this.scaleCell(3) }} />
          <CustomText text="正在检测更新" />
        </div>
      ),
      // The check starts from the dialog's layout call-back, so the spinner is there before an
      // answer can try to dismiss it.
      onLayout: () => {
        void UpdateUtil.checkUpdate({
          callback: (available) => {
            // The spinner goes before the toast shows. When an update is available, nothing more
            // is done here than closing it.
            dialog.dismiss();
            if (!available) void ToastUtil.show('当前已是最新版本');
          },
          // A failed version request has shown the request layer's message; the spinner goes with it.
        }).finally(() => dialog.dismiss());
      },
    });
    this.checkUpdateDialog = dialog;
    dialog.show({ stack: this._stack() });
  }

  // ---- the screen ----

  override getLayout(): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    return (
      <div className="setting-page" data-testid="setting-page" data-row-count={this.rows.length}>
        <div className="setting-page__app" style={{ paddingTop: cell(2), gap: cell(0.5) }}>
          <CustomAssetImage name="ic_launcher" width={5} height={5} style={{ borderRadius: cell(1), overflow: 'hidden' }} />
          <CustomText text={APP_NAME} isBold />
          <CustomText text={PlatformUtil.getCurrentVersionName()} color={GREY} fontScale={1} testId="setting-version" />
          <CustomText text={COPYRIGHT} color={GREY} fontScale={1} />
        </div>
        <div className="setting-page__rows" data-testid="setting-rows">
          {this.rows.map((card) => card.build())}
        </div>
      </div>
    );
  }

  private _stack() {
    // A missing route or a null navigator both become undefined, so show gets no stack instead of
    // null.
    return this.route?.navigator ?? undefined;
  }
}
