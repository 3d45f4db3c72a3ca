/*
 * Draws a disc whose width, height and corner radius come from one cell-based size, so it stays
 * round at any cell size, and `flexShrink: 0` keeps a narrow flex parent from squeezing it.
 */
import { Component } from 'react';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The sold-out badge centred over a good's picture: a dark disc with "售磬". */
export class SoldOut extends Component {
  override render() {
    // Read at each render: a changed cell size shows only when the badge is drawn again.
    const size = ScreenUtil.scaleCell_s(4);
    return (
      <div
        data-testid="sold-out"
        style={{
          width: `${size}px`,
          height: `${size}px`,
          borderRadius: `${size}px`,
          background: 'rgba(0, 0, 0, 0.3)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          overflow: 'hidden',
        }}
      >
        <CustomText text="售磬" color={0xffffffff} />
      </div>
    );
  }
}
