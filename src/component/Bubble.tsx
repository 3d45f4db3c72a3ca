import { Component } from 'react';
import { Colours } from '@/config/Colours';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface BubbleProps {
  /** The number shown; below 1 shows no number. */
  count: number;
  /** Height in cells, and the width of a one-digit badge. */
  size: number;
  fontScale: number;
  /** Show the (empty) badge when `count` is below 1. */
  showZero: boolean;
  testId?: string;
}

/** What a bubble draws. */
export interface BubbleLayout {
  visible: boolean;
  /** Width as a multiple of `size`. */
  widthFactor: number;
  text: string;
}

/** The round count badge in the primary colour: "99+" above 99, wider for two and three digits. */
export class Bubble extends Component<BubbleProps> {
  /** The badge's rules: hidden below 1 unless `showZero`, widths 1, 1.5 and 1.8 × `size`, "99+" above 99. */
  static layout(count: number, showZero: boolean): BubbleLayout {
    const n = Number.isFinite(count) ? Math.trunc(count) : 0;
    const visible = n >= 1 || showZero;
    const widthFactor = n <= 9 ? 1 : n <= 99 ? 1.5 : 1.8;
    const text = n < 1 ? '' : n > 99 ? '99+' : String(n);
    return { visible, widthFactor, text };
  }

  override render() {
    const { count, size, fontScale, showZero, testId } = this.props;
    const layout = Bubble.layout(count, showZero);
    if (!layout.visible) return null;
    const height = ScreenUtil.scaleCell_s(size);
    return (
      <span
        data-testid={testId}
        data-role="bubble"
        style={{
          boxSizing: 'border-box',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: `${height * layout.widthFactor}px`,
          height: `${height}px`,
          borderRadius: `${height / 2}px`,
          background: Colours.primaryColor,
          overflow: 'hidden',
        }}
      >
        {layout.text !== '' && <CustomText text={layout.text} isBold color={0xffffffff} fontScale={fontScale} lineHeight={1} />}
      </span>
    );
  }
}
