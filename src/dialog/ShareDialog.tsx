/*
 * Lays out three equal choices above a cancel button and carries out the one pressed. The two
 * WeChat choices go through `_share`, differing only in the scene, and toast on failure alone; the
 * link choice writes to the clipboard and toasts at once. Only the cancel button calls `dismiss`,
 * which is why the sheet outlasts a choice. The constructor's values are read-only and are used at
 * the moment of the press.
 */
import type { ReactNode } from 'react';
import { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import { CustomDialog } from '@/dialog/CustomDialog';
import { WechatShareHelper } from '@/helper/WechatShareHelper';
import { WechatScene } from '@/plugin/wechat/WechatScene';
import { ClipboardUtil } from '@/util/ClipboardUtil';
import { LogUtil } from '@/util/LogUtil';
import { ScreenUtil } from '@/util/ScreenUtil';
import { ToastUtil } from '@/util/ToastUtil';

/**
 * One entry of the top row. `testId` is also the React key, so it must be unique within the row.
 */
interface Choice {
  label: string;
  image: string;
  testId: string;
  onPress: () => void;
}

/**
 * The share sheet: send the page to a WeChat friend, post it to moments, or
 * copy its link. It rises from the bottom (show it with `showBottomSheet`)
 * and stays open after each choice; "取消", the back key or a tap outside
 * closes it.
 */
export class ShareDialog extends CustomDialog {
  static override readonly dialogName: string = 'ShareDialog';

  constructor(
    readonly desc: string | null,
    readonly image: string,
    readonly title: string,
    readonly url: string,
  ) {
    super({ showInButtom: true });
  }

  override getChild(): ReactNode {
    return this._renderShareDialog();
  }

  /**
   * Handles its own failures, because the buttons discard the promise. A result of false and a
   * thrown error both end in the same toast; an accepted share shows nothing.
   */
  private async _share(scene: WechatScene): Promise<void> {
    // Starts as false so that an error, which skips the assignment, counts as a refusal.
    let accepted = false;
    try {
      accepted = await WechatShareHelper.shareToWechat(this.desc, this.image, this.title, this.url, { scene });
    } catch (e) {
      // The error goes to the log only; the user sees the general toast below.
      LogUtil.log(e, 'share failed:');
    }
    if (!accepted) void ToastUtil.show('分享失败');
  }

  private _copyLink(): void {
    ClipboardUtil.setData(this.url);
    void ToastUtil.show('已复制链接');
  }

  private _renderChoice(choice: Choice, index: number, count: number): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    // Rounds only the sheet's outer top corners: of three choices, index 0 gets the left one,
    // index 2 the right one and index 1 neither. A single choice would get both.
    const radius = BorderRadius.only({ topLeft: index === 0 ? cell : 0, topRight: index === count - 1 ? cell : 0 });
    return (
      <Button
        key={choice.testId}
        type={ButtonType.custom}
        enableFeedback={false}
        height={10 * cell}
        borderRadius={radius}
        testId={choice.testId}
        style={{ flex: '1 1 0', minWidth: 0 }}
        onPress={choice.onPress}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            <CustomAssetImage name={choice.image} width={4} height={4} fit="contain" />
            <span style={{ height: `${1.5 * cell}px`, flexShrink: 0 }} />
            <CustomText text={choice.label} maxLines={1} color={0xff363130} fontScale={1.2222} />
          </div>
        }
      />
    );
  }

  private _renderShareDialog(): ReactNode {
    const cell = ScreenUtil.scaleCell_s(1);
    // The order runs from left to right and decides which choices get the rounded corners. The
    // arrow functions keep `this` and start the work only on a press.
    const choices: Choice[] = [
      { label: '微信好友', image: 'icon_share_friend', testId: 'share-friend', onPress: () => void this._share(WechatScene.session) },
      { label: '朋友圈', image: 'icon_share_friend_moments', testId: 'share-moments', onPress: () => void this._share(WechatScene.timeline) },
      { label: '复制链接', image: 'icon_share_link', testId: 'share-link', onPress: () => this._copyLink() },
    ];
    // The 16 cells are the 10 of the choice row plus the 6 of the cancel button, so changing one
    // of them means changing the sum. The bottom bar's height is added on top and stays free below
    // the button.
    return (
      <div
        data-testid="share-dialog"
        style={{ display: 'flex', flexDirection: 'column', width: '100%', height: `${16 * cell + ScreenUtil.bottomBarHeight}px` }}
      >
        <div style={{ display: 'flex', flexDirection: 'row', width: '100%', height: `${10 * cell}px`, flexShrink: 0 }}>
          {choices.map((c, i) => this._renderChoice(c, i, choices.length))}
        </div>
        <Button
          text="取消"
          color={Colours.primaryColor}
          backgroundColor={0xffffffff}
          height={6 * cell}
          testId="share-cancel"
          style={{ width: '100%' }}
          onPress={() => this.dismiss()}
        />
      </div>
    );
  }
}
