/** An eleven-digit number, or three digits, a hyphen and eight digits. */
const PHONE = /\d{11}|\d{3}-\d{8}/;

/** One piece of a tracking text: plain text, or a phone number the buyer can call. */
export class LogisticsInfo {
  constructor(
    readonly text: string,
    readonly isPhone: boolean,
  ) {}

  /**
   * The pieces of a tracking text, in order: the leftmost phone number splits
   * it into the text before it, the number, and the rest split the same way.
   * Any run of eleven digits counts, also inside a longer digit string.
   */
  static splitPhone(text: string): LogisticsInfo[] {
    const pieces: LogisticsInfo[] = [];
    let rest = text;
    while (rest !== '') {
      const match = PHONE.exec(rest);
      if (!match) {
        pieces.push(new LogisticsInfo(rest, false));
        break;
      }
      if (match.index > 0) pieces.push(new LogisticsInfo(rest.slice(0, match.index), false));
      pieces.push(new LogisticsInfo(match[0], true));
      rest = rest.slice(match.index + match[0].length);
    }
    return pieces;
  }
}
