import { WebPlugin, type PermissionState } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';

/** The texts of a place that the browser cannot know; the sandbox adds them to each position. */
export interface SandboxPlace {
  name?: string;
  address?: string;
  province?: string;
  city?: string;
  district?: string;
  poiList?: Record<string, unknown>[];
}

/**
 * How the next request is answered instead of by the browser: one of the
 * plugin's failure call-backs, the GPS switch, or "silent" (no answer at all,
 * so the app's own time-out gives up).
 */
export type SandboxAnswer = 'permissionDenied' | 'noNetwork' | 'failed' | 'gpsOff' | 'gpsOn' | 'silent';

/** One call from the native side to the app over "tencent_location". */
export interface TencentLocationCall {
  method: string;
  arguments?: unknown;
}

/**
 * Browser stand-in of the Tencent location plugin. Positions come from the
 * browser's geolocation, so a test can set one or deny the permission; the
 * place texts come from `setPlace`; each failure the native side reports can
 * be queued with `answerNext`.
 */
export class TencentLocationWeb extends WebPlugin {
  /** The methods the app invoked, in order. */
  readonly calls: string[] = [];
  private _answers: SandboxAnswer[] = [];
  private _place: SandboxPlace = {};

  async init(): Promise<void> {
    this.calls.push('init');
  }

  async requestSingleLocation(): Promise<void> {
    this.calls.push('requestSingleLocation');
    const answer = this._answers.shift();
    if (answer) {
      queueMicrotask(() => this._answer(answer));
      return;
    }
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      queueMicrotask(() => this.send('onNoNetworkConnect'));
      return;
    }
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) {
      queueMicrotask(() => this.send('onLocationFailed'));
      return;
    }
    // No time-out of the browser's own: a position that never comes is the app's time-out to report.
    geo.getCurrentPosition(
      (position) => this.send('onLocationChanged', this._positionMap(position.coords.longitude, position.coords.latitude)),
      (error) => this.send(error.code === error.PERMISSION_DENIED ? 'onPermissionDenied' : 'onLocationFailed'),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
  }

  async checkPermissions(): Promise<{ location: PermissionState }> {
    return { location: await this._permissionState() };
  }

  async requestPermissions(): Promise<{ location: PermissionState }> {
    const current = await this._permissionState();
    if (current !== 'prompt') return { location: current };
    const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geo) return { location: 'denied' };
    // The browser asks the person when a position is first wanted; the answer waits for their choice.
    const granted = await new Promise<boolean>((resolve) =>
      geo.getCurrentPosition(
        () => resolve(true),
        (error) => resolve(error.code !== error.PERMISSION_DENIED),
        { maximumAge: Infinity },
      ),
    );
    return { location: granted ? 'granted' : 'denied' };
  }

  /** Sends one call to the app, as the native side would. */
  send(method: string, args?: unknown): void {
    const call: TencentLocationCall = { method, arguments: args };
    this.notifyListeners('methodCall', call);
  }

  /** Queues how the next request is answered. */
  answerNext(answer: SandboxAnswer): void {
    this._answers.push(answer);
  }

  /** The place texts (and places around) that every later position carries. */
  setPlace(place: SandboxPlace): void {
    this._place = { ...place };
  }

  /** Forgets queued answers, the place and the recorded calls. */
  reset(): void {
    this._answers = [];
    this._place = {};
    this.calls.length = 0;
  }

  private _answer(answer: SandboxAnswer): void {
    switch (answer) {
      case 'permissionDenied':
        this.send('onPermissionDenied');
        break;
      case 'noNetwork':
        this.send('onNoNetworkConnect');
        break;
      case 'failed':
        this.send('onLocationFailed');
        break;
      case 'gpsOff':
        this.send('onGPSStatusChange', { isOpen: false });
        break;
      case 'gpsOn':
        this.send('onGPSStatusChange', { isOpen: true });
        break;
      case 'silent':
        break;
    }
  }

  private _positionMap(longitude: number, latitude: number): Record<string, unknown> {
    const p = this._place;
    return {
      longitude,
      latitude,
      name: p.name ?? '',
      address: p.address ?? '',
      province: p.province ?? '',
      city: p.city ?? '',
      district: p.district ?? '',
      poiList: (p.poiList ?? []).map((poi) => ({ ...poi })),
    };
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

export const tencentLocationWeb = new TencentLocationWeb();

DevSandbox.register('location', {
  answerNext: (answer: SandboxAnswer) => tencentLocationWeb.answerNext(answer),
  setPlace: (place: SandboxPlace) => tencentLocationWeb.setPlace(place),
  send: (method: string, args?: unknown) => tencentLocationWeb.send(method, args),
  calls: () => [...tencentLocationWeb.calls],
  reset: () => tencentLocationWeb.reset(),
});
