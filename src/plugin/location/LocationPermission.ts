import { Capacitor, type PermissionState } from '@capacitor/core';

/** The location permission: precise ("location") and, on Android, approximate only ("coarseLocation"). */
export interface LocationPermissionStatus {
  location: PermissionState;
  coarseLocation?: PermissionState;
}

/** Reads and asks for the location permission. */
export interface LocationPermissionPlugin {
  checkPermissions(): Promise<LocationPermissionStatus>;
  requestPermissions(): Promise<LocationPermissionStatus>;
}

/** The running platform's layer: Capacitor's geolocation plugin in the native shell, the browser's stand-in elsewhere. */
async function layer(): Promise<LocationPermissionPlugin> {
  if (!Capacitor.isNativePlatform()) return (await import('@/plugin/location/LocationPermissionWeb')).locationPermissionWeb;
  // Loaded with its first use: the browser build never needs it.
  const { Geolocation } = await import('@capacitor/geolocation');
  return Geolocation;
}

export const LocationPermission: LocationPermissionPlugin = {
  checkPermissions: async () => (await layer()).checkPermissions(),
  requestPermissions: async () => (await layer()).requestPermissions(),
};

/** Whether the app may locate: precise, or approximate where the buyer allowed only that. */
export function isLocationGranted(status: LocationPermissionStatus): boolean {
  return status.location === 'granted' || status.coarseLocation === 'granted';
}

/** Whether the system may still ask the buyer (not refused for good). */
export function isLocationAskable(status: LocationPermissionStatus): boolean {
  return status.location === 'prompt' || status.location === 'prompt-with-rationale';
}
