/*
 * Draws a page's title bar as a header holding one row, 5 cells high, in which three absolutely
 * positioned layers lie over each other: title, back control and text action. The header's top
 * padding pushes that row below the status bar when the bar covers it. Both controls take the
 * header's background colour. Taps go through the two private handlers, which read the props at
 * the moment of the tap, so the component keeps no state of its own.
 */
import { Component } from 'react';
import { RouteStack } from '@/navigator/RouteStack';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomBoxShadow } from '@/component/CustomBoxShadow';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface HeaderBarProps {
  title: string;
  /**
   * Shown unless set to false; the action below is the opposite and has to be asked for.
   */
  showBack?: boolean;
  showOperator?: boolean;
  operatorTitle?: string;
  backgroundColor?: ColorValue;
  /** The back control's action; leaves the current page when not given. */
  onBack?: () => void;
  onOperator?: () => void;
  /**
   * True when not given. It changes the label's colour and whether a tap reaches `onOperator`, not
   * whether the action is shown.
   */
  isOperatorEnable?: boolean;
  showShadow?: boolean;
  /** The bar also covers the system status bar. */
  isOccupyStatusBarHeight?: boolean;
  testId?: string;
}

/**
 * Colours are ARGB numbers, with the alpha in the top byte: 0x66 in the disabled one is 40%
 * opacity.
 */
const TITLE_COLOR = 0xff363130;
const DISABLED_COLOR = 0x66323232;

/**
 * The title bar at the top of a page: the title centred between 6-cell
 * paddings, a back control on the left and an optional text action on the
 * right. A hidden control is only drawn transparent and keeps its place; it
 * no longer answers taps.
 */
export class HeaderBar extends Component<HeaderBarProps> {
  /** Height in logical pixels: 5 cells, plus the status bar when the bar covers it. */
  static barHeight(isOccupyStatusBarHeight = true): number {
    // With 12px cells and a 44px status bar this gives 60 + 44 = 104. The default of true matches
    // the one in `render`, and the two must stay equal for callers that omit the argument to get
    // the drawn height.
    return ScreenUtil.scaleCell_s(5) + (isOccupyStatusBarHeight ? ScreenUtil.statusBarHeight : 0);
  }

  private _background(): string {
    return CssColor.of(this.props.backgroundColor ?? 0xffffffff);
  }

  /**
   * A given `onBack` replaces the pop entirely, so a page that passes one has to leave by itself
   * if it wants to.
   */
  private _onBack = () => {
    if (this.props.onBack) this.props.onBack();
    else RouteStack.instance.pop();
  };

  /**
   * The button gets this handler even when the action is disabled, so this check is what stops the
   * tap.
   */
  private _onOperator = () => {
    if (this.props.isOperatorEnable ?? true) this.props.onOperator?.();
  };

  /**
   * The layer spans the full row with equal padding on both sides, so the title is centred on the
   * bar and not on the space left between the controls. The 6 cells match the width of the action,
   * the wider control, which keeps a long title from running under either one. It ignores pointer
   * events, being no target itself.
   */
  _renderTitle() {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div
        data-role="header-title"
        style={{
          position: 'absolute',
          inset: 0,
          boxSizing: 'border-box',
          padding: `0 ${6 * cell}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <CustomText text={this.props.title} isBold fontScale={1.4} color={TITLE_COLOR} />
      </div>
    );
  }

  /**
   * Opacity alone would leave a hidden control tappable, so pointer events are switched off too,
   * and `inert` also takes it out of keyboard focus and the accessibility tree.
   */
  _renderBack() {
    const cell = ScreenUtil.scaleCell_s(1);
    const shown = this.props.showBack ?? true;
    return (
      <div data-role="header-back" inert={!shown} style={{ position: 'absolute', left: 0, top: 0, bottom: 0, opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}>
        <Button
          type={ButtonType.custom}
          backgroundColor={this._background()}
          enableFeedback={false}
          onPress={this._onBack}
          ariaLabel="返回"
          testId={this.props.testId ? `${this.props.testId}-back` : undefined}
          child={
            <div style={{ width: `${5 * cell}px`, height: `${5 * cell}px`, boxSizing: 'border-box', paddingLeft: `${cell}px`, paddingTop: `${1.5 * cell}px` }}>
              <CustomAssetImage name="icon_arrow_left" width={2} height={2} fit="contain" />
            </div>
          }
        />
      </div>
    );
  }

  /**
   * Hidden in the same way as the back control. The width is fixed at 6 cells and the label is
   * held to one line, so a longer `operatorTitle` doesn't widen the control into the title's area.
   */
  _renderOperator() {
    const cell = ScreenUtil.scaleCell_s(1);
    const shown = this.props.showOperator ?? false;
    const enabled = this.props.isOperatorEnable ?? true;
    return (
      <div data-role="header-operator" inert={!shown} style={{ position: 'absolute', right: 0, top: 0, bottom: 0, opacity: shown ? 1 : 0, pointerEvents: shown ? 'auto' : 'none' }}>
        <Button
          type={ButtonType.text}
          width={6 * cell}
          height={5 * cell}
          backgroundColor={this._background()}
          enableFeedback={false}
          text={this.props.operatorTitle ?? '操作'}
          fontScale={1.2222}
          color={enabled ? TITLE_COLOR : DISABLED_COLOR}
          maxLines={1}
          onPress={this._onOperator}
          testId={this.props.testId ? `${this.props.testId}-operator` : undefined}
        />
      </div>
    );
  }

  override render() {
    const occupy = this.props.isOccupyStatusBarHeight ?? true;
    // Must follow the same flag as `barHeight`: with border-box sizing the padding is part of the
    // height, so 104 - 44 leaves exactly the 60px that the row needs.
    const status = occupy ? ScreenUtil.statusBarHeight : 0;
    const shadow = this.props.showShadow
      ? CustomBoxShadow.getBoxShadow(ScreenUtil.scaleCell_s(1 / 3), { dy: ScreenUtil.scaleCell_s(1 / 6) }).toCss()
      : undefined;
    return (
      <header
        data-testid={this.props.testId}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: '100%',
          flexShrink: 0,
          height: `${HeaderBar.barHeight(occupy)}px`,
          paddingTop: `${status}px`,
          background: this._background(),
          boxShadow: shadow,
          zIndex: 1,
        }}
      >
        <div style={{ position: 'relative', height: `${ScreenUtil.scaleCell_s(5)}px` }}>
          {this._renderTitle()}
          {this._renderBack()}
          {this._renderOperator()}
        </div>
      </header>
    );
  }
}
