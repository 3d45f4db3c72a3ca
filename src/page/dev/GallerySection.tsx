import { Component, type ReactNode } from 'react';
import { CustomText } from '@/component/CustomText';
import { ScreenUtil } from '@/util/ScreenUtil';

export interface GallerySectionProps {
  title: string;
  /** The views shown, by their names in code. */
  names: string;
  children?: ReactNode;
  /** Draw the content without the white card (for views that draw their own). */
  bare?: boolean;
  testId?: string;
}

/** One section of the view-kit gallery: a title, the names of the views and a white card. */
export class GallerySection extends Component<GallerySectionProps> {
  override render() {
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <section data-testid={this.props.testId} style={{ marginTop: `${1.5 * cell}px` }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: `${0.6 * cell}px`, padding: `0 ${cell}px ${0.6 * cell}px`, minWidth: 0 }}>
          <span style={{ width: 3, height: `${1.2 * cell}px`, borderRadius: 2, background: '#d5392a', alignSelf: 'center', flexShrink: 0 }} />
          <CustomText text={this.props.title} isBold fontScale={1.4} style={{ flexShrink: 0 }} />
          <CustomText text={this.props.names} fontScale={0.9} color={0xffaaaaaa} />
        </div>
        {this.props.bare ? (
          this.props.children
        ) : (
          <div style={{ margin: `0 ${cell}px`, padding: `${cell}px`, background: '#ffffff', borderRadius: `${cell}px`, boxShadow: '0 1px 6px rgba(0,0,0,0.04)' }}>
            {this.props.children}
          </div>
        )}
      </section>
    );
  }
}
