import { Component, PureComponent, type ReactNode, type RefObject } from 'react';
import { CustomText } from '@/component/CustomText';
import { DetailHtml, type DescriptionSlice } from '@/page/goods/DetailHtml';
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
 * A long description is drawn slice by slice, one slice per turn of the
 * event loop, so the page answers taps and scrolls while it comes.
 */
/** One slice of the description; drawn once, not again when a later slice comes. */
class DescriptionPart extends PureComponent<{ views: ReactNode[] }> {
  override render(): ReactNode {
    return this.props.views;
  }
}

export class PartDetailHtml extends ScreenUtil.mixin(Component<PartDetailHtmlProps>) {
  private readonly _anchorKey = this.props.anchorKey;
  /** The slices drawn so far, in order. */
  private _html: ReactNode[][] = [];
  private _cleaned: string | null = null;
  private _slices: Generator<DescriptionSlice, void, undefined> | null = null;
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _mounted = false;

  override componentDidMount(): void {
    this._mounted = true;
    this._scheduleNext();
  }

  override componentDidUpdate(): void {
    this._scheduleNext();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  override render(): ReactNode {
    const content = this.props.content;
    if (!content) return null;
    if (this._cleaned !== content) {
      this._cleaned = content;
      clearTimeout(this._timer);
      this._timer = undefined;
      this._html = [];
      this._slices = DetailHtml.slices(content);
      this._takeSlice();
    }
    return (
      <div data-testid="goods-detail-html" style={{ width: '100%', marginTop: this.scaleCell(1) }}>
        <div style={{ backgroundColor: '#fff', padding: `${this.scaleCell(1.2)}px ${this.scaleCell(1.5)}px` }}>
          <CustomText text="商品详情" isBold fontScale={1.3} />
        </div>
        <div ref={this._anchorKey} className="goods-detail-html" data-testid="goods-detail-html-body" data-drawn={this._slices ? 'false' : 'true'}>
          {this._html.map((views, i) => (
            <DescriptionPart key={i} views={views} />
          ))}
        </div>
      </div>
    );
  }

  /** Adds the next slice to the views; answers whether one came. */
  private _takeSlice(): boolean {
    const next = this._slices?.next();
    if (!next || next.done) {
      this._slices = null;
      return false;
    }
    const slice = next.value;
    if (slice.plain) {
      this._html = [slice];
      this._slices = null;
    } else {
      this._html = [...this._html, slice];
    }
    return true;
  }

  /** The rest of the description, a slice on a later turn, while this view is up. */
  private _scheduleNext(): void {
    if (!this._mounted || !this._slices || this._timer !== undefined) return;
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._mounted && this._takeSlice()) this.forceUpdate();
      else if (this._mounted) this.forceUpdate();
    }, 0);
  }
}
