import type { CSSProperties, ReactNode } from 'react';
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

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
const font = (x: number) => ScreenUtil.scaleCellFont_s(x);

/**
 * The pieces of the page frame: the header bar, the spinner, the load-failed
 * view with its retry button and the no-data line.
 */
export class PageFrameParts {
  static headerBar(props: FrameHeaderProps): ReactNode {
    const background = Colours.toCss(props.color);
    return (
      <div
        className="frame-header"
        data-testid="header-bar"
        style={{
          height: cell(5) + ScreenUtil.statusBarHeight,
          paddingTop: ScreenUtil.statusBarHeight,
          backgroundColor: background,
          boxShadow: props.shadow ? `0 ${cell(1 / 6)}px ${cell(0.333)}px ${cell(0.08)}px ${Colours.cShadow}` : undefined,
        }}
      >
        <div className="frame-header__title" style={{ padding: `0 ${cell(6)}px`, fontSize: font(1.4), height: cell(5), lineHeight: `${cell(5)}px` }}>
          {props.title}
        </div>
        <button
          type="button"
          className="frame-header__back"
          aria-label="返回"
          style={{ width: cell(5), height: cell(5), opacity: props.showBack ? 1 : 0, backgroundColor: background }}
          onClick={props.onBack}
        >
          <span className="frame-header__arrow" style={{ width: cell(1.2), height: cell(1.2), left: cell(1.4), top: cell(1.9) }} />
        </button>
        <button
          type="button"
          className="frame-header__operator"
          style={{
            width: cell(6),
            height: cell(5),
            opacity: props.showOperator ? 1 : 0,
            backgroundColor: background,
            fontSize: font(1.2222),
            color: props.operatorEnable ? Colours.toCss(0xff363130) : Colours.toCss(0x66323232),
          }}
          onClick={props.operatorEnable ? props.onOperator : undefined}
        >
          {props.operatorTitle}
        </button>
      </div>
    );
  }

  static loading(decoration: CSSProperties | null): ReactNode {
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

  static loadFailed(decoration: CSSProperties | null, onRetry: () => void): ReactNode {
    return (
      <div className="frame-center" style={decoration ?? undefined}>
        <div className="frame-failed">
          <span style={{ fontSize: font(1.2222), color: Colours.cText }}>加载失败</span>
          <button
            type="button"
            className="frame-retry"
            style={{
              width: cell(8),
              height: cell(4),
              borderRadius: cell(1),
              marginTop: cell(1),
              color: Colours.primaryColor,
              backgroundColor: Colours.toCss(0xfff8f8f8),
              fontSize: font(1.2222),
            }}
            onClick={onRetry}
          >
            重试
          </button>
        </div>
      </div>
    );
  }

  static noData(text: string): ReactNode {
    return (
      <div className="frame-no-data" style={{ height: cell(8), fontSize: font(1.2222), color: Colours.toCss(0xffaaaaaa) }}>
        {text}
      </div>
    );
  }
}
