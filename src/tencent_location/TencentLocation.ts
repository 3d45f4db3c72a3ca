import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { I_TencentLocationListener } from '@/interface/I_TencentLocationListener';
import {
  LocationPermission,
  isLocationAskable,
  isLocationGranted,
  type LocationPermissionPlugin,
} from '@/plugin/location/LocationPermission';
import { PlatformUtil } from '@/util/PlatformUtil';
import type { TencentLocationCall } from '@/tencent_location/TencentLocationWeb';
import { webLayer } from '@/plugin/WebLayer';

/**
 * The native side of the "tencent_location" channel: the Tencent location SDK
 * on Android and iOS. Calls back into the app arrive as "methodCall" events,
 * one per native call ("onLocationChanged", "onPermissionDenied", ...).
 */
export interface TencentLocationPlugin {
  init(): Promise<void>;
  requestSingleLocation(): Promise<void>;
  addListener(eventName: 'methodCall', listener: (call: TencentLocationCall) => void): Promise<PluginListenerHandle>;
}

const plugin = registerPlugin<TencentLocationPlugin>('TencentLocation', {
  // Loaded with the first call in a browser (the browser's geolocation); a device runs the SDK.
  web: webLayer(() => import('@/tencent_location/TencentLocationWeb').then((m) => m.tencentLocationWeb)),
});

/**
 * The app's side of the location plugin. It asks for one position at a
 * time, gives up after 10 seconds, asks for the location permission first on
 * Android, and passes every answer of the native side to its listeners.
 */
export class TencentLocation {
  static readonly CHANNEL = 'tencent_location';
  static readonly TIMEOUT_MS = 10_000;

  private static _instance: TencentLocation | undefined;

  /** Longitude of the last position passed on in the current request. */
  longitude: number | undefined;
  /** Latitude of the same position. */
  latitude: number | undefined;
  /** The native side has answered the current request (a position or a failure). */
  answered = false;
  timeoutTimer: ReturnType<typeof setTimeout> | undefined;
  observers: I_TencentLocationListener[] = [];
  /** Counts requests, so a permission answer of an older request starts nothing. */
  private _request = 0;

  private constructor(
    private readonly _plugin: TencentLocationPlugin,
    private readonly _permission: LocationPermissionPlugin,
  ) {
    void _plugin.addListener('methodCall', (call) => this._onCall(call)).catch(() => undefined);
    void _plugin.init().catch(() => undefined);
  }

  static getInstance(): TencentLocation {
    TencentLocation._instance ??= new TencentLocation(plugin, LocationPermission);
    return TencentLocation._instance;
  }

  /** Starts over with a new instance on `withPlugin` and `withPermission` (tests). */
  static resetInstance(
    withPlugin: TencentLocationPlugin = plugin,
    withPermission: LocationPermissionPlugin = LocationPermission,
  ): TencentLocation {
    if (TencentLocation._instance) clearTimeout(TencentLocation._instance.timeoutTimer);
    TencentLocation._instance = new TencentLocation(withPlugin, withPermission);
    return TencentLocation._instance;
  }

  /** Asks for one position; the answer reaches the listeners. */
  requestSingleLocation(): void {
    this.longitude = undefined;
    this.latitude = undefined;
    this.answered = false;
    clearTimeout(this.timeoutTimer);
    this.timeoutTimer = undefined;
    const request = ++this._request;
    if (PlatformUtil.isAndroid()) {
      void this._requestPermission().then((granted) => {
        if (request !== this._request) return;
        if (granted) {
          this._invoke();
        } else {
          this.answered = true;
          this.foreachObservers((o) => o.onLocationPremissionDenied());
        }
      });
    } else if (PlatformUtil.isIOS()) {
      this._invoke();
    }
  }

  addObserver(listener: I_TencentLocationListener): void {
    this.observers.push(listener);
  }

  removeAllObservers(): void {
    this.observers = [];
  }

  foreachObservers(action: (listener: I_TencentLocationListener) => void): void {
    for (const observer of [...this.observers]) action(observer);
  }

  /**
   * The Android location permission, through the geolocation plugin: granted
   * (approximate counts), or asked for when it may still be asked. A failing
   * check (location services switched off, say) counts as refused.
   */
  async _requestPermission(): Promise<boolean> {
    try {
      const status = await this._permission.checkPermissions();
      if (isLocationGranted(status)) return true;
      if (isLocationAskable(status)) return isLocationGranted(await this._permission.requestPermissions());
      return false;
    } catch {
      return false;
    }
  }

  private _invoke(): void {
    void this._plugin.requestSingleLocation().catch(() => undefined);
    this._startTimeout();
  }

  private _startTimeout(): void {
    clearTimeout(this.timeoutTimer);
    const timer = setTimeout(() => {
      if (this.timeoutTimer === timer) this.timeoutTimer = undefined;
      if (!this.answered && (this.longitude === undefined || this.latitude === undefined)) {
        this.foreachObservers((o) => o.onLocationTimeout());
      }
    }, TencentLocation.TIMEOUT_MS);
    this.timeoutTimer = timer;
  }

  private _onCall(call: TencentLocationCall): void {
    const args = call?.arguments;
    switch (call?.method) {
      case 'onLocationChanged': {
        this.answered = true;
        const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
        const longitude = typeof map.longitude === 'number' ? map.longitude : undefined;
        const latitude = typeof map.latitude === 'number' ? map.latitude : undefined;
        if (longitude === this.longitude && latitude === this.latitude) return;
        this.longitude = longitude;
        this.latitude = latitude;
        this.foreachObservers((o) => o.onLocationChanged(map));
        return;
      }
      case 'onPermissionDenied':
        this.answered = true;
        this.foreachObservers((o) => o.onLocationPremissionDenied());
        return;
      case 'onNoNetworkConnect':
        this.answered = true;
        this.foreachObservers((o) => o.onNoNetworkConnect());
        return;
      case 'onLocationFailed':
        this.answered = true;
        this.foreachObservers((o) => o.onLocationFailed());
        return;
      case 'onGPSStatusChange': {
        this.answered = true;
        const isOpen = typeof args === 'object' && args !== null && (args as { isOpen?: unknown }).isOpen === true;
        this.foreachObservers((o) => o.onGPSStatusChange(isOpen));
        return;
      }
      default:
        // "onStatusUpdate" and anything unknown: nothing to do.
        return;
    }
  }
}
