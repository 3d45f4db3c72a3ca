/*
 * Stateless builders that turn plain values into elements: titles, failures and retries stay with
 * the caller, which hears back only through the callbacks it passes in. The spinner and the failed
 * view share one centring wrapper that the caller may decorate. Colours travel as ARGB numbers and
 * become CSS text only where a plain element's inline style needs them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Alignment } from '@/component/Alignment';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CellContainer } from '@/component/CellContainer';
import { CustomText } from '@/component/CustomText';
import { HeaderBar } from '@/component/HeaderBar';
import { Colours } from '@/config/Colours';
import { ScreenUtil } from '@/util/ScreenUtil';

/** What the template hands its header bar. */
export interface FrameHeaderProps {
  title: string;
  showBack: boolean;
  showOperator: boolean;
  operatorTitle: string;
  operatorEnable: boolean;
  /** ARGB colour of the bar. */
  color: number;
  /** A shadow under the bar. */
  shadow?: boolean;
  onBack: () => void;
  onOperator: () => void;
}

/**
 * Scales at each call, not once at module load, so a piece takes the scale in force when it is
 * built.
 */
const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/**
 * The pieces of the page frame: the header bar, the spinner, the load-failed
 * view with its retry button and the no-data line.
 */
export class PageFrameParts {
  /**
   * Some names change on the way to the bar (`operatorEnable` becomes `isOperatorEnable`, `color`
   * becomes `backgroundColor`), and an omitted `shadow` means none.
   */
  static headerBar(props: FrameHeaderProps): ReactNode {
    return (
      <HeaderBar
        title={props.title}
        showBack={props.showBack}
        showOperator={props.showOperator}
        operatorTitle={props.operatorTitle}
        isOperatorEnable={props.operatorEnable}
        backgroundColor={props.color}
        showShadow={props.shadow ?? false}
        onBack={props.onBack}
        onOperator={props.onOperator}
        testId="header-bar"
      />
    );
  }

  static loading(decoration: CSSProperties | null): ReactNode {
    // React's `style` type accepts undefined but not null, hence the conversion.
    return (
      <div className="frame-center" style={decoration ?? undefined}>
        <span
          className="frame-spinner"
          role="progressbar"
          aria-label="加载中"
          style={{ width: cell(3), height: cell(3), borderColor: Colours.toCss(0xffe4e4e4), borderTopColor: 'transparent' }}
        />
      </div>
    );
  }

  /**
   * Pressing retry only calls `onRetry`; this view stays up until the caller renders something
   * else in its place.
   */
  static loadFailed(decoration: CSSProperties | null, onRetry: () => void): ReactNode {
    return (
      <div className="frame-center" style={decoration ?? undefined}>
        <div className="frame-failed">
          <CustomText text="加载失败" />
          <Button
            type={ButtonType.text}
            text="重试"
            width={cell(8)}
            height={cell(4)}
            borderRadius={cell(1)}
            color={Colours.primaryColor}
            backgroundColor={0xfff8f8f8}
            onPress={onRetry}
            testId="retry"
          />
        </div>
      </div>
    );
  }

  static noData(text: string): ReactNode {
    return <CellContainer height={8} alignment={Alignment.center} child={<CustomText text={text} color={0xffaaaaaa} />} />;
  }
}
