import type { PluginListenerHandle } from '@capacitor/core';

/** What crosses an event channel: one value per event, or the stream's error. */
export interface ChannelEvent {
  value: unknown;
}

export interface ChannelError {
  message: string;
}

/**
 * The native side of an event channel: a broadcast stream. The native plugin
 * sends every value as the "event" event and a failure of the stream as the
 * "error" event.
 */
export interface EventChannelPlugin {
  addListener(eventName: 'event', listener: (event: ChannelEvent) => void): Promise<PluginListenerHandle>;
  addListener(eventName: 'error', listener: (error: ChannelError) => void): Promise<PluginListenerHandle>;
}
