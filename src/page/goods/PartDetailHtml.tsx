import { Component, type ReactNode, type RefObject } from 'react';
import { CustomText } from '@/component/CustomText';
import { DetailHtml } from '@/page/goods/DetailHtml';
import { ScreenUtil } from '@/util/ScreenUtil';
import './goods.css';

export interface PartDetailHtmlProps {
  content: string;
  anchorKey: RefObject<HTMLDivElement | null>;
}

/**
 * The goods' rich description under the title "商品详情". The cleaned views
 * are made on the first draw and kept: a redraw of the page neither cleans
 * nor lays the description out again; only a different text is cleaned anew.
 */
export class PartDetailHtml extends ScreenUtil.mixin(Component<PartDetailHtmlProps>) {
  private readonly _anchorKey = this.props.anchorKey;
  private _html: ReactNode[] | null = null;
  private _cleaned: string | null = null;

  override render(): ReactNode {
    const content = this.props.content;
    if (!content) return null;
    if (this._cleaned !== content) {
      this._html = DetailHtml.toViews(content);
      this._cleaned = content;
    }
    return (
      <div data-testid="goods-detail-html" style={{ width: '100%', marginTop: this.scaleCell(1) }}>
        <div style={{ backgroundColor: '#fff', padding: `${this.scaleCell(1.2)}px ${this.scaleCell(1.5)}px` }}>
          <CustomText text="商品详情" isBold fontScale={1.3} />
        </div>
        <div ref={this._anchorKey} className="goods-detail-html" data-testid="goods-detail-html-body">
          {this._html}
        </div>
      </div>
    );
  }
}
