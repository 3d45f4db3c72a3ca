import { Slot } from '@/util/Slot';

/** The app and device values every request carries in its common headers. */
export interface RequestDevice {
  isAndroid: boolean;
  isIOS: boolean;
  versionCode: number;
  versionName: string;
  equipment: string;
  equipmentCode: string;
  equipmentVersion: string;
  androidChannelName: string;
}

/**
 * What the request layer needs of the app around it: the signed-in buyer, the
 * current warehouse, the device, and how a failure is shown. The app installs
 * one at start, so the requests import neither the notifiers nor any view.
 */
export interface RequestSession {
  /** The signed-in buyer's token; empty when nobody is signed in. */
  token(): string;
  userGroupIdentification(): number;
  /** The current warehouse's id; null while none is known. */
  warehouseId(): number | null;
  /** The current warehouse's id; the default warehouse's while none is known. */
  currentWarehouseId(): number;
  device(): RequestDevice;
  /** Tells the buyer about a failed request. */
  toast(message: unknown): void;
  /** The login expired: signs the buyer out. */
  signOut(): Promise<void>;
}

/** Holds the session the app installed. */
export class RequestContext {
  static readonly slot = new Slot<RequestSession>('The request session');

  static get session(): RequestSession {
    return RequestContext.slot.get();
  }
}
