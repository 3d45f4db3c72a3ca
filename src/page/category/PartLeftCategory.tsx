/*
 * Draws a scrolling column of category names with one row marked as selected. A press does no more
 * than report the row's index through `onPress`; the mark moves when someone calls
 * `setCategoryLev1Index`. Both setters write a plain field first and React state second, so
 * `selectedIndex` and the scroll calculation see the new values before the redraw.
 */
import { Component, createRef, type ReactNode } from 'react';
import { Alignment } from '@/component/Alignment';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { CategoryData } from '@/model/goods/CategoryData';
import { lev1BarOffset } from '@/page/category/CategoryLayout';
import { ScreenUtil } from '@/util/ScreenUtil';

const cell = (x: number) => ScreenUtil.scaleCell_s(x);
/** A row's height, in cells. */
const ROW = 5;

interface Props {
  categories: readonly CategoryData[];
  onPress: (index: number) => void;
}

interface State {
  data: readonly CategoryData[];
  selected: number;
}

/** The level-1 bar: a column of the level-1 categories at the left of the category page. */
export class PartLeftCategory extends Component<Props, State> {
  /**
   * The prop seeds the rows once, when the component is created; later lists come in through
   * `setData`.
   */
  override state: State = { data: this.props.categories, selected: 0 };
  private readonly _scroll = createRef<HTMLDivElement>();
  /** The data and selection as last set, ahead of the redraw (a jump reads them back at once). */
  private _data: readonly CategoryData[] = this.props.categories;
  private _selected = 0;

  get selectedIndex(): number {
    return this._selected;
  }

  /**
   * Keeps the selected index. When the list and the selection both change, call this first, so
   * that the scroll is worked out from the new length.
   */
  setData(list: readonly CategoryData[]): void {
    this._data = list;
    this.setState({ data: list });
  }

  setCategoryLev1Index(i: number): void {
    // Choosing the current row again neither redraws nor scrolls the bar.
    if (i === this._selected) return;
    this._selected = i;
    this.setState({ selected: i });
    const el = this._scroll.current;
    if (!el) return;
    // Reads `_data`, as `state.data` may still be the previous list here. A null answer leaves the
    // bar where it is, while 0 is a real offset, hence the explicit test.
    const to = lev1BarOffset(i, this._data.length, cell(ROW), el.scrollTop, el.clientHeight);
    if (to !== null) el.scrollTop = to;
  }

  override render(): ReactNode {
    const { data, selected } = this.state;
    return (
      <div ref={this._scroll} className="category-lev1" data-testid="category-lev1" style={{ width: cell(7) }}>
        {data.map((category, i) => {
          const on = i === selected;
          return (
            <div key={`${category.cat_id}-${i}`} style={{ position: 'relative' }}>
              <Button
                type={ButtonType.custom}
                testId="category-lev1-item"
                onPress={() => this.props.onPress(i)}
                backgroundColor={0xffffffff}
                alignment={Alignment.centerLeft}
                style={{ height: cell(ROW), padding: `0 ${cell(1)}px`, boxSizing: 'border-box' }}
                child={<CustomText text={category.cat_name} maxLines={2} keepWords isBold={on} color={on ? Colours.primaryColor : 0xffaaaaaa} />}
              />
              {on ? (
                <span
                  data-testid="category-lev1-marker"
                  style={{ position: 'absolute', left: -cell(0.25), top: cell(1), width: cell(0.5), height: cell(3), borderRadius: cell(0.5), background: Colours.primaryColor }}
                />
              ) : null}
            </div>
          );
        })}
      </div>
    );
  }
}
