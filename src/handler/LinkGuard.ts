import { hostMatches, Settings } from '@/config/Settings';
import { AppLink } from '@/handler/AppLink';

/** Hosts a development page may be served from over plain http. */
const LOOPBACK = ['127.0.0.1', 'localhost'];

/**
 * The router's checks of outside addresses:
 * - what may open in the web view (absolute http and https addresses only);
 * - where the auth link may hand a buyer-bound token (an https page on a
 *   partner host of the settings);
 * - which web pages may hand over links at all (the shop's trusted hosts).
 *
 * Web addresses are judged the way a web view will read them (the WHATWG URL
 * reading), and the app's own parser must agree on the host, so an address
 * that the two would read differently is refused.
 */
export class LinkGuard {
  /** Whether `url` is an absolute http or https address that the web view may open. */
  static isWebAddress(url: string): boolean {
    return LinkGuard._web(url) !== null;
  }

  /** Whether the auth link may send its token to `url`: https, no user part, a partner host. */
  static isPartnerRedirect(url: string): boolean {
    const web = LinkGuard._web(url);
    if (!web || web.protocol !== 'https:' || web.username !== '' || web.password !== '') return false;
    return hostMatches(web.hostname, Settings.authPartnerHosts);
  }

  /**
   * Whether a link handed over by the web page at `origin` may open anything.
   * No origin means the link comes from the app itself (its cards, the
   * service, the QR scanner): trusted. A web page must be served over https
   * from one of the shop's trusted hosts (plain http only on a loopback host,
   * which is where development pages live).
   */
  static isTrustedOrigin(origin: string | null | undefined): boolean {
    if (origin === null || origin === undefined) return true;
    const web = LinkGuard._web(origin);
    if (!web || web.username !== '' || web.password !== '') return false;
    if (!hostMatches(web.hostname, Settings.trustedWebHosts)) return false;
    return web.protocol === 'https:' || LOOPBACK.includes(web.hostname);
  }

  /** The WHATWG reading of an absolute http(s) address, when the app's parser reads the same host. */
  private static _web(url: string): URL | null {
    if (typeof url !== 'string' || /[\s\\]/.test(url)) return null;
    const link = AppLink.parse(url);
    if (!link || (link.scheme !== 'http' && link.scheme !== 'https') || link.host === '') return null;
    let web: URL;
    try {
      web = new URL(url);
    } catch {
      return null;
    }
    if (web.protocol !== 'http:' && web.protocol !== 'https:') return null;
    // An IPv6 literal keeps its brackets in both readings.
    if (web.hostname !== link.host.toLowerCase()) return null;
    return web;
  }
}
