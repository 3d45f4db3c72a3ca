import { Component, type ReactNode } from 'react';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { Colours } from '@/config/Colours';
import type { ScrollController } from '@/page/base/ScrollController';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface PartFloatingActionButtonProps {
  controller: ScrollController;
}

interface State {
  visible: boolean;
}

const SCROLL_MS = 1000;

/** The round button that takes the goods detail back to its top; shown once the page is scrolled far enough. */
export class PartFloatingActionButton extends ScreenUtil.mixin(Component<PartFloatingActionButtonProps, State>) {
  override state: State = { visible: false };
  private _visible = false;
  /** The list is on its way back to the top after a press: the offsets it passes do not show the button again. */
  private _returning = false;
  private _returnTimer: ReturnType<typeof setTimeout> | null = null;

  /** Redraws only when `visible` changes. */
  setVisible(visible: boolean): void {
    if (visible && this._returning) return;
    if (!visible) this._endReturn();
    if (visible === this._visible) return;
    this._visible = visible;
    this.setState({ visible });
  }

  override componentWillUnmount(): void {
    this._endReturn();
  }

  private _onPress = (): void => {
    this.props.controller.animateTo(0, SCROLL_MS);
    this.setVisible(false);
    this._returning = true;
    // A buyer who stops the return half-way may scroll on: the button answers again after the return's time.
    this._returnTimer = setTimeout(() => this._endReturn(), SCROLL_MS + 100);
  };

  private _endReturn(): void {
    this._returning = false;
    if (this._returnTimer) clearTimeout(this._returnTimer);
    this._returnTimer = null;
  }

  override render(): ReactNode {
    if (!this.state.visible) return null;
    const size = this.scaleCell(4);
    return (
      <button
        type="button"
        data-testid="goods-scroll-top"
        aria-label="回到顶部"
        onClick={this._onPress}
        style={{
          position: 'absolute',
          right: this.scaleCell(1.5),
          top: '50%',
          width: size,
          height: size,
          borderRadius: size / 2,
          border: 'none',
          backgroundColor: '#fff',
          boxShadow: '0 1px 6px rgba(0,0,0,0.15)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          zIndex: 3,
        }}
      >
        <CustomAssetImage name="icon_arrow_up" width={1.8} height={1.8} color={Colours.primaryColor} />
      </button>
    );
  }
}
