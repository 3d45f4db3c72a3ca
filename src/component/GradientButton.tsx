import { Component } from 'react';
import { IonSpinner } from '@/component/ionic/IonSpinner';
import type { BorderRadius } from '@/component/BorderRadius';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CssColor } from '@/component/CssColor';
import { CustomText } from '@/component/CustomText';
import { TriangleClipper } from '@/component/TriangleClipper';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface GradientButtonProps {
  text: string;
  onPress?: () => void;
  /** Height in cells; the label's when not given. */
  height?: number;
  /** Width in cells; the label's when not given. Never narrower than 10 cells. */
  width?: number;
  /** Presses only while enabled; both gradient colours at half opacity otherwise. */
  enable?: boolean;
  borderRadius?: BorderRadius | number;
  /** Cut the left edge on a slant. */
  showTriangle?: boolean;
  /** A spinner over the button; presses still go through. */
  showLoading?: boolean;
  testId?: string;
}

const FROM = 0xffcd3d92;
const TO = 0xffe05d4b;
const DISABLED_ALPHA = 0x7f;
/** The narrowest a gradient button is drawn, in cells. */
export const GRADIENT_BUTTON_MIN_WIDTH = 10;

/**
 * The gradient action button of forms and dialogs: bold white text on a
 * top-left to bottom-right gradient, at least 10 cells wide.
 */
export class GradientButton extends Component<GradientButtonProps> {
  /** The background gradient, half transparent when disabled. */
  static gradient(enable: boolean): string {
    const alpha = enable ? 0xff : DISABLED_ALPHA;
    return `linear-gradient(to bottom right, ${CssColor.withAlpha(FROM, alpha)} 0%, ${CssColor.withAlpha(TO, alpha)} 100%)`;
  }

  private _onPress = () => {
    if (this.props.enable ?? true) this.props.onPress?.();
  };

  override render() {
    const { text, height, width, borderRadius, showTriangle = false, showLoading = false, testId } = this.props;
    const enable = this.props.enable ?? true;
    const cell = ScreenUtil.scaleCell_s(1);
    const inner = (
      <div
        data-role="gradient-button-box"
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          height: height === undefined ? undefined : `${height * cell}px`,
          width: width === undefined ? undefined : `${width * cell}px`,
          // Measured after layout in a native toolkit; CSS keeps the same minimum without a narrower first frame.
          minWidth: `${GRADIENT_BUTTON_MIN_WIDTH * cell}px`,
          maxWidth: '100%',
          paddingLeft: `${(showTriangle ? 2 : 1) * cell}px`,
          paddingRight: `${cell}px`,
        }}
      >
        <CustomText text={text} isBold color={0xffffffff} textAlign="center" />
      </div>
    );
    return (
      <div
        data-testid={testId}
        data-enabled={enable}
        style={{
          position: 'relative',
          display: 'inline-flex',
          maxWidth: '100%',
          flexShrink: 0,
          clipPath: showTriangle ? new TriangleClipper().toCss() : undefined,
        }}
      >
        <Button
          type={ButtonType.custom}
          gradient={GradientButton.gradient(enable)}
          borderRadius={borderRadius}
          splashColor="rgba(0, 0, 0, 0.2)"
          highlightColor="rgba(0, 0, 0, 0.1)"
          onPress={this._onPress}
          child={inner}
          testId={testId ? `${testId}-press` : undefined}
          ariaLabel={text}
          style={{ maxWidth: '100%' }}
        />
        {showLoading && (
          <div
            data-role="loading"
            style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
          >
            <IonSpinner name="circular" style={{ color: '#ffffff', width: `${2.5 * cell}px`, height: `${2.5 * cell}px` }} />
          </div>
        )}
      </div>
    );
  }
}
