/*
 * Picks the picture by the direction's name, so ArrowDirection.up asks CustomAssetImage for
 * icon_arrow_up, and hands the optional colour on unchanged.
 */
import { Component } from 'react';
import { ArrowDirection } from '@/component/ArrowDirection';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import type { ColorValue } from '@/component/CssColor';

export interface ArrowProps {
  direction?: ArrowDirection;
  color?: ColorValue;
}

/** A small arrow icon, 2 × 2 cells. */
export class Arrow extends Component<ArrowProps> {
  override render() {
    // Without a direction the arrow points right.
    const direction = this.props.direction ?? ArrowDirection.right;
    return <CustomAssetImage name={`icon_arrow_${direction.name}`} width={2} height={2} fit="contain" color={this.props.color} />;
  }
}
