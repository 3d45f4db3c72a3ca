/**
 * The shape of a service answer is wrong: a mandatory "data" or inner object
 * is missing or of the wrong kind, a list key holds no list, or a list element
 * is not a JSON object. Entity readings raise it; the request fails with it
 * unchanged and without a toast. The name is spelled out because minified
 * class names cannot be matched at run time.
 */
export class EntityReadException extends Error {
  static readonly NAME = 'EntityReadException';
  override readonly name = EntityReadException.NAME;
  /** The key whose value was wrong ("" when the whole answer was). */
  readonly key: string;

  constructor(message: string, key = '') {
    super(message);
    this.key = key;
  }
}
