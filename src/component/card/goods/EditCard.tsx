import { Component, type ReactNode } from 'react';
import { Button } from '@/component/Button';
import { ButtonType } from '@/component/ButtonType';
import { CustomAssetImage } from '@/component/CustomAssetImage';
import { ScreenUtil } from '@/util/ScreenUtil';

/** The handle through which a page reaches the edit state of a card it shows. */
export class EditCardKey {
  /** The mounted view, or null while the card is not shown. */
  currentState: EditCard | null = null;
}

export interface EditCardProps {
  /** The goods row. */
  content: ReactNode;
  onDelete: ((skuid: number) => void) | null;
  /** The look the view starts with. */
  isEdit: boolean;
  skuid: number;
  editKey: EditCardKey;
}

interface EditCardViewState {
  isEdit: boolean;
}

/** A goods row that switches into an edit look with a delete button at its left. */
export class EditCard extends Component<EditCardProps, EditCardViewState> {
  override state: EditCardViewState = { isEdit: this.props.isEdit };

  override componentDidMount(): void {
    this.props.editKey.currentState = this;
  }

  override componentDidUpdate(prev: EditCardProps): void {
    if (prev.editKey !== this.props.editKey) {
      if (prev.editKey.currentState === this) prev.editKey.currentState = null;
      this.props.editKey.currentState = this;
    }
  }

  override componentWillUnmount(): void {
    if (this.props.editKey.currentState === this) this.props.editKey.currentState = null;
  }

  get isEdit(): boolean {
    return this.state.isEdit;
  }

  /** Switches the look and redraws. */
  setEdit(value: boolean): void {
    this.setState({ isEdit: value });
  }

  override render() {
    const { content } = this.props;
    if (!this.state.isEdit) return content;
    const cell = ScreenUtil.scaleCell_s(1);
    return (
      <div style={{ position: 'relative', width: '100%', height: '100%' }} data-testid="edit-card">
        <div style={{ paddingLeft: 4 * cell, width: '100%', height: '100%', boxSizing: 'border-box' }}>{content}</div>
        <Button
          type={ButtonType.custom}
          backgroundColor={0}
          enableFeedback={false}
          onPress={() => this.props.onDelete?.(this.props.skuid)}
          child={<CustomAssetImage name="icon_sub_to" width={2} height={2} fit="contain" />}
          style={{ position: 'absolute', left: 0, top: 0, width: 4 * cell, height: '100%', alignItems: 'center' }}
          testId="edit-delete"
          ariaLabel="删除"
        />
      </div>
    );
  }
}
