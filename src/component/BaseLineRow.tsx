/*
 * Lays children out in a flex row on a shared baseline. The style is built by a static method that
 * takes the cross-axis alignment as an argument, so it can serve other alignments too.
 */
import { Component, type CSSProperties } from 'react';
import type { RowProps } from '@/component/RowProps';

const JUSTIFY: Record<NonNullable<RowProps['mainAxisAlignment']>, CSSProperties['justifyContent']> = {
  start: 'flex-start',
  end: 'flex-end',
  center: 'center',
  spaceBetween: 'space-between',
  spaceAround: 'space-around',
  spaceEvenly: 'space-evenly',
};

/** A row of children aligned on their alphabetic baseline. */
export class BaseLineRow extends Component<RowProps> {
  /** The flex styles of a row with these placements. */
  static rowStyle(p: RowProps, alignItems: CSSProperties['alignItems']): CSSProperties {
    // Left out, the size counts as max and the row is a block-level flex box; otherwise it shrinks
    // to its content.
    const max = (p.mainAxisSize ?? 'max') === 'max';
    // The caller's style is spread last, so it overrides these values.
    return {
      display: max ? 'flex' : 'inline-flex',
      flexDirection: 'row',
      alignItems,
      justifyContent: JUSTIFY[p.mainAxisAlignment ?? 'start'],
      minWidth: 0,
      maxWidth: '100%',
      ...p.style,
    };
  }

  override render() {
    return (
      <div data-testid={this.props.testId} style={BaseLineRow.rowStyle(this.props, 'baseline')}>
        {this.props.children}
      </div>
    );
  }
}
