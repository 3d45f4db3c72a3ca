/*
 * Draws the level-2 entries of the selected level-1 category next to the sort button. The
 * categories and the sort type are taken from the props once, at creation; after that the owner
 * changes them through the setters, and render reads only the state. Taps go the other way,
 * through onPress and onSort, and change nothing here until the owner calls a setter.
 */
import { Component, type ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { CustomText } from '@/component/CustomText';
import { Colours } from '@/config/Colours';
import type { CategoryData } from '@/model/goods/CategoryData';
import type { SortType } from '@/page/category/SortType';
import { ScreenUtil } from '@/util/ScreenUtil';

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

interface Props {
  categories: readonly CategoryData[];
  sortType: SortType;
  onPress: (index: number) => void;
  onSort: () => void;
}

interface State {
  data: readonly CategoryData[];
  lev1: number;
  lev2: number;
  sortType: SortType;
}

/** The level-2 bar: the level-2 categories of the selected level-1 category, and the sort button. */
export class PartCategoryLv2 extends Component<Props, State> {
  override state: State = { data: this.props.categories, lev1: 0, lev2: 0, sortType: this.props.sortType };
  /**
   * The bar's data and indices as last set, ahead of the redraw: a jump sets
   * the level-1 index and reads it back at once, often outside a batch that
   * would have applied the state by then (an event-bus delivery).
   */
  private _data: readonly CategoryData[] = this.props.categories;
  private _lev1 = 0;
  private _lev2 = 0;

  get categoryLev1Index(): number {
    return this._lev1;
  }

  get categoryLev2Index(): number {
    return this._lev2;
  }

  /**
   * Keeps both indices, so after a new list the caller has to set them again if they should
   * change.
   */
  setData(list: readonly CategoryData[]): void {
    this._data = list;
    this.setState({ data: list });
  }

  /**
   * Must come before setCategoryLev2Index in a jump, since that method checks its index against
   * the children of the level-1 category set here. The level-2 index itself stays as it was.
   */
  setCategoryLev1Index(i: number): void {
    this._lev1 = i;
    this.setState({ lev1: i });
  }

  setCategoryLev2Index(j: number): void {
    const children = this._data[this._lev1]?.children ?? [];
    // An index past the children is ignored: with one child, j = 2 leaves the old value. An
    // unchanged index returns early too, which spares a redraw while scrolling reports the same
    // entry again. A -1 passes and highlights nothing.
    if (j >= children.length || j === this._lev2) return;
    this._lev2 = j;
    this.setState({ lev2: j });
  }

  setSortType(type: SortType): void {
    this.setState({ sortType: type });
  }

  override render(): ReactNode {
    const { data, lev1, lev2, sortType } = this.state;
    // A level-1 index of -1 or an empty list finds no category, and the bar then shows the sort
    // button alone.
    const children = data[lev1]?.children ?? [];
    const primary = Colours.primaryColor;
    return (
      <div className="category-lev2" data-testid="category-lev2" style={{ height: cell(5), marginLeft: cell(0.5) }}>
        <div className="category-lev2-list">
          {children.map((child, j) => {
            const on = j === lev2;
            // The key joins id and position, so it stays unique even if two children share a
            // cat_id.
            return (
              <Button
                key={`${child.cat_id}-${j}`}
                type={ButtonType.custom}
                testId="category-lev2-item"
                onPress={() => this.props.onPress(j)}
                borderRadius={cell(0.7)}
                style={{
                  height: cell(2.6),
                  margin: `${cell(1.2)}px 0 ${cell(1.2)}px ${cell(j === 0 ? 1 : 0.5)}px`,
                  padding: `0 ${cell(0.7)}px`,
                  flexShrink: 0,
                  background: on ? `color-mix(in srgb, ${primary} 10%, transparent)` : '#f8f8f8',
                }}
                child={<CustomText text={child.cat_name} maxLines={1} color={on ? primary : 0xff363130} fontScale={1.1} />}
              />
            );
          })}
        </div>
        <Button
          type={ButtonType.custom}
          testId="category-sort"
          onPress={this.props.onSort}
          style={{ width: cell(7), height: cell(5), flexShrink: 0 }}
          child={
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', width: '100%', paddingRight: cell(2), boxSizing: 'border-box' }}>
              <CustomText text={`${sortType.buttonText} `} color={0xffaaaaaa} fontScale={1.1} testId="category-sort-text" />
              <CustomAssetImage name={sortType.icon} width={1} height={1} fit="contain" testId="category-sort-icon" />
            </div>
          }
        />
      </div>
    );
  }
}
