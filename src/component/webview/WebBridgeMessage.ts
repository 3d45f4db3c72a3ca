/** One value the app hands to a function of the page: plain data, never code. */
export type BridgeValue = null | boolean | number | string | BridgeValue[] | { [key: string]: BridgeValue };

/** The mark every message of the bridge carries, so other messages of the window are left alone. */
export const BRIDGE_MARK = 'tarvikBridge';

/** What a page's bridge script can tell the app. */
export type WebBridgeMessage =
  /** A page sent one text on a named channel. */
  | { type: 'channel'; channel: string; message: string }
  /** A document finished loading; its title may be empty. */
  | { type: 'loaded'; title: string }
  /** The page asked to go to an address that is not plain http(s) (an app link, another scheme). */
  | { type: 'navigate'; url: string };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(record: Record<string, unknown>, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(record, key)) return null;
  const value = record[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The wire form of the script bridge between the app and the pages it frames:
 * reading what a page posted, and the message that calls a page function.
 */
export const WebBridgeProtocol = {
  /** The bridge message in `data`, or null when it is none or not of a known shape. */
  read(data: unknown): WebBridgeMessage | null {
    if (!isRecord(data) || data[BRIDGE_MARK] !== 1) return null;
    switch (text(data, 'type')) {
      case 'channel': {
        const channel = text(data, 'channel');
        const message = text(data, 'message');
        return channel !== null && message !== null ? { type: 'channel', channel, message } : null;
      }
      case 'loaded': {
        const title = text(data, 'title');
        return title !== null ? { type: 'loaded', title } : null;
      }
      case 'navigate': {
        const url = text(data, 'url');
        return url !== null ? { type: 'navigate', url } : null;
      }
      default:
        return null;
    }
  },

  /** The message that asks the page's bridge script to call the page function `fn` with `args`. */
  call(fn: string, args: readonly BridgeValue[]): Record<string, unknown> {
    return { [BRIDGE_MARK]: 1, type: 'call', fn, args: [...args] };
  },
};
