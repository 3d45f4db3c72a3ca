/*
 * Shows the profile and carries each edit to the service. All changes end in _update, which sends
 * one key with its value and then loads the profile again, so the screen shows what the service
 * holds rather than what was typed or picked. The avatar takes a longer way: onReturn receives the
 * cropped file, and compression and upload must yield an address before _update may run. Each of
 * these steps catches its own failure, logs it and ends the chain. A revision counter guards
 * overlapping loads, and a flag guards overlapping avatars.
 */
import type { ReactNode } from 'react';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { TextEditingController } from '@/component/TextEditingController';
import { UploadFileDao } from '@/dao/common/UploadFileDao';
import { TOAST_ERROR } from '@/dao/BaseDao';
import { ReadingFailure } from '@/dao/exception/ReadingFailure';
import { GetUserDetailDao } from '@/dao/user/GetUserDetailDao';
import { UpdateUserInfoDao } from '@/dao/user/UpdateUserInfoDao';
import type { CustomDialog } from '@/dialog/CustomDialog';
import type { UserDetailData } from '@/model/user/UserDetailData';
import { BasePageState } from '@/page/base/BasePageState';
import { showBirthDatePicker, showChoiceSheet, showNickNameDialog, UploadProgressDialog } from '@/page/user/ProfileSheets';
import type { UserDetail } from '@/page/user/UserDetail';
import { birthText, isAcceptedPicture, nickNameText, sexText } from '@/page/user/UserProfileTexts';
import { ImageFiles } from '@/plugin/image/ImageFiles';
import { ImagePicker } from '@/plugin/image/ImagePicker';
import { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { DateUtil } from '@/util/DateUtil';
import { EntityUtil } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';
import { ToastUtil } from '@/util/ToastUtil';
import './user.css';

const GREY = 0xffaaaaaa;
/** The compressed avatar: JPEG at quality 88, scaled down no further than 1920 x 1080. */
const COMPRESS = { quality: 88, minWidth: 1920, minHeight: 1080 };

/**
 * The profile page's state: the profile from the service, a change of each
 * value sent on its own, and the avatar's road from the picker through the
 * crop page, the compression and the upload to the update. After each
 * profile answer the avatar and nickname are copied into the signed-in user.
 */
export class UserDetailState extends BasePageState<UserDetail> {
  data: UserDetailData | null = null;
  /**
   * One controller for the whole life of the state, so the typed text survives redraws and is
   * still there when the confirm handler reads it.
   */
  readonly nickNameController = new TextEditingController();
  private _nickNameDialog: CustomDialog | null = null;
  /** An avatar is on its way (compression, upload, update): another waits for it. */
  private _uploading = false;
  /** Counts profile loads, so only the latest answer lands. */
  private _revision = 0;

  override getTitle(): string {
    return '用户信息';
  }

  override onCreate(): void {
    this.showLoading();
    void this._getData();
  }

  override onRetry(): void {
    void this._getData();
  }

  override onReturn(result: unknown): void {
    // A page above may come back with nothing or with an unrelated result; only a map whose
    // crop_image is a File starts an upload.
    if (!EntityUtil.isMap(result)) return;
    const file = result['crop_image'];
    if (file instanceof File) void this._uploadCropImage(file);
  }

  // ---- the profile ----

  private async _getData(): Promise<void> {
    // Each load keeps its own number. If an update reloads while load 1 is under way, the counter
    // becomes 2 and answer 1 is dropped, so it cannot bring old values back.
    const revision = ++this._revision;
    let data: UserDetailData;
    try {
      data = (await new GetUserDetailDao().sendRequest({ isLog: true })).data;
    } catch (e) {
      LogUtil.log(e, 'UserDetailState profile');
      if (revision === this._revision) this.loadFailed();
      return;
    }
    // Only staleness ends the work here, not a closed page: the signed-in user below is still
    // brought up to date after the buyer has left.
    if (revision !== this._revision) return;
    if (this.mounted) {
      this.data = data;
      // Filled when an answer arrives, not at every redraw: what the buyer types stays.
      this.nickNameController.text = data.nick_name;
      this.forceUpdate();
      this.dismissLoading();
    }
    const notifier = UserInfoNotifier.instance;
    // The buyer may have signed out while the request was under way; the profile must not be
    // written into a signed-out user.
    if (!notifier.isLogin) return;
    notifier.updateUserInfo(notifier.userInfo.copyWith({ avatar: data.avatar, nick_name: data.nick_name }));
  }

  /** Sends one change; on success its toast and the profile again, without the loading view. */
  private async _update(key: string, value: string, toast: string): Promise<boolean> {
    const dao = new UpdateUserInfoDao();
    dao.key = key;
    dao.value = value;
    try {
      await dao.sendRequest();
    } catch (e) {
      LogUtil.log(e, `UserDetailState update ${key}`);
      // The request layer tells the buyer of every failure but an unreadable answer.
      if (ReadingFailure.is(e)) void ToastUtil.show(TOAST_ERROR);
      // No reload after a failure, so the page goes on showing the values it last loaded.
      return false;
    }
    void ToastUtil.show(toast);
    // Not awaited: true means that the change was accepted, not that the new profile has arrived.
    void this._getData();
    return true;
  }

  /**
   * An arrow property, so it can be handed to the dialog as a callback and keep its "this". An
   * empty nickname is not sent.
   */
  private _updateNickName = (): void => {
    const text = this.nickNameController.text;
    if (text === '') return;
    void this._update('nick_name', text, '修改昵称成功');
  };

  private _updateSex(sex: 1 | 2): void {
    void this._update('sex', String(sex), '修改性别成功');
  }

  private _updateBirth(date: Date): void {
    void this._update('birth', DateUtil.getDateString(date), '修改出生日期成功');
  }

  // ---- the avatar ----

  private _uploadImage(source: 'gallery' | 'camera'): void {
    void ImagePicker.pickImage(source).then((file) => {
      // The pick may end without a file, and the page may have closed in the meantime; in both
      // cases there is nothing to crop.
      if (!file || !this.mounted) return;
      void this.openPage('CropImage', { file });
    });
  }

  private async _uploadCropImage(file: File): Promise<void> {
    if (!isAcceptedPicture(file.name)) {
      this._stackOf()?.pop();
      void ToastUtil.show('不支持的图片类型,请上传jpg/jpeg或png图片');
      return;
    }
    // A second picture is dropped, not queued, while one is on its way.
    if (this._uploading) return;
    this._uploading = true;
    try {
      // The await makes the flag cover the whole chain; without it the finally block would clear
      // the flag as soon as the first step began.
      await this._upload(file);
    } finally {
      this._uploading = false;
    }
  }

  /**
   * Handled failures end in a plain return, so the caller has only its flag to reset. The progress
   * dialog opens after the compression, which means that a failed compression never shows it.
   */
  private async _upload(file: File): Promise<void> {
    void ToastUtil.show('正在上传头像');
    let compressed: File;
    try {
      compressed = await ImageFiles.compress(file, ImageFiles.cacheName(file.name), COMPRESS);
    } catch (e) {
      LogUtil.log(e, 'UserDetailState compress');
      void ToastUtil.show('图片压缩失败');
      return;
    }
    const progress = new UploadProgressDialog();
    // Closed through its route: an answer may come before the dialog is even built.
    const progressRoute = progress.show({ stack: this._stackOf() ?? undefined });
    let toasted = false;
    // Listening starts after the opening toast was requested, so that one does not count. It notes
    // whether anyone spoke to the buyer during the upload, which decides on the general message in
    // the catch block.
    const stopListening = ToastUtil.listen(() => {
      toasted = true;
    });
    let url: string;
    try {
      const dao = new UploadFileDao(compressed, compressed.name);
      dao.onProgress = (percent) => progress.setPercent(percent);
      url = (await dao.sendRequest()).data;
    } catch (e) {
      LogUtil.log(e, 'UserDetailState upload');
      // The request layer speaks for most failures; the buyer hears of the others too.
      if (!toasted) void ToastUtil.show(TOAST_ERROR);
      // The finally block still runs after this return, while the avatar update below is skipped.
      return;
    } finally {
      // Removed on success and on failure; otherwise each upload would leave a listener behind.
      stopListening();
      // The route may have left its stack already, so it is closed only while it is still there.
      if (progressRoute.isPresent) progressRoute.close();
    }
    // Reached only with an uploaded address. Awaiting it keeps the uploading flag set until the
    // update has been answered.
    await this._update('avatar', url, '修改头像成功');
  }

  // ---- the screen ----

  private _stack() {
    // The sheets take undefined for a missing stack, whereas _stackOf answers null.
    return this._stackOf() ?? undefined;
  }

  private _stackOf() {
    return this.route?.navigator ?? null;
  }

  private _blurNickName(): void {
    // Takes the focus from whichever element holds it, not just a nickname field. The optional
    // calls cover a document without a focused element and an element without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  private _openAvatarSheet = (): void => {
    this._blurNickName();
    showChoiceSheet(this._stack(), ['相册', '拍照'], (index) => this._uploadImage(index === 0 ? 'gallery' : 'camera'), 'avatar-sheet');
  };

  private _openNickNameDialog = (): void => {
    // Each opening starts from the last loaded nickname, so text abandoned in an earlier dialog
    // does not return. Before the first profile answer the field is empty.
    this.nickNameController.text = this.data?.nick_name ?? '';
    // The dialog is kept in a field because the confirm handler needs it to close it. Confirming
    // an empty field closes the dialog and sends nothing.
    this._nickNameDialog = showNickNameDialog(this._stack(), this.nickNameController, this._updateNickName, () => {
      this._updateNickName();
      this._nickNameDialog?.dismiss();
    });
  };

  private _openSexSheet = (): void => {
    this._blurNickName();
    // The sheet reports positions while the service takes numbers from 1: "男" at index 0 is sent
    // as 1, and "女" at index 1 as 2.
    showChoiceSheet(this._stack(), ['男', '女'], (index) => this._updateSex(index === 0 ? 1 : 2), 'sex-sheet');
  };

  private _openDatePicker = (): void => {
    this._blurNickName();
    showBirthDatePicker(this._stack(), (date) => this._updateBirth(date));
  };

  /**
   * The value gets a test id derived from the row's, so "profile-sex" yields "profile-sex-value".
   */
  private _profileRow(label: string, value: string, onPress: () => void, testId: string): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    return (
      <div className="profile-row" style={{ height: cell(5), padding: `0 ${cell(1)}px` }} onClick={onPress} data-testid={testId}>
        <CustomText text={label} style={{ flexShrink: 0 }} />
        <CustomText text={value} color={GREY} style={{ marginLeft: cell(1) }} testId={`${testId}-value`} />
      </div>
    );
  }

  override getLayout(): ReactNode {
    const cell = (x: number) => this.scaleCell(x);
    // Half of this side is used as the corner radius, which makes the square avatar a circle.
    const side = cell(6);
    // Null until the first answer lands, so the text helpers below are handed null and the avatar
    // an empty address.
    const data = this.data;
    return (
      <div className="profile-page" data-testid="profile-page">
        <div className="profile-row" style={{ height: cell(8), padding: `0 ${cell(1)}px`, margin: `${cell(1)}px ${cell(1)}px 0`, borderRadius: cell(1) }} onClick={this._openAvatarSheet} data-testid="profile-avatar">
          <CustomText text="头像" style={{ flex: '1 1 0' }} />
          <CustomNetworkImage url={data?.avatar ?? ''} width={side} height={side} borderRadius={side / 2} testId="profile-avatar-image" />
        </div>
        <div className="profile-card" style={{ margin: `${cell(1)}px ${cell(1)}px 0`, borderRadius: cell(1) }}>
          {this._profileRow('昵称：', nickNameText(data), this._openNickNameDialog, 'profile-nickname')}
          {this._profileRow('性别：', sexText(data), this._openSexSheet, 'profile-sex')}
          {this._profileRow('出生日期：', birthText(data), this._openDatePicker, 'profile-birth')}
        </div>
      </div>
    );
  }
}
