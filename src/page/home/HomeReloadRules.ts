import type { AppLifecycleState } from '@/util/AppLifecycle';

/**
 * When the home tab reloads on its own, besides a new warehouse, a pull-down
 * and `RefreshHomeEvent`: a return to the tab more than `reloadSeconds` after
 * the previous tab change reloads the layout, and a return to the foreground
 * builds the stored layout again (without a request).
 */
export class HomeReloadRules {
  /** Seconds since the epoch: the page's creation or the last tab change. */
  private _tabChangeTime = 0;
  /** The app went to the background since the last foreground change. */
  private _isPaused = false;

  constructor(private readonly reloadSeconds: number) {}

  /** The page was created: the tab time starts now. */
  start(): void {
    this._tabChangeTime = HomeReloadRules._now();
  }

  /** A tab change; answers whether the home layout reloads. */
  onTabChange(index: number): boolean {
    const now = HomeReloadRules._now();
    const reload = index === 0 && now - this._tabChangeTime > this.reloadSeconds;
    this._tabChangeTime = now;
    return reload;
  }

  /** A background or foreground change; answers whether the stored layout is built again. */
  onLifecycle(state: AppLifecycleState): boolean {
    if (state === 'paused') {
      this._isPaused = true;
      return false;
    }
    if (!this._isPaused) return false;
    this._isPaused = false;
    return true;
  }

  private static _now(): number {
    return Date.now() / 1000;
  }
}
