import type { PermissionState } from '@capacitor/core';
import type { LocationPermissionPlugin, LocationPermissionStatus } from '@/plugin/location/LocationPermission';

/**
 * Browser stand-in of the location permission: the browser's geolocation
 * permission, so a test can grant or refuse it; asking is the browser's
 * own question when a position is first wanted.
 */
export class LocationPermissionWeb implements LocationPermissionPlugin {
  async checkPermissions(): Promise<LocationPermissionStatus> {
    return { location: await this._permissionState() };
  }

  async requestPermissions(): Promise<LocationPermissionStatus> {
    const current = await this._permissionState();
    if (current !== 'prompt') return { location: current };
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return { location: 'denied' };
    // The answer waits for the person's choice.
    const granted = await new Promise<boolean>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity },
      ),
    );
    return { location: granted ? 'granted' : 'denied' };
  }

  private async _permissionState(): Promise<PermissionState> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'prompt';
    } catch {
      return 'prompt';
    }
  }
}

export const locationPermissionWeb = new LocationPermissionWeb();
