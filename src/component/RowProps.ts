import type { CSSProperties, ReactNode } from 'react';

/** Placement along a row: where the children go and how wide the row is. */
export interface RowProps {
  children?: ReactNode;
  mainAxisAlignment?: 'start' | 'end' | 'center' | 'spaceBetween' | 'spaceAround' | 'spaceEvenly';
  /** `max` takes the width offered, `min` is as narrow as the children. */
  mainAxisSize?: 'min' | 'max';
  style?: CSSProperties;
  testId?: string;
}
