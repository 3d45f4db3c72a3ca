import { Component } from 'react';
import { BaseLineRow } from '@/component/BaseLineRow';
import type { RowProps } from '@/component/RowProps';

/** A row of children aligned at the bottom, from the start. */
export class BottomAlignmentRow extends Component<RowProps> {
  override render() {
    return (
      <div data-testid={this.props.testId} style={BaseLineRow.rowStyle({ mainAxisAlignment: 'start', ...this.props }, 'flex-end')}>
        {this.props.children}
      </div>
    );
  }
}
