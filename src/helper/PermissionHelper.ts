import type { PermissionState } from '@capacitor/core';
import { LogUtil } from '@/util/LogUtil';

/** Where a runtime permission stands. "denied" may still be asked; "permanentlyDenied" may not. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'restricted' | 'permanentlyDenied' | 'unknown';

/** A runtime permission: how to read its status and how to ask the buyer for it. */
export interface AppPermission {
  readonly name: string;
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

/** Capacitor's answer in these terms: it says "denied" only when it may not ask again. */
function fromCapacitor(state: PermissionState): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'unknown';
  }
}

/** Runtime permissions (storage, installing packages). */
export class PermissionHelper {
  /**
   * Whether `permission` is granted, asking the buyer only when it may still
   * be asked. A permanently denied permission yields false without a prompt; a
   * permission that cannot be read or asked yields false.
   */
  static async requestPermission(permission: AppPermission): Promise<boolean> {
    try {
      const status = await permission.status();
      if (status === 'granted' || status === 'limited') return true;
      if (status === 'denied' || status === 'restricted') {
        const asked = await permission.request();
        return asked === 'granted' || asked === 'limited';
      }
      return false;
    } catch (e) {
      LogUtil.log(e, `permission ${permission.name} failed:`);
      return false;
    }
  }

  /** A permission of a Capacitor plugin, from its check and request calls for one alias. */
  static capacitorPermission(
    name: string,
    check: () => Promise<PermissionState>,
    request: () => Promise<PermissionState>,
  ): AppPermission {
    return {
      name,
      status: async () => fromCapacitor(await check()),
      request: async () => fromCapacitor(await request()),
    };
  }
}
