import { Component } from 'react';
import { CssColor, type ColorValue } from '@/component/CssColor';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface BannerIndicatorProps {
  /** Number of pictures. */
  count: number;
  /** Index of the picture shown, from 0. */
  current: number;
  /** Colour of the strip behind the dots. */
  color?: ColorValue;
  testId?: string;
}

/**
 * The row of white dots under a picture carousel, centred 1 cell above the
 * bottom of the carousel (the enclosing positioned box); the current dot is
 * opaque, the others half transparent.
 */
export class BannerIndicator extends Component<BannerIndicatorProps> {
  /** Alpha (0..255) of each dot: 255 for `current`, 127 for the others. */
  static dotAlphas(count: number, current: number): number[] {
    return Array.from({ length: Math.max(0, Math.trunc(count)) }, (_, i) => (i === current ? 255 : 127));
  }

  override render() {
    const { count, current } = this.props;
    if (!(count >= 1)) return null;
    const cell = ScreenUtil.scaleCell_s(1);
    const alphas = BannerIndicator.dotAlphas(count, current);
    return (
      <div
        data-testid={this.props.testId}
        data-role="banner-indicator"
        style={{
          position: 'absolute',
          left: '50%',
          bottom: `${cell}px`,
          transform: 'translateX(-50%)',
          boxSizing: 'border-box',
          width: `${(alphas.length + 0.5) * cell}px`,
          height: `${cell}px`,
          borderRadius: `${0.5 * cell}px`,
          background: CssColor.of(this.props.color ?? 'transparent'),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: `${0.5 * cell}px`,
          pointerEvents: 'none',
        }}
      >
        {alphas.map((alpha, i) => (
          <span
            key={i}
            data-role="dot"
            data-alpha={alpha}
            style={{
              flexShrink: 0,
              width: `${0.5 * cell}px`,
              height: `${0.5 * cell}px`,
              marginRight: `${0.5 * cell}px`,
              borderRadius: `${0.25 * cell}px`,
              background: `rgba(255, 255, 255, ${Math.round((alpha / 255) * 1000) / 1000})`,
            }}
          />
        ))}
      </div>
    );
  }
}
