import { Component, type ReactNode } from 'react';

/** A column as short as its one child, the child centred along it. */
export class MinSizeColumn extends Component<{ child?: ReactNode; children?: ReactNode }> {
  override render() {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', flex: '0 0 auto', minWidth: 0 }}>
        {this.props.child}
        {this.props.children}
      </div>
    );
  }
}
