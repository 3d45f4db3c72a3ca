/**
 * An integer of a decoded answer that a JS number cannot hold exactly (beyond
 * ±(2^53 − 1)), kept as its decimal digits so that it never turns into a
 * neighbouring value. Read as a text it gives its digits; read as an integer
 * it fails the reading. Written back as JSON it becomes its digits as text.
 */
export class LargeInteger {
  /** The decimal digits with an optional leading "-", as the answer wrote them. */
  readonly digits: string;

  constructor(digits: string) {
    this.digits = digits;
  }

  toString(): string {
    return this.digits;
  }

  toJSON(): string {
    return this.digits;
  }
}
