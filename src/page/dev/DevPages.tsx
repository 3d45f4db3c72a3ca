import type { ComponentType } from 'react';

type Loader = () => Promise<{ default: ComponentType }>;

/**
 * Development-only pages, opened with `/?dev=<name>` outside the app's
 * navigation. Each entry loads its page module on demand; a release build
 * never reaches this module.
 */
export const DevPages: Record<string, Loader> = {
  blank: () => import('./BlankDevPage'),
  gallery: () => import('./Gallery'),
  routes: () => import('./RoutesDemo'),
  location: () => import('./LocationDevPage'),
  transport: () => import('./TransportDevPage'),
  cards: () => import('./CardsDemo'),
  dialogs: () => import('./DialogsDemo'),
  links: () => import('./LinksDemo'),
  orders: () => import('./OrdersDemo'),
  h5: () => import('./H5Demo'),
};
