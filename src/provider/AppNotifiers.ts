import { createContext, type Context } from 'react';
import type { LocationWareHouseNotifier } from '@/provider/LocationWareHouseNotifier';
import type { UserInfoNotifier } from '@/provider/UserInfoNotifier';
import type { VerifyCounterNotifier } from '@/provider/VerifyCounterNotifier';

/** The shared state objects the app root registers for the whole tree. */
export interface AppNotifierSet {
  /** The signed-in user: the process-wide `UserInfoNotifier.instance`. */
  userInfo: UserInfoNotifier;
  /** The SMS-code countdown: the one instance the root made. */
  verifyCounter: VerifyCounterNotifier;
  /** Place and warehouse: the process-wide `LocationWareHouseNotifier.instance`. */
  locationWareHouse: LocationWareHouseNotifier;
}

/**
 * Where views find the root's shared state objects:
 * `static contextType = AppNotifiers.Context` in a class view, then
 * `this.context?.verifyCounter`. Null outside the app root.
 */
export class AppNotifiers {
  static readonly Context: Context<AppNotifierSet | null> = createContext<AppNotifierSet | null>(null);
}
