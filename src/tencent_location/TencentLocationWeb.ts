import { WebPlugin } from '@capacitor/core';
import { Settings } from '@/config/Settings';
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
 * browser's geolocation, so a test can set one or deny the permission (the
 * permission step itself is src/plugin/location's); the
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
      (position) => void this._sendPosition(position.coords.longitude, position.coords.latitude),
      (error) => this.send(error.code === error.PERMISSION_DENIED ? 'onPermissionDenied' : 'onLocationFailed'),
      { enableHighAccuracy: false, maximumAge: 0 },
    );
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

  /**
   * Reports a position with its place: the sandbox's when a test set one,
   * otherwise the location service's reverse look-up; a position the look-up
   * cannot name goes out without names (the app then says it is unknown).
   */
  private async _sendPosition(longitude: number, latitude: number): Promise<void> {
    const place = Object.keys(this._place).length > 0 ? this._place : await TencentLocationWeb.lookUp(longitude, latitude);
    this.send('onLocationChanged', this._positionMap(longitude, latitude, place));
  }

  /** The place at a position from the location service's reverse look-up; empty when it cannot tell. */
  static async lookUp(longitude: number, latitude: number, timeoutMs = 3000): Promise<SandboxPlace> {
    const query = new URLSearchParams({ location: `${latitude},${longitude}`, key: Settings.tencentLocationKey, get_poi: '1' });
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const answer = await fetch(`${Settings.tencentLocationHost}/ws/geocoder/v1/?${query.toString()}`, { signal: abort.signal });
      const body: unknown = await answer.json();
      return TencentLocationWeb.placeOf(body);
    } catch {
      return {};
    } finally {
      clearTimeout(timer);
    }
  }

  /** Reads a reverse look-up's answer; anything unexpected names nothing. */
  static placeOf(body: unknown): SandboxPlace {
    const map = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
    const str = (v: unknown): string => (typeof v === 'string' ? v : '');
    const root = map(body);
    if (root['status'] !== 0) return {};
    const result = map(root['result']);
    const parts = map(result['address_component']);
    const name = str(map(result['formatted_addresses'])['recommend']);
    if (name === '') return {};
    const pois = Array.isArray(result['pois']) ? result['pois'] : [];
    return {
      name,
      address: str(result['address']),
      province: str(parts['province']),
      city: str(parts['city']),
      district: str(parts['district']),
      poiList: pois.map((p) => {
        const poi = map(p);
        const at = map(poi['location']);
        return {
          name: str(poi['title']),
          address: str(poi['address']),
          province: str(poi['province']),
          city: str(poi['city']),
          district: str(poi['district']),
          latitude: typeof at['lat'] === 'number' && Number.isFinite(at['lat']) ? at['lat'] : 0,
          longitude: typeof at['lng'] === 'number' && Number.isFinite(at['lng']) ? at['lng'] : 0,
        };
      }),
    };
  }

  private _positionMap(longitude: number, latitude: number, p: SandboxPlace = this._place): Record<string, unknown> {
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
}

export const tencentLocationWeb = new TencentLocationWeb();

DevSandbox.register('location', {
  answerNext: (answer: SandboxAnswer) => tencentLocationWeb.answerNext(answer),
  setPlace: (place: SandboxPlace) => tencentLocationWeb.setPlace(place),
  send: (method: string, args?: unknown) => tencentLocationWeb.send(method, args),
  calls: () => [...tencentLocationWeb.calls],
  reset: () => tencentLocationWeb.reset(),
});
