import { AppConfiguration } from '@/config/AppConfiguration';

/**
 * The start-up settings' pop-up link, opened once when the fresh settings of
 * this start have arrived: the cached settings never carry it.
 */
export class HomeStartupPopup {
  private _cancel: (() => void) | null = null;
  private _opened = false;
  private _stopped = false;

  /** `later` runs a call-back after the current frame; `route` opens the link. */
  constructor(
    private readonly later: (callback: () => void) => void,
    private readonly route: (uri: string) => void,
  ) {}

  start(): void {
    if (this._stopped) return;
    this._cancel = AppConfiguration.onServiceConfig(() => {
      this._cancel = null;
      this.later(() => {
        const uri = AppConfiguration.open_window_uri;
        if (this._stopped || this._opened || uri === '') return;
        this._opened = true;
        this.route(uri);
      });
    });
  }

  /** The page is gone: nothing opens any more. */
  stop(): void {
    this._stopped = true;
    this._cancel?.();
    this._cancel = null;
  }
}
