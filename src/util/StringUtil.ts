/** Optional sign and decimal digits. */
const DECIMAL_INT = /^[+-]?[0-9]+$/;

/** Rounds to the nearest integer with halves away from zero. */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Prices and id lists as the buyer and the service read them. */
export class StringUtil {
  /** "¥" and the money text of `price`, or the text alone without the prefix. */
  static toPrice(price: number, { hasPrefix = true }: { hasPrefix?: boolean } = {}): string {
    const text = StringUtil.formatDouble(price);
    return hasPrefix ? '¥' + text : text;
  }

  /**
   * A money amount with no, one or two decimals: 12, 12.5, 12.25. A value
   * within half a cent of a whole amount shows as that whole amount (2.999 → 3).
   */
  static formatDouble(value: number): string {
    const whole = Math.trunc(value);
    // The cents beyond the whole amount, from -100 to 100.
    const cents = roundHalfAway(value * 100) - whole * 100;
    if (cents === 0) return String(whole);
    if (cents === 100) return String(whole + 1);
    // A negative amount within half a cent above the next whole one (-2.999) is that amount too.
    if (cents === -100) return String(whole - 1);
    return cents % 10 === 0 ? value.toFixed(1) : value.toFixed(2);
  }

  /** The decimal integers of a comma-separated text; pieces that are not integers are skipped. */
  static toIntList(text: string): number[] {
    if (!text) return [];
    const result: number[] = [];
    for (const piece of text.split(',')) {
      const t = piece.trim();
      if (!DECIMAL_INT.test(t)) continue;
      const value = Number(t);
      if (Number.isSafeInteger(value)) result.push(value);
    }
    return result;
  }

  /**
   * The words of a text in reading order (Chinese by the platform's dictionary):
   * "糖果巧克力" gives "糖果" and "巧克力". Without word segmentation the text is one word.
   */
  static words(text: string): string[] {
    if (text === '') return [];
    if (!WORDS) return [text];
    return Array.from(WORDS.segment(text), (s) => s.segment);
  }
}

const WORDS = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;
