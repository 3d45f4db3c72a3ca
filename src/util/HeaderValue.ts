/**
 * What may be sent as the value of an HTTP header: visible ASCII, with spaces
 * and tabs inside but not at either end. Control characters (CR and LF above
 * all, which would start another header), NUL, DEL and anything beyond ASCII
 * are refused, so a value read from outside can never reshape a request.
 */
export class HeaderValue {
  // eslint-disable-next-line no-control-regex -- the tab is the one control character allowed inside
  private static readonly _ALLOWED = /^[\u0021-\u007e](?:[\u0020-\u007e\u0009]*[\u0021-\u007e])?$/;

  /** Whether `value` may be sent as it is as a header value. The empty text is not a value here. */
  static isValid(value: unknown): value is string {
    return typeof value === 'string' && HeaderValue._ALLOWED.test(value);
  }
}
