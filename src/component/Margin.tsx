import { Component } from 'react';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface MarginProps {
  /** Width in cells; none takes no width. */
  width?: number;
  /** Height in cells; none takes no height. */
  height?: number;
}

/** Empty space of `width` × `height` cells. */
export class Margin extends Component<MarginProps> {
  override render() {
    const { width, height } = this.props;
    return (
      <span
        aria-hidden
        data-role="margin"
        style={{
          display: 'block',
          flexShrink: 0,
          width: width === undefined ? 0 : `${ScreenUtil.scaleCell_s(width)}px`,
          height: height === undefined ? 0 : `${ScreenUtil.scaleCell_s(height)}px`,
        }}
      />
    );
  }
}
