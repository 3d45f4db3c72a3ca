/*
 * Builds the sort dialog's content: a button for each entry of `SortType.rows`, with a tick on the
 * row whose index was passed in. A press hands the row index to the callback, not the request's
 * `sort` value; `SortType.of` turns such an index back into its type. The dialog does not close
 * itself here or move its own tick.
 */
import type { ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomCheckBox } from '@/component/CustomCheckBox';
import { CustomText } from '@/component/CustomText';
import { CustomDialog } from '@/dialog/CustomDialog';
import { SortType } from '@/page/category/SortType';
import { ScreenUtil } from '@/util/ScreenUtil';

const cell = (x: number) => ScreenUtil.scaleCell_s(x);

/** The four orders of the category list; the chosen one ticked. */
export class SortDialog extends CustomDialog {
  static override readonly dialogName: string = 'SortDialog';

  constructor(
    private readonly _sortIndex: number,
    private readonly _onChoose: (index: number) => void,
  ) {
    super();
  }

  override getChild(): ReactNode {
    // Picks out the row with the bottom corners rounded. With four rows `last` is 3, and four rows
    // of 5 cells fill the box's 20. Unticked rows hide the check box by visibility, so it still
    // takes up its space.
    const last = SortType.rows.length - 1;
    return (
      <div data-testid="sort-dialog" style={{ height: cell(20), borderRadius: cell(1), overflow: 'hidden' }}>
        {SortType.rows.map((row, i) => (
          <Button
            key={row.rowText}
            type={ButtonType.custom}
            testId="sort-row"
            onPress={() => this._onChoose(i)}
            style={{
              height: cell(5),
              padding: `0 ${cell(2)}px`,
              boxSizing: 'border-box',
              borderRadius: i === 0 ? `${cell(1)}px ${cell(1)}px 0 0` : i === last ? `0 0 ${cell(1)}px ${cell(1)}px` : 0,
            }}
            child={
              <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
                <CustomText text={row.rowText} />
                <span style={{ flex: 1 }} />
                <span style={{ visibility: i === this._sortIndex ? 'visible' : 'hidden' }}>
                  <CustomCheckBox checked testId={i === this._sortIndex ? 'sort-tick' : undefined} />
                </span>
              </div>
            }
          />
        ))}
      </div>
    );
  }
}
