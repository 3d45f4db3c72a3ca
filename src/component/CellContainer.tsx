import { Component, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { Alignment } from '@/component/Alignment';
import { CssColor, type ColorValue } from '@/component/CssColor';
import type { EdgeInsets } from '@/component/EdgeInsets';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface CellContainerProps {
  alignment?: Alignment;
  child?: ReactNode;
  children?: ReactNode;
  /** Background colour; give this or `decoration`. */
  color?: ColorValue;
  /** Background as CSS (background, border, radius, shadow). */
  decoration?: CSSProperties;
  /** Height in cells. */
  height?: number;
  /** Full screen width, whatever `width` says. */
  isFillScreen?: boolean;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  /** Width in cells. */
  width?: number;
  /** Extra layout styles (flex, position). */
  style?: CSSProperties;
  boxRef?: Ref<HTMLDivElement>;
  testId?: string;
}

/**
 * A box sized in cells, with margin outside, padding inside, a background and
 * its child placed by `alignment`. A box wider than its parent shrinks to it.
 */
export class CellContainer extends Component<CellContainerProps> {
  /** Width in logical pixels, or undefined to follow the child or the parent. */
  static boxWidth(width: number | undefined, isFillScreen: boolean): number | undefined {
    if (isFillScreen) return ScreenUtil.getScreenWidth_s();
    return width === undefined ? undefined : ScreenUtil.scaleCell_s(width);
  }

  override render() {
    const p = this.props;
    const width = CellContainer.boxWidth(p.width, p.isFillScreen ?? false);
    const style: CSSProperties = {
      boxSizing: 'border-box',
      position: 'relative',
      width: width === undefined ? undefined : `${width}px`,
      height: p.height === undefined ? undefined : `${ScreenUtil.scaleCell_s(p.height)}px`,
      maxWidth: '100%',
      flexShrink: width === undefined ? undefined : 0,
      margin: p.margin?.toCss(),
      padding: p.padding?.toCss(),
      background: CssColor.of(p.color),
      ...p.decoration,
      ...(p.alignment ? p.alignment.toFlex() : {}),
      ...p.style,
    };
    return (
      <div ref={p.boxRef} data-testid={p.testId} style={style}>
        {p.child}
        {p.children}
      </div>
    );
  }
}
