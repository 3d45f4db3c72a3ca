import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * Development-only pages, opened with `/?dev=<name>` outside the app's
 * navigation. A release build never reaches this module.
 */
export const DevPages: Record<string, LazyExoticComponent<ComponentType>> = {
  // name: lazy(() => import('./Page')),
  blank: lazy(() => import('./BlankDevPage')),
};
