import type { ReactElement } from 'react';

/**
 * What the navigator needs of a page: its name (routes, analytics, the status
 * bar and results go by it) and its view. The pages' base class has both.
 */
export interface RoutedPage {
  getName(): string;
  build(): ReactElement;
}
