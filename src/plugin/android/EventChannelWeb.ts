import { WebPlugin } from '@capacitor/core';
import type { ChannelError, ChannelEvent } from '@/plugin/android/EventChannelPlugin';

/** Browser stand-in of a native event channel; the web layers of the method channels feed it. */
export class EventChannelWeb extends WebPlugin {
  /** Sends one value to every listener of the stream. */
  emit(value: unknown): void {
    const event: ChannelEvent = { value };
    this.notifyListeners('event', event);
  }

  /** Reports a failure of the stream. */
  fail(message: string): void {
    const error: ChannelError = { message };
    this.notifyListeners('error', error);
  }
}
