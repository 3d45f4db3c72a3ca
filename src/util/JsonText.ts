import { parse } from 'lossless-json';
import { LargeInteger } from '@/util/LargeInteger';

/** An integer literal: optional minus, digits, no fraction or exponent. */
const INTEGER_LITERAL = /^-?[0-9]+$/;

/**
 * Decodes JSON text from outside the app (the service's answers, JSON texts
 * inside them) without losing an integer: an integer literal beyond what a
 * JS number holds exactly becomes a `LargeInteger`, every other number a JS
 * number (a real beyond the range of a double becomes ±Infinity, which every
 * reader treats as unreadable). As with `JSON.parse`, of a repeated key the
 * last value wins; text that is not JSON throws a `SyntaxError`.
 */
export class JsonText {
  static parse(text: string): unknown {
    try {
      return parse(text, null, {
        parseNumber: JsonText._number,
        onDuplicateKey: ({ newValue }) => newValue,
      });
    } catch (e) {
      throw new SyntaxError(`the text is not JSON: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  private static _number(literal: string): number | LargeInteger {
    const value = Number(literal);
    if (INTEGER_LITERAL.test(literal) && !Number.isSafeInteger(value)) return new LargeInteger(literal);
    return value;
  }
}
