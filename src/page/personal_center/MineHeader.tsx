/*
 * Draws the top of the account tab from the user notifier: a coloured band, the settings button,
 * and an avatar with a name beside it. The component holds no state; rendering reads the notifier
 * directly, and the MobX wrapping at the end turns those reads into redraws. Presses go straight
 * to the owner's handlers, so what a press means for a signed-out buyer is decided there.
 */
import { Component, type ReactNode } from 'react';
import { observer } from 'mobx-react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomNetworkImage } from '@/component/CustomNetworkImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface MineHeaderProps {
  /**
   * Its sign-in flag and user must be observable, since nothing else here triggers a redraw when
   * they change.
   */
  notifier: UserInfoNotifier;
  /**
   * Called signed in or not; the page opens the user details or the login dialog accordingly.
   */
  onAvatarPress: () => void;
  onSettingPress: () => void;
}

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
/**
 * Kept in cells because the asset image takes its size in cells, while the network image and the
 * placeholder box take the pixels of `cell(AVATAR_CELLS)`.
 */
const AVATAR_CELLS = 6;

/**
 * The account header of the "mine" tab: the avatar and the name (or
 * "登录/注册" while signed out) and the settings button. It redraws whenever
 * the signed-in user changes.
 */
export class MineHeader extends Component<MineHeaderProps> {
  override render(): ReactNode {
    const { notifier, onAvatarPress, onSettingPress } = this.props;
    // Both reads must stay inside `render`: MobX tracks only what is read while it runs.
    const signedIn = notifier.isLogin;
    const user = notifier.userInfo;
    const side = cell(AVATAR_CELLS);
    // The placeholder covers two cases, signed out and signed in without a picture; an empty URL
    // never reaches the network image.
    const avatar =
      signedIn && user.avatar !== '' ? (
        <CustomNetworkImage url={user.avatar} width={side} height={side} borderRadius={side / 2} placeholderColor={0xffffffff} testId="mine-avatar-image" />
      ) : (
        <div className="mine-header__placeholder" style={{ width: side, height: side, borderRadius: side / 2 }} data-testid="mine-avatar-placeholder">
          <CustomAssetImage name="icon_userinfo" width={AVATAR_CELLS} height={AVATAR_CELLS} color={0xffcccccc} />
        </div>
      );
    // The status bar height is added to both the band and the content's padding, so the two move
    // together: with a 24 px bar and 10 px cells, the band is 154 px high and the content starts
    // 34 px down.
    return (
      <div className="mine-header" data-testid="mine-header" data-signed-in={signedIn ? 'true' : 'false'}>
        <div className="mine-header__band" style={{ background: Colours.primaryColor, height: ScreenUtil.statusBarHeight + cell(13) }} />
        <div className="mine-header__content" style={{ paddingTop: ScreenUtil.statusBarHeight + cell(1) }}>
          <div className="mine-header__setting">
            <Button
              type={ButtonType.image}
              testId="mine-setting"
              ariaLabel="设置"
              onPress={onSettingPress}
              image={<CustomAssetImage name="icon_setting" width={2.4} height={2.4} color={0xffffffff} />}
            />
          </div>
          <Button
            type={ButtonType.custom}
            backgroundColor="transparent"
            enableFeedback={false}
            testId="mine-avatar"
            onPress={onAvatarPress}
            child={
              <div className="mine-header__avatar" style={{ gap: cell(1) }}>
                {avatar}
                <CustomText text={signedIn ? user.nick_name : '登录/注册'} isBold color={0xffffffff} fontScale={1.4} testId="mine-name" />
              </div>
            }
          />
        </div>
      </div>
    );
  }
}

// The result can be dropped because `observer` patches a class component in place and returns the
// same class, so the exported `MineHeader` is the observing one.
observer(MineHeader);
