import type { PluginListenerHandle } from '@capacitor/core';
import { LogUtil } from '@/util/LogUtil';
import type { ChannelError, ChannelEvent, EventChannelPlugin } from '@/plugin/android/EventChannelPlugin';

/**
 * A subscription to one event channel. It delivers every event to its
 * callback until the caller cancels it or the stream reports an error; the
 * error ends it and goes to the debug log only.
 */
export class EventSubscription {
  private _cancelled = false;
  private readonly _handles: Promise<PluginListenerHandle>[] = [];

  private constructor(private readonly _onEvent: (event: unknown) => void) {}

  /** Subscribes `onEvent` to the channel behind `plugin`. */
  static listen(plugin: EventChannelPlugin, onEvent: (event: unknown) => void): EventSubscription {
    const subscription = new EventSubscription(onEvent);
    subscription._handles.push(
      plugin.addListener('event', (e: ChannelEvent) => subscription._deliver(e)),
      plugin.addListener('error', (e: ChannelError) => subscription._fail(e)),
    );
    return subscription;
  }

  get isCancelled(): boolean {
    return this._cancelled;
  }

  cancel(): void {
    if (this._cancelled) return;
    this._cancelled = true;
    for (const handle of this._handles) {
      void handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  private _deliver(event: ChannelEvent): void {
    if (this._cancelled) return;
    this._onEvent(event?.value);
  }

  private _fail(error: ChannelError): void {
    if (this._cancelled) return;
    LogUtil.log('Received error: ' + String(error?.message), 'event channel');
    this.cancel();
  }
}
