import { Component } from 'react';

/** Empty space that takes all the free room of its row or column, shared with other flexible children. */
export class AutoFlex extends Component {
  override render() {
    return <span aria-hidden data-role="auto-flex" style={{ display: 'block', flex: '1 1 0%', minWidth: 0, minHeight: 0 }} />;
  }
}
