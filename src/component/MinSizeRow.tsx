import { Component, type ReactNode } from 'react';

/** A row as narrow as its one child, the child centred along it. */
export class MinSizeRow extends Component<{ child?: ReactNode; children?: ReactNode }> {
  override render() {
    return (
      <div style={{ display: 'flex', width: 'fit-content', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', maxWidth: '100%', minWidth: 0 }}>
        {this.props.child}
        {this.props.children}
      </div>
    );
  }
}
