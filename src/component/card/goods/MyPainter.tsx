import { Component } from 'react';
import { Colours } from '@/config/Colours';

export interface MyPainterProps {
  from: { x: number; y: number };
  to: { x: number; y: number };
  /** ARGB. */
  color: number;
}

/** One straight line between two points, 1 pixel wide with round ends, laid over its box. */
export class MyPainter extends Component<MyPainterProps> {
  override render() {
    const { from, to, color } = this.props;
    return (
      <svg className="card-painter" aria-hidden style={{ position: 'absolute', left: 0, top: 0, width: '100%', height: '100%', overflow: 'visible', pointerEvents: 'none' }}>
        <line x1={from.x} y1={from.y} x2={to.x} y2={to.y} stroke={Colours.toCss(color)} strokeWidth={1} strokeLinecap="round" shapeRendering="geometricPrecision" />
      </svg>
    );
  }
}
