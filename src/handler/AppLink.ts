import { EntityReadException } from '@/model/base/EntityReadException';
import { EntityUtil } from '@/util/EntityUtil';
import { LogUtil } from '@/util/LogUtil';

/** Characters of a host name as written in a link (RFC 3986 reg-name, with its percent escapes). */
const HOST_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=%]*$/;
/** Characters of the user part before "@". */
const USERINFO_CHARS = /^[A-Za-z0-9\-._~!$&'()*+,;=%:]*$/;
/** An IPv6 or future literal in brackets. */
const IP_LITERAL = /^\[[0-9A-Fa-f:.vV\-._~!$&'()*+,;=]+\]$/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
// eslint-disable-next-line no-control-regex -- control characters are exactly what this refuses
const CONTROL = /[\u0000-\u001f\u007f]/;
/** A "%" that does not start a two-digit hexadecimal escape. */
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

/** Query keys whose values never reach a log line. */
const SECRET_QUERY_KEYS = ['tk', 'token', 'third_token', 'sign'];
/**
 * One secret member in a link, as written or percent-encoded once (a link
 * carried inside another link's query): the separator before the key, the
 * key, "=", then the value up to the next separator.
 */
const SECRET_MEMBER = new RegExp(
  `((?:^|[?&#;]|%3F|%26|%23)(?:${SECRET_QUERY_KEYS.join('|')})(?:=|%3D))((?:(?!%26|%23)[^&#\\s])*)`,
  'gi',
);

/**
 * A link as the router reads it: its scheme, its host and its query members,
 * percent-decoded. The parser is the app's own, so an app link's host never
 * depends on how a web view's `URL` treats a scheme it does not know.
 *
 * What it accepts: surrounding white space is dropped; the text must then be
 * at most `MAX_LENGTH` characters, hold no control characters, and every "%"
 * before the fragment must begin a valid escape whose decoded query text is
 * UTF-8. A text that starts with a scheme is read with it; one without
 * ("6901234567890", "www.tarvik.cn/x") is a reference without a scheme, whose
 * scheme reads as empty, unless a ":" stands before its first "/", "?" or "#"
 * (a scheme that is none). A link of the form "scheme://host..." (or
 * "//host...") has a host; "scheme:..." has none. Whatever lies between the
 * host and the query is ignored. Query members are split at "&", the first "=" parts key and
 * value, "+" reads as a space, a member without "=" has the empty value, a
 * member with an empty key is dropped, and of repeated keys the last wins.
 * Anything else is not a link: `parse` answers null and never throws.
 */
export class AppLink {
  /** The longest link text the router reads. */
  static readonly MAX_LENGTH = 8192;

  /** The scheme in lower case ("tarvik", "https"); empty for a reference without one. */
  readonly scheme: string;
  /** The host exactly as written; empty for a link without one. */
  readonly host: string;
  /** The port as written, empty when none. */
  readonly port: string;
  /** The text between the host and the query, as written. */
  readonly path: string;
  /** The decoded query members. */
  readonly query: Readonly<Record<string, string>>;
  /** The link's text (without surrounding white space). */
  readonly text: string;

  private constructor(scheme: string, host: string, port: string, path: string, query: Record<string, string>, text: string) {
    this.scheme = scheme;
    this.host = host;
    this.port = port;
    this.path = path;
    this.query = query;
    this.text = text;
  }

  /** A link made in code, for a handler that hands another handler its values. */
  static of(scheme: string, host: string, query: Record<string, string>): AppLink {
    const text = `${scheme}://${host}/` + AppLink.appendQuery('', Object.entries(query));
    return new AppLink(scheme.toLowerCase(), host, '', '/', { ...query }, text);
  }

  /** The link in `text`, or null when the text is not a link. Never throws. */
  static parse(text: unknown): AppLink | null {
    if (typeof text !== 'string') return null;
    const trimmed = text.trim();
    if (trimmed === '' || trimmed.length > AppLink.MAX_LENGTH || CONTROL.test(trimmed)) return null;
    const scheme = SCHEME.exec(trimmed);
    if (!scheme && AppLink._schemeLessHead(trimmed).includes(':')) return null;

    let rest = scheme ? trimmed.slice(scheme[0].length) : trimmed;
    const hash = rest.indexOf('#');
    if (hash >= 0) rest = rest.slice(0, hash);
    if (BAD_ESCAPE.test(rest)) return null;

    const mark = rest.indexOf('?');
    const hier = mark >= 0 ? rest.slice(0, mark) : rest;
    const queryText = mark >= 0 ? rest.slice(mark + 1) : '';

    let host = '';
    let port = '';
    let path = hier;
    if (hier.startsWith('//')) {
      const afterSlashes = hier.slice(2);
      const slash = afterSlashes.indexOf('/');
      const authority = slash >= 0 ? afterSlashes.slice(0, slash) : afterSlashes;
      path = slash >= 0 ? afterSlashes.slice(slash) : '';
      const at = authority.lastIndexOf('@');
      if (at >= 0 && !USERINFO_CHARS.test(authority.slice(0, at))) return null;
      const hostPort = authority.slice(at + 1);
      const parts = AppLink._splitHostPort(hostPort);
      if (!parts) return null;
      [host, port] = parts;
    }

    const query = AppLink._splitQuery(queryText);
    if (!query) return null;
    return new AppLink(scheme ? scheme[1].toLowerCase() : '', host, port, path, query, trimmed);
  }

  // ---- typed reads of the query (the tolerant reading of every entity) ----

  /** Whether the query holds `key`. */
  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.query, key);
  }

  getString(key: string, defaultValue = ''): string {
    return this.has(key) ? this.query[key] : defaultValue;
  }

  /**
   * Decimal (or "0x" hexadecimal) text; anything else, "12abc" among it,
   * gives the default. So does an integer beyond ±(2^53 − 1), which a number
   * here cannot hold: it is never rounded to a neighbouring one.
   */
  getInt(key: string, defaultValue = 0): number {
    if (!this.has(key)) return defaultValue;
    try {
      return EntityUtil.getInt(this.query, key, defaultValue);
    } catch (e) {
      if (!(e instanceof EntityReadException)) throw e;
      LogUtil.log(e, 'AppLink.getInt');
      return defaultValue;
    }
  }

  /** A decimal real; anything else, a value beyond the range of a double among it, gives the default. */
  getDouble(key: string, defaultValue = 0.0): number {
    return this.has(key) ? EntityUtil.getDouble(this.query, key, defaultValue) : defaultValue;
  }

  /** A size, width or ratio: a real of 0 or more; a negative one, or anything unreadable, gives the default. */
  getSize(key: string, defaultValue: number): number {
    const value = this.getDouble(key, defaultValue);
    return value >= 0 ? value : defaultValue;
  }

  /** A copy of the query members. */
  queryMap(): Record<string, string> {
    return { ...this.query };
  }

  // ---- writing links ----

  /**
   * `url` with the members appended to its query: after "?" when it has no
   * query yet, otherwise after "&" (none when the query already ends in "?"
   * or "&"), and before any fragment. Keys and values are percent-encoded.
   */
  static appendQuery(url: string, members: ReadonlyArray<readonly [string, string | number]>): string {
    if (members.length === 0) return url;
    const hash = url.indexOf('#');
    const base = hash >= 0 ? url.slice(0, hash) : url;
    const fragment = hash >= 0 ? url.slice(hash) : '';
    const encoded = members.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
    let joiner = '?';
    if (base.includes('?')) joiner = base.endsWith('?') || base.endsWith('&') ? '' : '&';
    return base + joiner + encoded + fragment;
  }

  /** A link for a log line: the values of tk, token, third_token and sign are masked, also inside a carried link. */
  static maskSecrets(text: string): string {
    return text.replace(SECRET_MEMBER, (_m, head: string, value: string) => (value === '' ? head : head + '***'));
  }

  // ---- inside ----

  /** The text before the first "/", "?" or "#": where a scheme's ":" would stand. */
  private static _schemeLessHead(text: string): string {
    const end = text.search(/[/?#]/);
    return end < 0 ? text : text.slice(0, end);
  }

  private static _splitHostPort(hostPort: string): [string, string] | null {
    let host: string;
    let port = '';
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) return null;
      host = hostPort.slice(0, close + 1);
      const after = hostPort.slice(close + 1);
      if (after !== '') {
        if (!after.startsWith(':')) return null;
        port = after.slice(1);
      }
      if (!IP_LITERAL.test(host)) return null;
    } else {
      const colon = hostPort.indexOf(':');
      host = colon >= 0 ? hostPort.slice(0, colon) : hostPort;
      port = colon >= 0 ? hostPort.slice(colon + 1) : '';
      if (!HOST_CHARS.test(host)) return null;
    }
    if (port !== '' && !/^[0-9]+$/.test(port)) return null;
    return [host, port];
  }

  private static _splitQuery(text: string): Record<string, string> | null {
    const query: Record<string, string> = Object.create(null) as Record<string, string>;
    for (const member of text.split('&')) {
      if (member === '') continue;
      const eq = member.indexOf('=');
      if (eq === 0) continue;
      const key = AppLink._decode(eq < 0 ? member : member.slice(0, eq));
      const value = eq < 0 ? '' : AppLink._decode(member.slice(eq + 1));
      if (key === null || value === null) return null;
      query[key] = value;
    }
    return query;
  }

  /** One query component: "+" is a space, escapes are UTF-8; a malformed one gives null. */
  private static _decode(component: string): string | null {
    try {
      return decodeURIComponent(component.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
}
