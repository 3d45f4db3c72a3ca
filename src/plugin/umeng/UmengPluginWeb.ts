import { WebPlugin } from '@capacitor/core';
import { DevSandbox } from '@/plugin/DevSandbox';

/** One call that reached the analytics SDK. */
export interface UmengCall {
  method: 'init' | 'setPageCollectionModeManual' | 'onPageStart' | 'onPageEnd' | 'onEvent';
  options: Record<string, unknown>;
}

/** Calls kept at most; older ones are dropped. */
const MAX_CALLS = 1000;

/**
 * Browser stand-in of the analytics SDK: it sends nothing anywhere and keeps
 * the calls it got, in order, for tests and for a look in the console
 * (`window.__tarvikSandbox.umeng.calls()` in development builds).
 */
export class UmengPluginWeb extends WebPlugin {
  private static readonly _calls: UmengCall[] = [];

  static get calls(): readonly UmengCall[] {
    return UmengPluginWeb._calls;
  }

  static clear(): void {
    UmengPluginWeb._calls.length = 0;
  }

  constructor() {
    super();
    DevSandbox.register('umeng', {
      calls: () => UmengPluginWeb._calls.map((c) => ({ method: c.method, options: { ...c.options } })),
      clear: () => UmengPluginWeb.clear(),
    });
  }

  async init(options: { androidKey: string; iosKey: string; channel: string }): Promise<void> {
    UmengPluginWeb._record('init', options);
  }

  async setPageCollectionModeManual(): Promise<void> {
    UmengPluginWeb._record('setPageCollectionModeManual', {});
  }

  async onPageStart(options: { name: string }): Promise<void> {
    UmengPluginWeb._record('onPageStart', options);
  }

  async onPageEnd(options: { name: string }): Promise<void> {
    UmengPluginWeb._record('onPageEnd', options);
  }

  async onEvent(options: { name: string; params: Record<string, unknown> }): Promise<void> {
    UmengPluginWeb._record('onEvent', { name: options.name, params: { ...options.params } });
  }

  private static _record(method: UmengCall['method'], options: object): void {
    const calls = UmengPluginWeb._calls;
    calls.push({ method, options: { ...options } });
    if (calls.length > MAX_CALLS) calls.splice(0, calls.length - MAX_CALLS);
  }
}

/** The one instance the plugin's registration hands out. */
export const umengPluginWeb = new UmengPluginWeb();
