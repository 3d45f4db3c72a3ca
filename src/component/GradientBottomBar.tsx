import { Component, type ReactNode } from 'react';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface GradientBottomBarProps {
  /** The bar's actions (a `CellContainer`). */
  child: ReactNode;
  /** Add the system bottom bar's height. */
  isOccupyBottomBarHeight?: boolean;
  testId?: string;
}

/**
 * The fading bar behind a page's bottom actions: 7 cells high, transparent at
 * the top and the page background from half height down, so the list above
 * fades out behind it.
 */
export class GradientBottomBar extends Component<GradientBottomBarProps> {
  /** Height in logical pixels. */
  static barHeight(isOccupyBottomBarHeight: boolean): number {
    return ScreenUtil.scaleCell_s(7) + (isOccupyBottomBarHeight ? ScreenUtil.bottomBarHeight : 0);
  }

  override render() {
    const occupy = this.props.isOccupyBottomBarHeight ?? false;
    return (
      <div
        data-testid={this.props.testId}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          maxWidth: `${ScreenUtil.getScreenWidth_s()}px`,
          height: `${GradientBottomBar.barHeight(occupy)}px`,
          paddingTop: `${ScreenUtil.scaleCell_s(1)}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          background: 'linear-gradient(to bottom, rgba(248, 248, 248, 0) 0%, #f8f8f8 50%, #f8f8f8 100%)',
        }}
      >
        {this.props.child}
      </div>
    );
  }
}
