/** Call-backs of the location plugin; the tab shell is its one listener. */
export interface I_TencentLocationListener {
  /** A new position; `args` is the plugin's argument map, unchanged. */
  onLocationChanged(args: Record<string, unknown>): void;
  /** The location permission was refused, on the app's side or reported by the plugin. */
  onLocationPremissionDenied(): void;
  onNoNetworkConnect(): void;
  onLocationFailed(): void;
  onGPSStatusChange(isOpen: boolean): void;
  /** No answer within the request's time-out. */
  onLocationTimeout(): void;
}
