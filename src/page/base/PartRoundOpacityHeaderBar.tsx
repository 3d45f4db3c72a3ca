import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { OpacityPart, type OpacityPartState } from '@/page/base/OpacityPart';
import { ScreenUtil } from '@/util/ScreenUtil';

interface Props {
  isSlide: boolean;
  onShare: () => void;
}

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/**
 * The two round buttons over a sliding page's top (close or back on the left,
 * share on the right), fading out as the header fades in. They answer taps
 * at any opacity.
 */
export class PartRoundOpacityHeaderBar extends OpacityPart<Props> {
  override state: OpacityPartState = { opacity: 1 };

  override render(): ReactNode {
    const button = (icon: string, label: string, onPress: () => void) => (
      <Button
        type={ButtonType.image}
        borderRadius={cell(1.25)}
        image={<CustomAssetImage name={icon} width={2.5} height={2.5} fit="contain" />}
        onPress={onPress}
        ariaLabel={label}
        style={{ pointerEvents: 'auto' }}
      />
    );
    return (
      <div
        className="part-round-header"
        data-testid="part-round-header"
        style={{ opacity: this.state.opacity, top: ScreenUtil.statusBarHeight, height: cell(5), padding: `0 ${cell(1)}px` }}
      >
        {button(this.props.isSlide ? 'icon_arrow_down_round' : 'icon_arrow_left_round', this.props.isSlide ? '关闭' : '返回', () =>
          this.context?.navigator?.pop(),
        )}
        {button('icon_share_round', '分享', () => this.props.onShare())}
      </div>
    );
  }
}
