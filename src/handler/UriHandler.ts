import type { BasePageState } from '@/page/base/BasePageState';
import { LogUtil } from '@/util/LogUtil';

/** What a caller may hand the router with a link. */
export interface UriHandleOptions {
  /** Values for the page the link opens ("from", "warehouse", "data", "title"). */
  arguments?: Record<string, unknown> | null;
  /** Told once, before the link is acted on, whether the router knows the link. */
  parseCallback?: (known: boolean) => void;
}

/**
 * The router of every app link and web link.
 *
 * This is the placeholder that stands until the real router lands: it
 * accepts the call with the router's signature, logs it and opens nothing.
 */
export class UriHandler {
  static handle(state: BasePageState, uri: string, options: UriHandleOptions = {}): Promise<boolean> {
    LogUtil.log(`${uri} from ${state.getName()}`, 'UriHandler');
    void options;
    return Promise.resolve(false);
  }
}
