/*
 * Wraps any children in a centred flex box whose height, corners and shadow all scale with the
 * screen's cell size.
 */
import { Component, type CSSProperties, type ReactNode } from 'react';
import { CustomBoxShadow } from '@/component/CustomBoxShadow';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface ShelfBoxProps {
  children?: ReactNode;
  style?: CSSProperties;
  testId?: string;
}

/** The white, lightly shadowed box, 5 cells high, of the shelf's label and of each goods on the shelf. */
export class ShelfBox extends Component<ShelfBoxProps> {
  override render() {
    // Read at each render, so a changed cell size takes effect only when the box renders again.
    const cell = ScreenUtil.scaleCell_s(1);
    const shadow = CustomBoxShadow.getBoxShadow(0.1 * cell, { dx: 0.05 * cell, dy: 0.05 * cell });
    // The caller's style is spread last and can replace any default, even the height.
    return (
      <div
        data-testid={this.props.testId}
        style={{
          height: 5 * cell,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: '#ffffff',
          borderRadius: 0.25 * cell,
          boxShadow: shadow.toCss(),
          boxSizing: 'border-box',
          ...this.props.style,
        }}
      >
        {this.props.children}
      </div>
    );
  }
}
